import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, some } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { FromOrvInterface } from '../interfaces/FromOrvInterface';
import type { NotificationModel } from '../models/NotificationModel';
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
}
