import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, some, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { FromOrvInterface } from '../interfaces/FromOrvInterface';
import { NotificationModel } from '../models/NotificationModel';
import { byDateNewestFirst, withoutItems } from '../models/notificationLists';
import { GetNotificationsState, GetNotificationsStateX } from './GetNotificationsState';

/** The loaded feed. */
export class GetNotificationsNotifier extends StateNotifier<GetNotificationsState> {
  constructor(
    private readonly service: FromOrvInterface,
    private readonly crashReporter: CrashReporter,
    /** Given every list a load publishes: the marks follow it. */
    private readonly onLoaded: (items: readonly NotificationModel[]) => void = () => undefined,
  ) {
    super(GetNotificationsState.initial());
  }

  /** Loads started so far, and the last of them once it has landed. */
  private loadsStarted = 0;
  private loadLanded = 0;
  /** Items the server dismissed while a load was on its way: its answer may still hold them. */
  private dismissedMeanwhile: NotificationModel[] = [];
  /** Items the server has dismissed: an undo of another flow must not put them back. */
  private dismissedOnServer: NotificationModel[] = [];

  /**
   * The list after the load; empty after a failure. An unreadable answer ends as a failure too.
   * Loads may overlap: only the last one started publishes its answer.
   */
  async getNotifications(): Promise<readonly NotificationModel[]> {
    log('[TopAppFrame] getNotfictions');
    const load = ++this.loadsStarted;
    this.state = { ...this.state, isLoading: true };
    try {
      return this.land(load, await this.service.getNotifications());
    } catch (error) {
      this.crashReporter.captureException(error, {
        hint: 'GetNotificationsNotifier -> getNotifications()',
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
      return this.land(load, left(OrvException.serverError()));
    }
  }

  /** A load still on its way keeps its spinner, whatever else changes the list meanwhile. */
  private get loadPending(): boolean {
    return this.loadLanded !== this.loadsStarted;
  }

  private land(
    load: number,
    outcome: Either<OrvException, readonly NotificationModel[]>,
  ): readonly NotificationModel[] {
    const landed: GetNotificationsState = {
      successOrFailureOption: some(outcome),
      isLoading: false,
    };
    // A newer load has started and will bring the fresher list: this answer only goes to its caller.
    if (load !== this.loadsStarted) return GetNotificationsStateX.escapedState(landed);
    const dismissed = this.dismissedMeanwhile;
    this.dismissedMeanwhile = [];
    this.loadLanded = load;
    this.state =
      outcome.type === 'right' && dismissed.length > 0
        ? { ...landed, successOrFailureOption: some(right(withoutItems(outcome.value, dismissed))) }
        : landed;
    const list = GetNotificationsStateX.escapedState(this.state);
    // A failure lists nothing, and forgets no mark.
    if (outcome.type === 'right' && this.mounted) this.onLoaded(list);
    return list;
  }

  /**
   * Puts items back (after an undo), the whole list then by date, newest first. Items the server
   * has dismissed meanwhile (say, by a record made from them) stay out.
   */
  addNotificationsToListOnly(items: readonly NotificationModel[]): void {
    this.state = { ...this.state, isLoading: true };
    const still = items.filter(
      (item) => !this.dismissedOnServer.some((gone) => NotificationModel.equals(gone, item)),
    );
    this.changeList((list) => [...list, ...still].sort(byDateNewestFirst), this.loadPending);
  }

  /** Hides items on this phone only; the server still has them. */
  removeNotificationsFromListOnly(items: readonly NotificationModel[]): void {
    this.state = { ...this.state, isLoading: true };
    this.changeList((list) => withoutItems(list, items), this.loadPending);
  }

  /**
   * Dismisses items on the server. Once it has, they leave the list held at that moment, so a
   * load that ended meanwhile is kept, and the answer of a load still on its way when it lands;
   * a failure changes no list and is only returned.
   */
  async removeNotifications(
    items: readonly NotificationModel[],
  ): Promise<Either<OrvException, Unit>> {
    this.state = { ...this.state, isLoading: true };
    const result = await this.service.dismissNotifications(items);
    const isLoading = this.loadPending;
    if (result.type === 'left') {
      this.state = { ...this.state, isLoading };
      return result;
    }
    this.dismissedOnServer.push(...items);
    if (isLoading) this.dismissedMeanwhile.push(...items);
    this.changeList((list) => withoutItems(list, items), isLoading);
    return right(unit);
  }

  /**
   * Publishes the held list changed. A failed load (or none yet) stays as it is: an empty list
   * published in its place would read as a feed with nothing left, while the server still holds
   * the items for the next load.
   */
  private changeList(
    change: (list: readonly NotificationModel[]) => readonly NotificationModel[],
    isLoading: boolean,
  ): void {
    const held = this.state.successOrFailureOption;
    this.state =
      held.type === 'some' && held.value.type === 'right'
        ? { successOrFailureOption: some(right(change(held.value.value))), isLoading }
        : { ...this.state, isLoading };
  }
}
