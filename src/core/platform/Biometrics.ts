import { provider } from '../state';

/** How an authentication request behaves on the phone. */
export type AuthenticationOptions = {
  /** The phone shows its own error dialogs (no sensor, nothing enrolled, locked out). */
  readonly useErrorDialogs: boolean;
  /** Whether the request survives the app going to the background. */
  readonly stickyAuth: boolean;
  /** Marks the request as a sensitive transaction (asks for an explicit confirmation). */
  readonly sensitiveTransaction: boolean;
  /** Only biometrics; false also accepts the phone's screen-lock credentials. */
  readonly biometricOnly: boolean;
};

export interface Biometrics {
  isAvailable(): Promise<boolean>;
  /** The kinds the device offers, e.g. "face", "fingerprint". */
  availableTypes(): Promise<string[]>;
  /** True when the user was authenticated; false when it failed or was cancelled. */
  authenticate(reason: string, options: AuthenticationOptions): Promise<boolean>;
}

/** Browsers offer none, so the PIN is used. */
export class BrowserBiometrics implements Biometrics {
  async isAvailable() {
    return false;
  }

  async availableTypes(): Promise<string[]> {
    return [];
  }

  async authenticate(_reason: string, _options: AuthenticationOptions) {
    return false;
  }
}

export class FakeBiometrics implements Biometrics {
  available = true;
  types: string[] = ['fingerprint'];
  /** The answer to the next authentications; an Error is thrown. */
  answer: boolean | Error = true;
  readonly reasons: string[] = [];
  readonly options: AuthenticationOptions[] = [];

  async isAvailable() {
    return this.available;
  }

  async availableTypes() {
    return this.available ? [...this.types] : [];
  }

  async authenticate(reason: string, options: AuthenticationOptions) {
    this.reasons.push(reason);
    this.options.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const biometricsProvider = provider<Biometrics>(() => new BrowserBiometrics(), {
  name: 'biometricsProvider',
});
