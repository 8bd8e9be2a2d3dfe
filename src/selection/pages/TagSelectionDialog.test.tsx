/*
 * Drives the pickers through rendered sheets and checks both what a user sees and what the promise
 * gives. A test calls setup first, since it fills the module-level container and navigator that
 * the later helpers use; open then starts a picker and hands back an outcome record that is filled
 * in when the sheet closes. Taps, typing, drags and the back action go in through DOM events, and
 * the assertions read the row texts, the pressed state, the provider state or the outcome. Timers
 * are fake, so an animation or a delayed reset moves on only when a helper advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorController } from '../../core/navigation';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderContainer, ProviderScope, type Override } from '../../core/state';
import type { SheetStyle } from '../../documents/models/SheetStyle';
import type { LookupValue } from '../../profiles/models/LookupValue';
import { TagSelectionState } from '../controllers/TagSelectionState';
import { tagSelectionNotifierProvider } from '../providers/tagSelectionNotifierProvider';
import { choice, selectField, serviceTypes, workTags } from '../testing/choices';
import { TagSelectionTickWidget } from '../widgets/TagSelectionWidget';
import { TagSelectionEmptyState } from '../widgets/TagSelectionEmptyState';
import { TagSelectionDialog } from './TagSelectionDialog';
import type { Chosen } from './presets';

/**
 * The settled flag tells a picker that is still open from one that closed without a result,
 * because value is undefined in both cases.
 */
type Outcome<T> = { settled: boolean; value?: Chosen<T> };

/**
 * Replaced by each setup call, so no picker state passes from one test to the next through it.
 */
let container: ProviderContainer;
let navigator: NavigatorController;

function setup(overrides: Override[] = []) {
  container = new ProviderContainer({ overrides: [...fakePlatformOverrides(), ...overrides] });
  navigator = new NavigatorController();
  render(
    <ProviderScope container={container}>
      <Navigator controller={navigator} history={null}>
        <p>Page beneath</p>
      </Navigator>
    </ProviderScope>,
  );
}

