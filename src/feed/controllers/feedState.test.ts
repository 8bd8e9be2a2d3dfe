/*
 * Drives the two feed notifiers with a hand-operated service, so each test decides when a load or
 * a dismissal is answered and what happens before that. Setup lands one load of three items, so a
 * load started inside a test is already a reload. The overlap tests leave a promise unawaited,
 * change something, then release the answer and compare the list and the spinner. The mark tests
 * build their own notifier and leave the feed alone.
 */
import { OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { RecordingCrashReporter } from '../../core/platform/CrashReporter';
import { left, right, unit, type Either, type Unit } from '../../core/result';
import type { FromOrvInterface } from '../interfaces/FromOrvInterface';
import type { NotificationModel } from '../models/NotificationModel';
import { feedItem } from '../testing/feedItems';
import { GetNotificationsNotifier } from './GetNotificationsNotifier';
import { GetNotificationsStateX } from './GetNotificationsState';
import { ManageNotificationsNotifier } from './ManageNotificationsNotifier';
import { ManageNotificationsStateX } from './ManageNotificationsState';

/** A feed whose answers the test hands out one at a time. */
class HeldFeed implements FromOrvInterface {
  list: NotificationModel[] = [];
  loadFails = false;
  dismissed: number[][] = [];
  private pending: ((answer: Either<OrvException, Unit>) => void) | null = null;
  private heldLoad: Promise<NotificationModel[]> | null = null;

  async getNotifications(): Promise<Either<OrvException, readonly NotificationModel[]>> {
    // The hold is taken and cleared before the first await, so it belongs to the load that was
    // called first after holdNextLoad; a second load started meanwhile answers at once from the
    // list.
    const held = this.heldLoad;
    this.heldLoad = null;
    if (this.loadFails) return left(OrvException.serverError());
    return right(held ? await held : [...this.list]);
  }

  /** The next load answers only with the list handed to the function returned. */
  holdNextLoad(): (list: NotificationModel[]) => void {
    // The promise runs its callback at once, so release is set before it is returned; the compiler
    // cannot see that, hence the "!".
    let release!: (list: NotificationModel[]) => void;
    this.heldLoad = new Promise((resolve) => (release = resolve));
    return release;
  }

  /**
   * Stays open until answer() is called. One resolver is kept, so a second dismissal started
   * before the first is answered would leave the first one hanging.
   */
  dismissNotifications(items: readonly NotificationModel[]): Promise<Either<OrvException, Unit>> {
    this.dismissed.push(items.map((item) => item.id));
    return new Promise((resolve) => (this.pending = resolve));
  }

  answer(result: Either<OrvException, Unit>) {
    this.pending?.(result);
  }
}

/**
 * The dates run against the ids: the service lists 1, 2, 3, while newest first is 2, 3, 1, so a
 * sorted list can be told from an untouched one.
 */
const a = feedItem({ id: 1, date: '2026-12-01' });
const b = feedItem({ id: 2, date: '2026-12-20' });
const c = feedItem({ id: 3, date: '2026-12-10' });

let service: HeldFeed;
let notifier: GetNotificationsNotifier;
beforeEach(async () => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  service = new HeldFeed();
  service.list = [a, b, c];
  notifier = new GetNotificationsNotifier(service, new RecordingCrashReporter());
  await notifier.getNotifications();
});
const ids = () => GetNotificationsStateX.escapedState(notifier.state).map((item) => item.id);

