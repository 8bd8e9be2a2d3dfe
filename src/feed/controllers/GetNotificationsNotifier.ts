import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, some, unit, type Either, type Unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { FromOrvInterface } from '../interfaces/FromOrvInterface';
import type { NotificationModel } from '../models/NotificationModel';
import { byDateNewestFirst, withoutItems } from '../models/notificationLists';
import { GetNotificationsState, GetNotificationsStateX } from './GetNotificationsState';

/** The loaded feed. */
export class GetNotificationsNotifier extends StateNotifier<GetNotificationsState> {
  constructor(
    private readonly service: FromOrvInterface,
    private readonly crashReporter: CrashReporter,
  ) {
    super(GetNotificationsState.initial());
  }

  /** The list after the load; empty after a failure. An unreadable answer ends as a failure too. */
  async getNotifications(): Promise<readonly NotificationModel[]> {
    log('[TopAppFrame] getNotfictions');
    this.state = { ...this.state, isLoading: true };
    try {
      this.state = {
        successOrFailureOption: some(await this.service.getNotifications()),
        isLoading: false,
      };
    } catch (error) {
      this.crashReporter.captureException(error, {
        hint: 'GetNotificationsNotifier -> getNotifications()',
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
      this.state = {
        successOrFailureOption: some(left(OrvException.serverError())),
        isLoading: false,
      };
    }
    return GetNotificationsStateX.escapedState(this.state);
  }

  /** Puts items back (after an undo), the whole list then by date, newest first. */
  addNotificationsToListOnly(items: readonly NotificationModel[]): void {
    this.state = { ...this.state, isLoading: true };
    const list = [...GetNotificationsStateX.escapedState(this.state), ...items].sort(
      byDateNewestFirst,
    );
    this.state = { successOrFailureOption: some(right(list)), isLoading: false };
  }

  /** Hides items on this phone only; the server still has them. */
  removeNotificationsFromListOnly(items: readonly NotificationModel[]): void {
    this.state = { ...this.state, isLoading: true };
    const list = withoutItems(GetNotificationsStateX.escapedState(this.state), items);
    this.state = { successOrFailureOption: some(right(list)), isLoading: false };
  }

  /**
   * Dismisses items on the server. Once it has, they leave the list held at that moment, so a
   * load that ended meanwhile is kept; a failure changes no list and is only returned.
   */
  async removeNotifications(
    items: readonly NotificationModel[],
  ): Promise<Either<OrvException, Unit>> {
    this.state = { ...this.state, isLoading: true };
    const result = await this.service.dismissNotifications(items);
    if (result.type === 'left') {
      this.state = { ...this.state, isLoading: false };
      return result;
    }
    const list = withoutItems(GetNotificationsStateX.escapedState(this.state), items);
    this.state = { successOrFailureOption: some(right(list)), isLoading: false };
    return right(unit);
  }
}