/** Opens a picker and lets its opening task run. */
async function open<T>(show: () => Promise<Chosen<T>>): Promise<Outcome<T>> {
  // The caller gets this same object while the sheet is still open, and the callback below fills
  // it in later. Tests must therefore read it after closing, not copy it on opening.
  const outcome: Outcome<T> = { settled: false };
  act(() => {
    // The promise is deliberately not awaited: it completes only when the sheet closes, so
    // awaiting it here would hang before a test could tap anything.
    void show().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  // Advancing by 0 ms runs the timers that are already due and flushes promise callbacks without
  // letting any animation time pass.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return outcome;
}

/** Lets an exit animation run out. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));

/**
 * Throws when no sheet is open, so a helper built on it fails at once instead of acting on the
 * page beneath.
 */
const sheet = () => screen.getByTestId('selection-sheet');
const list = () => screen.queryByTestId('tag-selection-list');
/**
 * A missing list gives an empty array, but a list present without buttons makes getAllByRole
 * throw. An expected empty result therefore also proves that the list itself is not rendered.
 */
const rows = () => (list() ? within(list()!).getAllByRole('button') : []);
const rowLabels = () => rows().map((r) => r.textContent);
/**
 * Reads the choice from aria-pressed, in the order of the rows on screen, which can differ from
 * the order in which they were chosen.
 */
const chosenLabels = () =>
  rows()
    .filter((r) => r.getAttribute('aria-pressed') === 'true')
    .map((r) => r.textContent);
/**
 * Matches the whole accessible name and advances no timers. A test that expects the tap to close
 * the sheet has to await settle before it reads the outcome.
 */
const tap = (name: string) =>
  act(() => void fireEvent.click(within(sheet()).getByRole('button', { name })));
/**
 * Replaces the whole text of the field instead of appending, so going from "xyz" to "xy" stands
 * for deleting one character.
 */
const type = async (text: string) => {
  fireEvent.change(within(sheet()).getByRole('searchbox'), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(0));
};
const backAction = async () => {
  act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
  await settle();
};
const tapOutside = async () => {
  act(() => void fireEvent.click(screen.getByTestId('sheet-barrier')));
  await settle();
};
/**
 * Drags by 300 px, from 100 to 400, on a sheet given a height of 400, which is three quarters of
 * the way down.
 */
const dragDown = async () => {
  // The test DOM does no layout and reports a height of 0, so a distance measured against the
  // sheet needs this value.
  Object.defineProperty(sheet(), 'offsetHeight', { value: 400, configurable: true });
  fireEvent.pointerDown(sheet(), { button: 0, clientY: 100, pointerId: 1 });
  // Spreads the movement over a second, about 0.3 px per millisecond, so the gesture is a slow
  // drag and not a flick.
  act(() => vi.advanceTimersByTime(1000));
  fireEvent.pointerMove(sheet(), { clientY: 400, pointerId: 1 });
  fireEvent.pointerUp(sheet(), { pointerId: 1 });
  await settle();
};
const pickerState = () => container.read(tagSelectionNotifierProvider);
/**
 * Keeps undefined as undefined and an empty list as an empty list, so "no result" and "nothing
 * chosen" stay distinct in the assertions.
 */
const values = (outcome: Outcome<LookupValue>) => outcome.value?.map((v) => v.value);

beforeEach(() => vi.useFakeTimers());
// Pending timers have to run while the clock is still fake; after the switch to real timers they
// could no longer be flushed here. The act call lets React apply any state they change.
afterEach(() => {
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
});

const label = (v: LookupValue) => v.value;
const tick = ({ label: l, isSelected }: { label: string; isSelected: boolean }) => (
  <TagSelectionTickWidget label={l} isSelected={isSelected} />
);
/**
 * The title differs from the one the dialog supplies itself, so finding "Nothing here" proves that
 * the caller's builder was used.
 */
const emptyState = () => (
  <TagSelectionEmptyState
    title="Nothing here"
    message=""
    iconPath="assets/icons/ui/1.6px/tag.svg"
  />
);
/**
 * Makes an entry from the search text alone, which lets a test compare a created entry with choice
 * of the same text.
 */
const newChoice = ({ searchString }: { searchString: string }) => choice(searchString);

/**
 * Opens the picker for a style with custom order off. The order callback is still passed, so the
 * sorting tests also show that it is ignored while that flag is false.
 */
function adaptive(style: SheetStyle | null, elements = serviceTypes, chosen: LookupValue[] = []) {
  return TagSelectionDialog.adaptive(
    container,
    navigator,
    elements,
    newChoice,
    selectField(style),
    label,
    (v) => v.order ?? 0,
    chosen,
    false,
    'Service type',
  );
}

describe('generic', () => {
  // Passing no options means single choice: the tap on "Filters" first clears "Wipers", leaving
  // one value for the back action to give.
  it('keeps one choice by default and gives it on the back action', async () => {
    setup();
    const outcome = await open(() =>
      TagSelectionDialog.generic(navigator, undefined, tick, emptyState, workTags, label, []),
    );
    tap('Wipers');
    tap('Filters');
    expect(chosenLabels()).toEqual(['Filters']);
    await backAction();
    expect(values(outcome)).toEqual(['Filters']);
  });

  // The second tap on "Filters" takes it out again, so the choice goes from Wipers, Filters,
  // battery to Wipers, battery, and the remaining order is kept.
  it('gathers several choices in the order they were tapped', async () => {
    setup();
    const outcome = await open(() =>
      TagSelectionDialog.generic(navigator, undefined, tick, emptyState, workTags, label, [], {
        allowMultipleSelections: true,
      }),
    );
    tap('Wipers');
    tap('Filters');
    tap('battery');
    tap('Filters');
    await tapOutside();
    expect(values(outcome)).toEqual(['Wipers', 'battery']);
  });

  // One entry is chosen from the start, so an undefined value shows that a drag discards even an
  // existing choice instead of returning it.
  it('gives no result when dragged down', async () => {
    setup();
    const outcome = await open(() =>
      TagSelectionDialog.generic(navigator, undefined, tick, emptyState, workTags, label, [
        workTags[0]!,
      ]),
    );
    await dragDown();
    expect(outcome).toEqual({ settled: true, value: undefined });
  });
});

describe('the picker body', () => {
  // Each case gives the add rule, then whether the empty state and the add row are expected.
  // Leaving the rule out differs from a rule that returns false: the first shows neither, the
  // second shows the empty state.
  it.each([
    ['no add rule: an empty block', undefined, false, false],
    ['an add rule that says no: the empty state', () => false, true, false],
    ['an add rule that says yes: the add row instead', () => true, false, true],
  ])('with nothing listed and %s', async (_, rule, emptyShown, addShown) => {
    setup();
    await open(() =>
      TagSelectionDialog.generic(
        navigator,
        undefined,
        tick,
        emptyState,
        [] as LookupValue[],
        label,
        [],
        {
          shouldShowAddItemWidget: rule,
          buildAddItemWidget: () => <span>Add it</span>,
          createNewElement: newChoice,
          onCreated: () => {},
        },
      ),
    );
    expect(screen.queryByText('Nothing here') !== null).toBe(emptyShown);
    expect(screen.queryByText('Add it') !== null).toBe(addShown);
  });

  // The stored entry is a different object from the listed one, so this holds only if the match
  // goes by label and not by identity. Unticking it and going back gives an empty list, not
  // undefined.
  it('shows a choice as chosen by its text and unticks it on a tap', async () => {
    setup();
    // Stored without its order or id, as an edited record keeps it.
    const stored = choice('MOT');
    const outcome = await open(() =>
      TagSelectionDialog.generic(navigator, undefined, tick, emptyState, serviceTypes, label, [
        stored,
      ]),
    );
    expect(chosenLabels()).toEqual(['MOT']);
    tap('MOT');
    expect(chosenLabels()).toEqual([]);
    await backAction();
    expect(outcome.value).toEqual([]);
  });

  it('keeps a picker opened right after another closed by a tap outside', async () => {
    setup();
    const first = await open(() => adaptive('simpleSelect'));
    await tapOutside();
    expect(first.settled).toBe(true);
    await open(() => TagSelectionDialog.simpleSelect(navigator, workTags, emptyState, label, []));
    // Longer than the 150 ms reset delay counted from this second opening, so a reset left over
    // from the first sheet would have emptied the rows by now.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(rowLabels()).toEqual(['Filters', 'Lights', 'Wipers', 'battery']);
  });

  // Checks both sides of the limit: the tags are still there at 149 ms and gone one millisecond
  // later.
  it('empties the picker 150 ms after a tap outside', async () => {
    setup();
    const unwatch = container.listen(tagSelectionNotifierProvider, () => {});
    // The page beneath keeps watching, so only the delayed reset empties the state.
    const release = container.read(tagSelectionNotifierProvider.notifier).retain();
    await open(() => adaptive('simpleSelect'));
    // Clicks the barrier directly because tapOutside also advances 400 ms, which would run past
    // the moment under test.
    act(() => void fireEvent.click(screen.getByTestId('sheet-barrier')));
    await act(() => vi.advanceTimersByTimeAsync(149));
    expect(pickerState().allTags).toHaveLength(serviceTypes.length);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pickerState()).toEqual(TagSelectionState.initial());
    release();
    unwatch();
  });
});

describe('single-choice presets', () => {
  // These styles share one contract for taps. The tag style is absent because a tap there only
  // marks a row and "Done" closes the sheet.
  it.each<SheetStyle>([
    'simpleSelect',
    'profileSelect',
    'searchAndSelect',
    'searchSelectOrAddLarge',
    'spohisticated',
    'selectOrAddSmall',
  ])(
    '%s: a tap closes with that row; a chosen row is unticked and the sheet stays',
    async (style) => {
      setup();
      const picked = await open(() => adaptive(style));
      tap('Tyres');
      await settle();
      expect(values(picked)).toEqual(['Tyres']);

      // The entry chosen beforehand has to be the one tapped next; a tap on an unchosen row would
      // pick it and close the sheet.
      const kept = await open(() => adaptive(style, serviceTypes, [serviceTypes[3]!]));
      tap('MOT');
      await settle();
      // Checked after the exit time has passed, so a close started by the tap would already have
      // settled the outcome.
      expect(kept.settled).toBe(false);
      await backAction();
      expect(kept.value).toEqual([]);
    },
  );

  // By character code "T" (84) comes before "a" (97), which puts "Tyres" above "aircon regas".
  // Plain sorting would place "Other" between "Oil change" and "Tyres", so its last place shows
  // that it is treated apart.
  it('sorts capitals first and "Other" last, or by order with custom order', async () => {
    setup();
    await open(() => adaptive('simpleSelect'));
    expect(rowLabels()).toEqual([
      'MOT',
      'Oil change',
      'Tyres',
      'aircon regas',
      'brake check',
      'Other',
    ]);
    await backAction();
    await open(() =>
      TagSelectionDialog.adaptive(
        container,
        navigator,
        serviceTypes,
        newChoice,
        selectField('simpleSelect'),
        label,
        (v) => v.order ?? 0,
        [],
        true,
        '',
      ),
    );
    // With custom order on, the fixture's own sequence is the expected one, so "Other" gets no
    // special place and letter case plays no part.
    expect(rowLabels()).toEqual(serviceTypes.map(label));
  });

  it('enables "Done" of the tick list only while a row is chosen', async () => {
    setup();
    const outcome = await open(() => adaptive('spohisticated', serviceTypes, [serviceTypes[0]!]));
    // A function, so that each check looks up the button as currently rendered and not an element
    // from before the last tap.
    const done = () => within(sheet()).getByRole('button', { name: 'Done' });
    expect(done()).toBeEnabled();
    // The entry was chosen beforehand, so this tap unticks it and the sheet stays open; the same
    // tap again chooses it and closes the sheet.
    tap('Oil change');
    expect(done()).toBeDisabled();
    tap('Oil change');
    await settle();
    expect(values(outcome)).toEqual(['Oil change']);
  });

  it('gives the chosen values from the back chevron and empties the picker at once', async () => {
    setup();
    const release = container.read(tagSelectionNotifierProvider.notifier).retain();
    const outcome = await open(() => adaptive('searchAndSelect'));
    tap('Back');
    // Read before any timer is advanced: the chevron clears the state within the tap itself,
    // unlike a tap outside, which waits 150 ms.
    expect(pickerState()).toEqual(TagSelectionState.initial());
    await settle();
    expect(outcome.value).toEqual([]);
    release();
  });

  // The outcome settles without any closing gesture, as adaptive resolves straight away with
  // undefined, the same value a dragged-away sheet gives.
  it('opens nothing for a custom sheet style or none', async () => {
    setup();
    for (const style of ['custom', null] as const) {
      const outcome = await open(() => adaptive(style));
      expect(outcome).toEqual({ settled: true, value: undefined });
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  describe('the searchable list with an add row', () => {
    // Two characters leave the list whole and three filter it. Going back from "xyz" to "xy"
    // restores every row here, whereas the "Filter tasks" sheet keeps its filter.
    it('searches from the third character and offers the text when nothing matches', async () => {
      setup();
      const outcome = await open(() => adaptive('searchSelectOrAddLarge'));
      await type('xy');
      expect(rowLabels()).toHaveLength(serviceTypes.length);
      expect(screen.queryByTestId('add-row')).not.toBeInTheDocument();
      await type('xyz');
      expect(rowLabels()).toEqual([]);
      expect(screen.getByTestId('add-row')).toHaveTextContent('Add "xyz"');
      await type('xy');
      expect(rowLabels()).toHaveLength(serviceTypes.length);
      await type('xyz');
      act(() => void fireEvent.click(screen.getByTestId('add-row')));
      await settle();
      expect(outcome.value).toEqual([choice('xyz')]);
    });

    // The bracket case guards against using the text as a regular expression, where "(re" would be
    // an unclosed group. Three blanks are long enough to search, yet they match no row and offer
    // nothing to add.
    it.each([
      ['a partial match', 'cha', ['Oil change']],
      ['blanks only', '   ', []],
      ['a bracket, matched literally', '(re', ['Seat (rear)']],
    ])('shows no add row for %s', async (_, text, shown) => {
      setup();
      await open(() =>
        adaptive('searchSelectOrAddLarge', [...serviceTypes, choice('Seat (rear)', 9)]),
      );
      await type(text);
      expect(screen.queryByTestId('add-row')).not.toBeInTheDocument();
      expect(rowLabels()).toEqual(shown);
    });
  });
});

describe('the tag picker', () => {
  const pick = () =>
    open(() =>
      TagSelectionDialog.pickTags(navigator, workTags, emptyState, newChoice, label, [], 'Tags'),
    );

  // "Done" without a choice gives an empty list while the chevron gives undefined, so a caller can
  // tell "remove all tags" from "leave them as they are".
  it.each([
    [
      '"Done" after two taps gives both in the order chosen',
      ['Wipers', 'Filters'],
      'Done',
      ['Wipers', 'Filters'],
    ],
    ['"Done" with none gives an empty list', [], 'Done', []],
    ['the back chevron gives no result', ['Wipers'], 'Back', undefined],
  ])('%s', async (_, taps, button, expected) => {
    setup();
    const outcome = await pick();
    for (const t of taps) tap(t);
    tap(button);
    await settle();
    expect(outcome.settled).toBe(true);
    expect(values(outcome)).toEqual(expected);
  });

  // Unlike the generic sheet, where the back action returns the choice, this picker discards the
  // tapped tag on every close tried here.
  it.each([
    ['the back action', backAction],
    ['a drag', dragDown],
  ])('gives no result after %s', async (_, close) => {
    setup();
    const outcome = await pick();
    tap('Wipers');
    await close();
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('adds a created tag chosen at the top and clears the search', async () => {
    setup();
    const outcome = await pick();
    tap('Lights');
    await type('Bulbs');
    expect(screen.getByTestId('add-row')).toHaveTextContent('Add "Bulbs"');
    act(() => void fireEvent.click(screen.getByTestId('add-row')));
    expect(within(sheet()).getByRole('searchbox')).toHaveValue('');
    // The empty search brings all rows back, with the chosen ones first. The new tag stands at the
    // top although it was chosen second.
    expect(rowLabels()).toEqual(['Bulbs', 'Lights', 'Filters', 'Wipers', 'battery']);
    expect(chosenLabels()).toEqual(['Bulbs', 'Lights']);
    tap('Done');
    await settle();
    // The result follows the order of choosing and not the order on screen, so "Lights" comes
    // before "Bulbs".
    expect(values(outcome)).toEqual(['Lights', 'Bulbs']);
  });

  // "ab" is too short to search and leaves the empty state in place; the third character swaps it
  // for the add row.
  it('shows its empty state for a short search of nothing, and no add row for a match', async () => {
    setup();
    await open(() =>
      TagSelectionDialog.pickTags(
        navigator,
        [] as LookupValue[],
        emptyState,
        newChoice,
        label,
        [],
        'Tags',
      ),
    );
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    await type('ab');
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    await type('abc');
    expect(screen.queryByText('Nothing here')).not.toBeInTheDocument();
    expect(screen.getByTestId('add-row')).toBeInTheDocument();
  });
});

describe('"Filter tasks"', () => {
  const filter = (tags: LookupValue[] = workTags) =>
    open(() =>
      TagSelectionDialog.filterTags(
        navigator,
        tags,
        () => [<p key="f">Footer</p>],
        emptyState,
        label,
        [],
      ),
    );

  // The step that clears the text is synchronous in one case and a promise in the other; awaiting
  // its result serves both.
  it.each([
    ['the cancel icon', () => tap('Clear search')],
    ['erasing the text', () => type('')],
  ])('keeps a three-character filter when one is deleted; %s shows everything', async (_, back) => {
    setup();
    await filter();
    await type('wip');
    expect(rowLabels()).toEqual(['Wipers']);
    await type('wi');
    // An unfiltered list would show four rows, so the single row proves that the earlier filter
    // still applies at two characters.
    expect(rowLabels()).toEqual(['Wipers']);
    await back();
    expect(rowLabels()).toHaveLength(4);
    expect(screen.getByText('Footer')).toBeInTheDocument();
  });

  // The cancel icon goes with the text it clears; only a keyboard user is sent on to the field.
  it.each([
    {
      by: 'Enter',
      inField: true,
      // A key event fired by hand does not set off the click a browser adds for Enter on a button,
      // so the click is sent separately.
      press: (clear: HTMLElement) => {
        clear.focus();
        fireEvent.keyDown(clear, { key: 'Enter' });
        fireEvent.click(clear);
      },
    },
    {
      by: 'a tap',
      inField: false,
      // The pointer event before the click marks this as a press by pointer, after which the field
      // must not take the focus.
      press: (clear: HTMLElement) => {
        fireEvent.pointerDown(clear);
        fireEvent.click(clear);
      },
    },
  ])('"Clear search" pressed by $by: the search field has the focus, $inField', async (c) => {
    setup();
    await filter();
    await type('wip');
    act(() => c.press(within(sheet()).getByRole('button', { name: 'Clear search' })));
    expect(rowLabels()).toHaveLength(4);
    expect(document.activeElement === within(sheet()).getByRole('searchbox')).toBe(c.inField);
  });

  // The chevron confirms the choice on this sheet, the opposite of the tag picker, and the tags
  // come back in tap order.
  it('gives the chosen tags from the back chevron', async () => {
    setup();
    const outcome = await filter();
    tap('battery');
    tap('Lights');
    tap('Back');
    await settle();
    expect(values(outcome)).toEqual(['battery', 'Lights']);
  });

  // A tag is chosen first, so the undefined outcome shows that clearing does not return it, nor an
  // empty list in its place.
  it('"Clear all" gives no result and leaves the picker empty', async () => {
    setup();
    const release = container.read(tagSelectionNotifierProvider.notifier).retain();
    const outcome = await filter();
    tap('battery');
    tap('Clear all');
    expect(pickerState()).toEqual(TagSelectionState.initial());
    await settle();
    expect(outcome).toEqual({ settled: true, value: undefined });
    release();
  });

  it('shows its empty state when there are no tags', async () => {
    setup();
    await filter([]);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
  });
});
