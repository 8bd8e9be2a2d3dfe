import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AuthStateX, type AuthState } from '../../app/auth/AuthState';
import type { AuthNotifier } from '../../app/auth/AuthNotifier';
import { log } from '../logging';

/** Only these reach the services as answers; every other status is a transport error. */
export const countsAsAnswer = (status: number): boolean =>
  status === 200 || status === 201 || status === 401;

/** The request marker set on the one repeat that follows a token refresh. */
export type RepeatMarker = { readonly refresh?: boolean };

/**
 * The client every data-side service sends through: the data back end's address, the
 * session's bearer, and on 401 one token refresh followed by one repeat of the request.
 */
export class DioClient {
  readonly client: AxiosInstance;
  private readonly options: CreateAxiosDefaults;

  constructor(
    readonly baseUrl: string,
    readonly authState: AuthState,
    readonly authNotifier: AuthNotifier,
  ) {
    this.options = {
      baseURL: baseUrl,
      headers: { Authorization: `Bearer ${AuthStateX.token(authState)}` },
      validateStatus: countsAsAnswer,
    };
    this.client = axios.create(this.options);
    this.client.interceptors.response.use((response) => this.onResponse(response));
  }

  private async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 401) return response;
    const config = response.config;
    log(`[DioClient] Got 401 on ${pathOf(config.url)} trying to refresh token`);
    const renewed = await this.authNotifier.refreshToken();
    if (renewed === undefined) {
      // Nobody waits for the sign-out: the caller's failure is what matters now.
      this.authNotifier
        .signOut()
        .catch(() => log('[DioClient] signOut() after a refused refresh failed'));
      throw new AxiosError('Unauthorized', undefined, config);
    }
    // A client without the hook: whatever the repeat gets is the caller's answer.
    return axios.create(this.options).request(repeatOf(config, renewed));
  }
}

function pathOf(url: string | undefined): string {
  return (url ?? '').split('?')[0] ?? '';
}

/** The failed request again: method, path, query and body only, with the renewed bearer. */
function repeatOf(
  config: InternalAxiosRequestConfig,
  renewed: string,
): AxiosRequestConfig & RepeatMarker {
  return {
    method: config.method,
    url: config.url,
    params: config.params as unknown,
    data: originalBody(config),
    headers: { Authorization: `Bearer ${renewed}` },
    refresh: true,
  };
}

/**
 * By now a JSON body has been turned into text; handing the text back would send it as
 * plain text, so it goes back to the value it was and is encoded again.
 */
function originalBody(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  const contentType = String(config.headers.getContentType() ?? '');
  if (typeof data !== 'string' || !contentType.includes('application/json')) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
