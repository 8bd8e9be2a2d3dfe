/*
 * Exercises how the notifier loads, merges, stores and discards custom values when answers arrive
 * late, out of order or as failures. A scripted service keeps each request open until the test
 * answers it, so the test decides the order. Results are checked in two places: the notifier's
 * state through `held`, and the local store through `stored`. Each test starts with a fresh store,
 * service and reporter, which `notifier()` picks up when called.
 */
import { freshLocalStore } from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { RecordingCrashReporter } from '../../core/platform/CrashReporter';
import { left, none, right, some, type Either } from '../../core/result';
import { localStore, storeTypes } from '../../core/storage';
import type {
  CustomValueMap,
  UserCustomValuesInterface,
} from '../interfaces/UserCustomValuesInterface';
import { GetUserCustomValuesNotifier } from './GetUserCustomValuesNotifier';

type Answer = Either<OrvException, CustomValueMap>;

/** A service whose answers the test gives, one request at a time. */
class ScriptedService implements UserCustomValuesInterface {
  /**
   * Keeps each request in sending order, answered or not; undefined stands for a request for the
   * whole map.
   */
  readonly requests: (string | undefined)[] = [];
  /**
   * Holds open requests only. `sent` is the index in `requests`, which stays valid when answers
   * remove entries from this list.
   */
  private pending: { sent: number; formId?: string; resolve: (answer: Answer) => void }[] = [];

  getUserCustomValues(formId?: string): Promise<Answer> {
    this.requests.push(formId);
    return new Promise((resolve) =>
      this.pending.push({ sent: this.requests.length - 1, formId, resolve }),
    );
  }

