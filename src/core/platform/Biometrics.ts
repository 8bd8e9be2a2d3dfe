import { provider } from '../state';

export interface Biometrics {
  isAvailable(): Promise<boolean>;
  /** The kinds the device offers, e.g. "face", "fingerprint". */
  availableTypes(): Promise<string[]>;
  /** True when the user was authenticated; false when it failed or was cancelled. */
  authenticate(reason: string): Promise<boolean>;
}

/** Browsers offer none, so the PIN is used. */
export class BrowserBiometrics implements Biometrics {
  async isAvailable() {
    return false;
  }

  async availableTypes(): Promise<string[]> {
    return [];
  }

  async authenticate(_reason: string) {
    return false;
  }
}

export class FakeBiometrics implements Biometrics {
  available = true;
  types: string[] = ['fingerprint'];
  /** The answer to the next authentications; an Error is thrown. */
  answer: boolean | Error = true;
  readonly reasons: string[] = [];

  async isAvailable() {
    return this.available;
  }

  async availableTypes() {
    return this.available ? [...this.types] : [];
  }

  async authenticate(reason: string) {
    this.reasons.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const biometricsProvider = provider<Biometrics>(() => new BrowserBiometrics(), {
  name: 'biometricsProvider',
});
