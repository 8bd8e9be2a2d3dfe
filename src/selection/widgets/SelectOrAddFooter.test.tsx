/*
 * Drives the short list's add row through the whole picker: its label, its absence without a
 * linked form, and the picker's result after a new document. The lookup reads the shared choices
 * variable at each call and the mocked document opener replaces that variable, which is how the
 * footer comes to see a difference. beforeEach resets this shared state, so cases do not depend on
 * their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorController } from '../../core/navigation';
import { captureLogs } from '../../core/logging';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope } from '../../core/state';
import type { LookupTransformer } from '../../forms/services/LookupTransformer';
import { lookupTransformerProvider } from '../../forms/providers/lookupTransformerProvider';
import type { LookupValue } from '../../profiles/models/LookupValue';
import { TagSelectionDialog } from '../pages/TagSelectionDialog';
import type { Chosen } from '../pages/presets';
import { choice, selectField } from '../testing/choices';

/**
 * vi.mock is hoisted above ordinary declarations, so the state its factory uses is created with
 * vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => ({ calls: [] as unknown[][], adds: null as LookupValue | null }));
let choices: LookupValue[] = [];

vi.mock('../../cabinet/addNewItem', () => ({
  openNewDocumentOverEditor: async (...args: unknown[]) => {
    // The first two arguments, navigator and container, are dropped, which leaves just the form id
    // to compare.
    opened.calls.push(args.slice(2));
    // The choice is added before the promise resolves, so the footer's second lookup already
    // includes it.
    if (opened.adds) choices = [...choices, opened.adds];
  },
}));

const fiesta = choice('Ford Fiesta', 501);
const model3 = choice('Tesla Model 3', 502);

async function openShortList(extra: Parameters<typeof selectField>[1]) {
  vi.useFakeTimers();
  const transformer = {
    profiles: [],
    pets: [],
    // Each call returns a new array of the current choices: fiesta alone before the document,
    // fiesta and model3 after it.
    getLookup: () => [...choices],
  } as unknown as LookupTransformer;
  const container = new ProviderContainer({
    overrides: [
      ...fakePlatformOverrides(),
      lookupTransformerProvider.overrideWithValue(transformer),
    ],
  });
  const navigator = new NavigatorController();
  render(
    <ProviderScope container={container}>
      <Navigator controller={navigator} history={null} />
    </ProviderScope>,
  );
  // settled separates a picker that closed without a result from one still open, as value is
  // undefined in both.
  const outcome: { settled: boolean; value?: Chosen<LookupValue> } = { settled: false };
  act(() => {
    void TagSelectionDialog.adaptive(
      container,
      navigator,
      choices,
      ({ searchString }) => choice(searchString),
      selectField('selectOrAddSmall', { dataSource: 'custom', ...extra }),
      (v) => v.value,
      undefined,
      [],
      false,
      'Vehicle',
    ).then((value) => Object.assign(outcome, { settled: true, value }));
  });
  await act(() => vi.advanceTimersByTimeAsync(0));
  return outcome;
}

beforeEach(() => {
  choices = [fiesta];
  opened.calls = [];
  opened.adds = null;
  const logs = captureLogs();
  onTestFinished(logs.stop);
});
afterEach(() => {
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
});

describe("the short list's add footer", () => {
  it.each([
    ['its add label', 'Add a car', 'Add a car'],
    ['"Add an item" without one', null, 'Add an item'],
  ])('shows %s', async (_, addLabel, shown) => {
    await openShortList({ addLabel, linkedFormId: 13 });
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
  });

  it('is left out when the field links no form', async () => {
    await openShortList({ addLabel: 'Add a car', linkedFormId: null });
    expect(screen.queryByRole('button', { name: 'Add a car' })).toBeNull();
  });

  it.each([
    ['with the choice the new document added', model3, [model3]],
    ['with no result when the new document added none', null, undefined],
  ])('opens the linked form and closes %s', async (_, adds, expected) => {
    // The capture started in beforeEach is out of reach here, so the case takes its own in order
    // to read the lines.
    const logs = captureLogs();
    onTestFinished(logs.stop);
    opened.adds = adds;
    const outcome = await openShortList({ addLabel: 'Add a car', linkedFormId: 13 });
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Add a car' })));
    // Gives the tap handler's awaits and the closing of the sheet time to finish before the
    // outcome is read.
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The numeric form id 13 arrives as text, because the footer converts it with String.
    expect(opened.calls).toEqual([['13']]);
    expect(outcome).toEqual({ settled: true, value: expected });
    expect(
      logs.lines.filter((l) => l.startsWith('After new document created newValue: ')),
    ).toHaveLength(1);
  });
});
