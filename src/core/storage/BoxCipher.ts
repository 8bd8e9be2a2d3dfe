/** Where the key of an encrypted box comes from (the secure-key port has this shape). */
export interface BoxKeySource {
  getOrCreateKey(name: string): Promise<CryptoKey>;
}

const IV_LENGTH = 12;
const encoder = new TextEncoder();

/**
 * AES-GCM over the stored bytes of one box. Each value gets a fresh IV, kept in front of
 * the ciphertext; the box name and entry key are bound in as additional data, so a value
 * cannot be moved to another entry unnoticed.
 */
export class BoxCipher {
  constructor(
    private readonly key: CryptoKey,
    private readonly boxName: string,
  ) {}

  private additionalData(key: string | number): Uint8Array<ArrayBuffer> {
    return encoder.encode(
      `${this.boxName}\u0000${typeof key}\u0000${key}`,
    ) as Uint8Array<ArrayBuffer>;
  }

  async encrypt(entryKey: string | number, plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.additionalData(entryKey) },
      this.key,
      plain as Uint8Array<ArrayBuffer>,
    );
    const out = new Uint8Array(IV_LENGTH + sealed.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(sealed), IV_LENGTH);
    return out;
  }

  async decrypt(entryKey: string | number, stored: Uint8Array): Promise<Uint8Array> {
    const iv = stored.slice(0, IV_LENGTH);
    const sealed = stored.slice(IV_LENGTH);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: this.additionalData(entryKey) },
      this.key,
      sealed,
    );
    return new Uint8Array(plain);
  }
}
