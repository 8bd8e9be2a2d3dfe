import { StateNotifier } from '../../core/state';
import { LoadingState, type RequestKey } from './LoadingState';

let nextKey = 0;

/** Registers the requests the whole app waits for, and the failure of the last one. */
export class RequestStateNotifier extends StateNotifier<LoadingState> {
  constructor() {
    super(LoadingState.initial());
  }

  startRequest(): RequestKey {
    const key = `request-${++nextKey}`;
    this.state = { ...this.state, requests: new Set([...this.state.requests, key]) };
    return key;
  }

  /**
   * Closes a request. A request that finishes without an error leaves an earlier failure
   * in place until its view is closed, so the user always gets to see it.
   */
  finishRequest(
    key: RequestKey,
    shouldShowError: boolean,
    error?: unknown,
    filingCabinetRedirect?: boolean,
  ): void {
    const requests = new Set(this.state.requests);
    requests.delete(key);
    const unseen = LoadingState.showsError(this.state) ? this.state : undefined;
    if (error === undefined && unseen) {
      this.state = { ...unseen, requests };
      return;
    }
    this.state = {
      requests,
      error,
      shouldShowError,
      // A cabinet save that failed unseen still needs its reload when the view closes.
      filingCabinetRedirect: unseen?.filingCabinetRedirect === true ? true : filingCabinetRedirect,
    };
  }

  clearError(): void {
    this.state = {
      requests: this.state.requests,
      error: undefined,
      shouldShowError: false,
      filingCabinetRedirect: false,
    };
  }
}
