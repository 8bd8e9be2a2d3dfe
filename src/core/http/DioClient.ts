import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { log } from '../logging';
import { noDataSession, type DataSession, type TokenSource } from './dataSession';

/** Only these reach the services as answers; every other status is a transport error. */
export const countsAsAnswer = (status: number): boolean =>
  status === 200 || status === 201 || status === 401;

/** The request marker set on the one repeat that follows a token refresh. */
export type RepeatMarker = { readonly refresh?: boolean };

const BEARER = /^Bearer\s*/;

/**
 * The client every data-side service sends through: the data back end's address, the
 * session's bearer read for each request, and on 401 one token renewal followed by one
 * repeat of the request. It serves one session; `close` ends it.
 */
export class DioClient {
  readonly client: AxiosInstance;
  readonly baseUrl: string;
  private readonly tokens: TokenSource;
  private readonly options: CreateAxiosDefaults;
  private closed = false;

  constructor(session: DataSession = noDataSession) {
    this.baseUrl = session.baseUrl;
    this.tokens = session.tokens;
    this.options = { baseURL: this.baseUrl, validateStatus: countsAsAnswer };
    this.client = axios.create(this.options);
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use((response) => this.onResponse(response));
  }

  /** The session this client served has ended: it sends nothing more and repeats nothing. */
  close(): void {
    this.closed = true;
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.closed) throw new AxiosError('Session ended', 'ERR_SESSION_ENDED', config);
    // Without an address the request would go to the app's own origin, bearer and all.
    if (this.baseUrl === '') throw new AxiosError('No data address', 'ERR_NO_DATA_ADDRESS', config);
    config.headers.set('Authorization', `Bearer ${this.tokens.currentToken()}`);
    return config;
  }

  private async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 401) return response;
    const config = response.config;
    log(`[DioClient] Got 401 on ${pathOf(config.url)} trying to refresh token`);
    const sent = String(config.headers.get('Authorization') ?? '').replace(BEARER, '');
    const current = this.tokens.currentToken();
    // Renewed while this request was under way: the renewed token is tried without a new refresh.
    const renewed =
      current !== '' && current !== sent ? current : await this.tokens.renewToken(sent);
    // A refused renewal has ended the session already.
    if (renewed === undefined || this.closed)
      throw new AxiosError('Unauthorized', undefined, config);
    // A client without the hooks: whatever the repeat gets is the caller's answer.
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
