import axios from 'axios';
import { isTransportError, transportErrorText } from '../../core/http';
import { log } from '../../core/logging';

/** How long one photo download may take before its record goes on without it. */
export const PHOTO_DOWNLOAD_BOUND_MS = 15_000;

/** The work's answer, or a failure once `ms` pass without one. */
export function bounded<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Downloads a photo with a client of its own: no base address, no bearer, only 2xx answers. */
export const NetworkImageFetcher = {
  async fetchImage(url: string): Promise<Uint8Array> {
    // Only web addresses: a photo address comes from the server and must not reach other schemes.
    if (!/^https?:\/\//i.test(url)) throw new Error('A photo address must be http or https');
    try {
      const response = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
      return new Uint8Array(response.data.slice(0));
    } catch (error) {
      if (isTransportError(error)) log(`[NetworkImageFetcher] ${transportErrorText(error)}`);
      throw error;
    }
  },
};