  /** Answers the oldest open request, or the one at `index` among those open. */
  async answer(answer: Answer, index = 0): Promise<void> {
    // The entry leaves the list before it resolves, so later indexes count only what is still
    // open. With nothing open at `index` this throws.
    this.pending.splice(index, 1)[0]!.resolve(answer);
    await vi.waitFor(() => undefined);
    // A timer turn lets the promise callbacks queued by the answer run before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  }

  /** Answers the newest open request with what `answerFor` gives for its place in the sending order. */
  async answerNewest(answerFor: (sent: number, formId?: string) => Answer): Promise<void> {
    // A request may be sent only after earlier asynchronous work, so this waits until one is open.
    await vi.waitFor(() => expect(this.pending).not.toHaveLength(0));
    const newest = this.pending[this.pending.length - 1]!;
    await this.answer(answerFor(newest.sent, newest.formId), this.pending.length - 1);
  }
}

const value = (id: number, field: number, text: string) => ({
  id,
  formFieldId: field,
  value: text,
});
/**
 * Keys are form field ids as text, matching each value's `formFieldId`.
 */
const whole: CustomValueMap = { '12': [value(1, 12, 'Youi')], '40': [value(2, 40, 'Gym')] };

let service: ScriptedService;
let reporter: RecordingCrashReporter;
/**
 * The notifier gets this same opener, so the tests read and plant data in the very box it uses.
 */
const openBox = () => localStore.openBox<string>('userCustomValue', { type: storeTypes.text });
const stored = async () => {
  const text = (await openBox()).get('value');
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};
/**
 * The stored form names the field `form_field_id`, while the map in memory uses `formFieldId`.
 */
const storedJson = (map: CustomValueMap) =>
  Object.fromEntries(
    Object.entries(map).map(([k, list]) => [
      k,
      list.map((v) => ({ id: v.id, form_field_id: v.formFieldId, value: v.value })),
    ]),
  );

/**
 * Call it inside a test: it reads the variables set in `beforeEach` and registers its disposal
 * with the running test.
 */
function notifier() {
  const made = new GetUserCustomValuesNotifier(service, openBox, reporter);
  onTestFinished(() => made.dispose());
  return made;
}
const held = (n: GetUserCustomValuesNotifier) => n.state.successOrFailureOption;

beforeEach(async () => {
  const logs = captureLogs();
  onTestFinished(logs.stop);
  await freshLocalStore();
  service = new ScriptedService();
  reporter = new RecordingCrashReporter();
});

describe('GetUserCustomValuesNotifier', () => {
  it("merges one form's values into the map and stores the result", async () => {
    const n = notifier();
    await n.init();
    await service.answer(right(whole));
    const update = n.updateCustomValues('7');
    await service.answer(
      right({ '12': [value(1, 12, 'Youi'), value(3, 12, 'Budget Direct')], '13': [] }),
    );
    await update;
    // The answer replaces the list of field 12 and adds the empty list of field 13; field 40,
    // absent from the answer, keeps its value.
    const merged = {
      ...whole,
      '12': [value(1, 12, 'Youi'), value(3, 12, 'Budget Direct')],
      '13': [],
    };
    expect(service.requests).toEqual([undefined, '7']);
    expect(held(n)).toEqual(some(right(merged)));
    expect(await stored()).toEqual(storedJson(merged));
  });

  it('keeps the newer refresh of a form when an older one answers last', async () => {
    const n = notifier();
    await n.init();
    await service.answer(right(whole));
    const older = n.updateCustomValues('7');
    const newer = n.updateCustomValues('7');
    const latest = { ...whole, '40': [value(2, 40, 'Gym'), value(4, 40, 'Pilates')] };
    // Both refreshes are open, so index 1 is the newer one. Once it is answered, the older is
    // alone at index 0.
    await service.answer(right({ '40': latest['40'] }), 1);
    await newer;
    await service.answer(right({ '40': [value(2, 40, 'Gym')] }));
    await older;
    expect(held(n)).toEqual(some(right(latest)));
    expect(await stored()).toEqual(storedJson(latest));
  });

  it('loads and stores the whole map when asked to update after the start-up load failed', async () => {
    const n = notifier();
    await n.init();
    await service.answer(left(OrvException.serverError()));
    const update = n.updateCustomValues('7');
    // With no map to merge form 7 into, the second request asks for the whole map, hence undefined
    // instead of '7'.
    expect(service.requests).toEqual([undefined, undefined]);
    await service.answer(right(whole));
    await update;
    expect(held(n)).toEqual(some(right(whole)));
    expect(await stored()).toEqual(storedJson(whole));
  });

  // The last column lists the expected requests. The second depends on how the load ended: after a
  // map, form 7 is enough to merge; after a failure, the whole map is needed.
  it.each<[string, Answer, (string | undefined)[]]>([
    ['the map from before the save', right(whole), [undefined, '7']],
    ['a failure', left(OrvException.serverError()), [undefined, undefined]],
  ])(
    'keeps a value saved during the start-up load when that load answers last with %s',
    async (_, late, requests) => {
      const n = notifier();
      await n.init();
      // The user saves form 7 with a new value for field 12 before the start-up load answers.
      const saved = { ...whole, '12': [value(1, 12, 'Youi'), value(3, 12, 'Budget Direct')] };
      const update = n.updateCustomValues('7');
      // Every request but the start-up one is sent after the save, and so holds the new value.
      const answerFor = (sent: number, formId?: string) =>
        sent === 0 ? late : right(formId === undefined ? saved : { '12': saved['12'] });
      // Two calls answer both requests whether they are open together or the second is sent only
      // after the first is answered; `sent` tells the start-up load apart in either case.
      await service.answerNewest(answerFor);
      await service.answerNewest(answerFor);
      await update;
      expect(held(n)).toEqual(some(right(saved)));
      expect(await stored()).toEqual(storedJson(saved));
      expect(service.requests).toEqual(requests);
    },
  );

  it('keeps the values it holds when a one-form refresh fails', async () => {
    // Captured again here because this test reads the lines, which the capture in `beforeEach`
    // does not expose.
    const logs = captureLogs();
    onTestFinished(logs.stop);
    const n = notifier();
    await n.init();
    await service.answer(right(whole));
    const update = n.updateCustomValues('7');
    await service.answer(left(OrvException.serverError()));
    await update;
    expect(held(n)).toEqual(some(right(whole)));
    // The copy of the first answer is written in the background.
    await vi.waitFor(async () => expect(await stored()).toEqual(storedJson(whole)));
    expect(logs.lines.some((l) => l.includes('updateCustomValues() failed'))).toBe(true);
  });

  // Each text breaks at a deeper level: the syntax, the outer object, a field's list, then a
  // single record.
  it.each([
    ['text that is no JSON', '{"12": ['],
    ['a list', '[]'],
    ['a member that is no list', '{"12": "Youi"}'],
    ['a record without its value', '{"12": [{"id": 1, "form_field_id": 12}]}'],
  ])('treats a stored copy holding %s as none, reports it and loads again', async (_, text) => {
    // The bad copy has to be in the box before `init`, which is expected to survive it, report
    // once and request the whole map.
    await (await openBox()).put('value', text);
    const n = notifier();
    await expect(n.init()).resolves.toBeUndefined();
    expect(service.requests).toEqual([undefined]);
    expect(reporter.events).toHaveLength(1);
    await service.answer(right(whole));
    await vi.waitFor(async () => expect(await stored()).toEqual(storedJson(whole)));
  });

  it.each([
    ['the start-up load', async (n: GetUserCustomValuesNotifier) => n.init()],
    [
      'a refresh',
      async (n: GetUserCustomValuesNotifier) => {
        await n.init();
        await service.answer(right(whole));
        // Not awaited, because its answer comes only after the reset; waiting here would block the
        // test.
        void n.updateCustomValues('7');
      },
    ],
  ])('drops %s answered after a reset, so the next account starts empty', async (_, start) => {
    const n = notifier();
    await start(n);
    await n.reset();
    // Field 99 occurs in no other data, so a late answer that got through would show up in the
    // state or the store.
    await service.answer(right({ '99': [value(9, 99, 'Previous account')] }));
    expect(held(n)).toEqual(none());
    // In the refresh case the first answer had already been accepted, so the reset must also leave
    // no stored copy of it.
    expect(await stored()).toBeUndefined();
  });
});
