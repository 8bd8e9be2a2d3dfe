import axios from 'axios';
import { isTransportError, transportErrorText } from '../../core/http';
import { log } from '../../core/logging';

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
