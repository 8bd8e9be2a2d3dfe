import type { User } from '../../documents/models/User';
import type { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { right, some, unit, type Either } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { GetUserInterface } from '../interfaces/GetUserInterface';
import { GetUserState } from './GetUserState';

/** The signed-in user's record, for the rest of the app. */
export class GetUserNotifier extends StateNotifier<GetUserState> {
  constructor(private readonly service: GetUserInterface) {
    super(GetUserState.initial());
  }

  /**
   * Loads the record and returns the outcome too: a sign-out while it loads replaces this
   * notifier, whose state then keeps nothing.
   */
  async getUser(): Promise<Either<OrvException, User>> {
    log('[GetUserNotifier] getUser');
    this.state = { ...this.state, isLoading: true };
    const result = await this.service.getUser();
    if (result.type === 'left') {
      // A failed reload forgets the user loaded before.
      this.state = { ...GetUserState.initial(), failureOrSuccessOption: some(result) };
      return result;
    }
    const user = result.value;
    this.state = {
      failureOrSuccessOption: some(right(unit)),
      isLoading: false,
      userId: user.id,
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      preferredName: user.prefferedName,
      email: user.email,
      notificationAccepted: user.notificationsAccepted ?? false,
    };
    return result;
  }
}