describe('GetNotificationsNotifier, local changes', () => {
  it('hides items and puts them back, the whole list then by date, newest first', () => {
    const before = GetNotificationsStateX.escapedState(notifier.state);
    // Item 99 is not in the list and is passed over; b still goes.
    notifier.removeNotificationsFromListOnly([b, feedItem({ id: 99 })]);
    expect(ids()).toEqual([1, 3]);
    // A new list each time: readers holding the old one keep it as it was.
    expect(before.map((item) => item.id)).toEqual([1, 2, 3]);
    // The list is [1, 3] here; b is appended and the sort moves it to the front. Item 1 also drops
    // behind 3, which shows that the whole list is sorted.
    notifier.addNotificationsToListOnly([b]);
    expect(ids()).toEqual([2, 3, 1]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('removes one of two equal items', () => {
    // Nothing checks for duplicates, so the list becomes 2, 3, 1, 1; removing a once then takes a
    // single copy.
    notifier.addNotificationsToListOnly([a]);
    notifier.removeNotificationsFromListOnly([a]);
    expect(ids()).toEqual([2, 3, 1]);
  });
});

// An empty list in the failure's place read as a feed with nothing left on the server.
describe('GetNotificationsNotifier after a failed load', () => {
  it.each([
    ['hides an item', async () => notifier.removeNotificationsFromListOnly([a])],
    ['puts an item back', async () => notifier.addNotificationsToListOnly([feedItem({ id: 9 })])],
    [
      'has the server dismiss an item',
      async () => {
        // The dismissal itself succeeds and says so to its caller, though there is no loaded list
        // to take the item from.
        const done = notifier.removeNotifications([a]);
        service.answer(right(unit));
        expect(await done).toEqual(right(unit));
      },
    ],
  ])('keeps the failure when it %s', async (_, change) => {
    // Set after the setup's good load, so this failure replaces a list that was there.
    service.loadFails = true;
    await notifier.getNotifications();
    const failed = notifier.state;
    expect(GetNotificationsStateX.isException(failed)).toBe(true);
    await change();
    expect(notifier.state).toEqual(failed);
  });
});

describe('GetNotificationsNotifier.removeNotifications', () => {
  it('once the server has dismissed them, takes the items off the list held at that moment', async () => {
    // Not awaited: the call runs up to the service's open promise, so the spinner is already up on
    // the next line.
    const done = notifier.removeNotifications([a]);
    expect(notifier.state.isLoading).toBe(true);
    // A reload that ends meanwhile brings a new item; it is kept.
    const d = feedItem({ id: 4 });
    service.list = [a, b, c, d];
    await notifier.getNotifications();
    // The reload has landed by now, so the removal works on 1, 2, 3, 4 and leaves 2, 3, 4. Using
    // the list from when the dismissal began would lose item 4.
    service.answer(right(unit));
    expect(await done).toEqual(right(unit));
    expect(ids()).toEqual([2, 3, 4]);
    expect(service.dismissed).toEqual([[1]]);
  });

  it('on a refusal changes no list and answers the failure', async () => {
    const before = notifier.state.successOrFailureOption;
    const done = notifier.removeNotifications([a, b]);
    service.answer(left(OrvException.serverError()));
    expect(await done).toEqual(left(OrvException.serverError()));
    // The spinner has to come down on this path too, with the earlier outcome untouched.
    expect(notifier.state).toEqual({ successOrFailureOption: before, isLoading: false });
  });
});

describe('GetNotificationsNotifier, a load answered late', () => {
  it.each([
    {
      meanwhile: 'a newer load answered first',
      // The held load is number 2 and this one is number 3. Once 3 has landed no load counts as
      // pending, so the spinner is down although 2 is still unanswered.
      run: async () => {
        service.list = [a, b, c, feedItem({ id: 4 })];
        await notifier.getNotifications();
      },
      held: [1, 2, 3, 4],
      loadingMeanwhile: false,
      // Its caller still gets what it loaded.
      returned: [1, 2, 3],
    },
    {
      meanwhile: 'the server dismissed an item',
      // The dismissal ends while load 2 is out, so item 1 is remembered and taken from that answer
      // as well: 1, 2, 3 lands as 2, 3, for the state and the caller alike.
      run: async () => {
        const done = notifier.removeNotifications([a]);
        service.answer(right(unit));
        expect(await done).toEqual(right(unit));
      },
      held: [2, 3],
      loadingMeanwhile: true,
      returned: [2, 3],
    },
  ])(
    'keeps what happened meanwhile: $meanwhile',
    async ({ run, held, loadingMeanwhile, returned }) => {
      // The hold must be set before the load starts, or that load would answer at once from the
      // list.
      const answer = service.holdNextLoad();
      const late = notifier.getNotifications();
      await run();
      expect({ ids: ids(), isLoading: notifier.state.isLoading }).toEqual({
        ids: held,
        isLoading: loadingMeanwhile,
      });
      // The server's list as it stood when it answered.
      answer([a, b, c]);
      expect((await late).map((item) => item.id)).toEqual(returned);
      expect({ ids: ids(), isLoading: notifier.state.isLoading }).toEqual({
        ids: held,
        isLoading: false,
      });
    },
  );

  it.each([
    ['hides an item on the phone', () => notifier.removeNotificationsFromListOnly([a])],
    ['puts an item back', () => notifier.addNotificationsToListOnly([feedItem({ id: 9 })])],
  ])('keeps its spinner while it %s', async (_, change) => {
    const answer = service.holdNextLoad();
    const late = notifier.getNotifications();
    // Two loads have started and one has landed, so the change publishes with the spinner still up
    // instead of lowering it.
    change();
    expect(notifier.state.isLoading).toBe(true);
    answer([a, b, c]);
    await late;
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('ManageNotificationsNotifier', () => {
  it('keeps each mark list in marking order; clearing one keeps the other', () => {
    const marks = new ManageNotificationsNotifier();
    // b is marked before a, so the expected order can come neither from the ids nor from sorting
    // by oldest date.
    marks.addNotificationToList(b, 'createTask');
    marks.addNotificationToList(a, 'createTask');
    marks.addNotificationToList(c, 'dismiss');
    expect(marks.state.createTaskList).toEqual([b, a]);
    marks.clearCreateTasks();
    expect(marks.state).toEqual({ createTaskList: [], dismissList: [c] });
    marks.addNotificationToList(a, 'createTask');
    marks.clearDismiss();
    expect(marks.state).toEqual({ createTaskList: [a], dismissList: [] });
    marks.clearAll();
    expect(ManageNotificationsStateX.isEmpty(marks.state)).toBe(true);
  });

  it('adds twice without looking, and one removal takes one', () => {
    const marks = new ManageNotificationsNotifier();
    marks.addNotificationToList(a, 'dismiss');
    marks.addNotificationToList(a, 'dismiss');
    marks.removeNotificationFromList(a, 'dismiss');
    expect(marks.state.dismissList).toEqual([a]);
  });

  it('finds an item’s mark by value, not by the object', () => {
    const marks = new ManageNotificationsNotifier();
    marks.addNotificationToList(a, 'dismiss');
    // A separate object with the same fields: its hash is worked out anew and must match that of a
    // to reach the same bucket, where equals then decides.
    const copy = feedItem({ id: 1, date: '2026-12-01' });
    expect(ManageNotificationsStateX.markOf(marks.state, copy)).toBe('dismiss');
    expect(ManageNotificationsStateX.markOf(marks.state, b)).toBeNull();
    // Same id, another text: another item.
    const changed = feedItem({ id: 1, date: '2026-12-01', info: 'changed' });
    expect(ManageNotificationsStateX.markOf(marks.state, changed)).toBeNull();
  });
});
