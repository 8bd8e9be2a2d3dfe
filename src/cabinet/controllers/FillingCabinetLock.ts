import { log } from '../../core/logging';
import { crashReporterProvider, errorText, type Biometrics } from '../../core/platform';
import { StateController, StateNotifier, type Ref } from '../../core/state';

/** The text the phone's biometric prompt shows. */
export const UNLOCK_REASON = 'Unlock filling cabinet';

/** How long a PIN check takes: the lock icon turns meanwhile. */
export const PIN_CHECK_MS = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether the cabinet is open. With a PIN rule it starts closed and closes again through
 * `lock()`; without one nothing can open it, so it stays open.
 */
export class FillingCabinetLock extends StateNotifier<boolean> {
  /** True while a check runs. */
  readonly processing = new StateController(false);
  /** How often the lock has closed: a check that outlives a closing opens nothing. */
  private closings = 0;

  constructor(
    private readonly ref: Ref,
    private readonly biometrics: () => Biometrics,
    private readonly pinRule: RegExp | null,
  ) {
    super(pinRule === null);
  }

  /** Closes the cabinet, when a PIN can open it again. */
  lock(): void {
    this.closings += 1;
    if (this.pinRule) this.state = false;
  }

  /**
   * Opens the cabinet two seconds later when the digits match the PIN rule, unless it closed
   * meanwhile (digits typed before the app left must not open it on return).
   */
  async tryUnlock(pin: string): Promise<void> {
    const closings = this.closings;
    this.processing.state = true;
    await sleep(PIN_CHECK_MS);
    if (closings === this.closings && this.pinRule?.test(pin)) this.state = true;
    this.processing.state = false;
  }

  /** Asks the phone to authenticate the user; a failed request keeps the cabinet closed. */
  async tryUnlockWithBiometrics(): Promise<void> {
    this.processing.state = true;
    let authenticated = false;
    try {
      authenticated = await this.biometrics().authenticate(UNLOCK_REASON, {
        useErrorDialogs: true,
        stickyAuth: false,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
    } catch (error) {
      log('[FillingCabinetLock] the biometric request failed');
      this.ref
        .read(crashReporterProvider)
        .captureMessage(`[FillingCabinetLock] the biometric request failed: ${errorText(error)}`);
    }
    this.state = authenticated === true;
    this.processing.state = false;
  }
}
