import axios, {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { log } from '../logging';
import { noDataSession, type DataSession, type TokenSource } from './dataSession';
import { NO_DATA_ADDRESS, SESSION_ENDED, unauthorized } from './transportError';

/** Only these reach the services as answers; every other status is a transport error. */
export const countsAsAnswer = (status: number): boolean =>
  status === 200 || status === 201 || status === 401;

/** The request marker set on the one repeat that follows a token refresh. */
export type RepeatMarker = { readonly refresh?: boolean };

const BEARER = /^Bearer\s*/;

/** Answers sent ahead and handed to their callers. */
const handedOver = new WeakSet<AxiosResponse>();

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
  /** Answers of GET requests sent ahead of their callers, by path; each is taken once. */
  private readonly ahead = new Map<string, Promise<AxiosResponse>>();

  constructor(session: DataSession = noDataSession) {
    this.baseUrl = session.baseUrl;
    this.tokens = session.tokens;
    this.options = { baseURL: this.baseUrl, validateStatus: countsAsAnswer };
    this.client = axios.create(this.options);
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => Promise.reject(this.closed ? sessionEnded(configOf(error)) : error),
    );
  }

  /**
   * The session this client served has ended: it sends nothing more, repeats nothing, and
   * what comes back afterwards reaches its caller as the session-ended refusal.
   */
  close(): void {
    this.closed = true;
    this.ahead.clear();
  }

  /**
   * Sends GET requests for these paths now, for callers that will ask for them later, one
   * after another: the first GET of each path (no query) takes the answer already under way,
   * refused or failed as it turned out. Answers the function that drops what was not taken.
   */
  sendAhead(paths: readonly string[]): () => void {
    for (const path of paths) {
      const answer = this.client.get(path, { sentAhead: true } as AxiosRequestConfig);
      // Its taker sees the failure; nobody else waits on it.
      answer.catch(() => undefined);
      this.ahead.set(path, answer);
    }
    return () => {
      for (const path of paths) {
        if (this.ahead.delete(path)) log(`[DioClient] ${path} sent ahead and not asked for`);
      }
    };
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.closed) throw sessionEnded(config);
    // Without an address the request would go to the app's own origin, bearer and all.
    if (this.baseUrl === '') throw new AxiosError('No data address', NO_DATA_ADDRESS, config);
    const answer = this.takeAhead(config);
    if (answer) {
      config.adapter = () => answer.then((response) => (handedOver.add(response), response));
      return config;
    }
    config.headers.set('Authorization', `Bearer ${this.tokens.currentToken()}`);
    return config;
  }

  private takeAhead(config: InternalAxiosRequestConfig): Promise<AxiosResponse> | undefined {
    const plain =
      !(config as { sentAhead?: boolean }).sentAhead &&
      config.method === 'get' &&
      (config.baseURL ?? this.baseUrl) === this.baseUrl &&
      Object.keys((config.params as object | undefined) ?? {}).length === 0;
    const path = config.url ?? '';
    const answer = plain ? this.ahead.get(path) : undefined;
    if (answer) this.ahead.delete(path);
    return answer;
  }

  private async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // Its caller may write what it gets where the next session reads.
    if (this.closed) throw sessionEnded(response.config);
    // An answer sent ahead went through these hooks already, its token refresh included.
    if (response.status !== 401 || handedOver.has(response)) return response;
    const config = response.config;
    log(`[DioClient] Got 401 on ${pathOf(config.url)} trying to refresh token`);
    const sent = String(config.headers.get('Authorization') ?? '').replace(BEARER, '');
    const current = this.tokens.currentToken();
    // Renewed while this request was under way: the renewed token is tried without a new refresh.
    const renewed =
      current !== '' && current !== sent ? current : await this.renewedToken(sent, config);
    // A refused renewal has ended the session already; a failed one left it as it was.
    if (renewed === undefined || this.closed) throw unauthorized(config);
    // A client without the hooks: whatever the repeat gets is the caller's answer.
    return axios
      .create(this.options)
      .request(repeatOf(config, renewed))
      .finally(() => {
        if (this.closed) throw sessionEnded(config);
      });
  }

  /**
   * A renewal that throws (the renewed token could not be stored) gives no token: the
   * request fails as after a refusal, and the session stays as the renewal left it.
   */
  private async renewedToken(
    expired: string,
    config: InternalAxiosRequestConfig,
  ): Promise<string | undefined> {
    try {
      return await this.tokens.renewToken(expired);
    } catch (error) {
      const name = error instanceof Error ? error.name : 'error';
      log(`[DioClient] Token refresh for ${pathOf(config.url)} failed: ${name}`);
      return undefined;
    }
  }
}

function sessionEnded(config: InternalAxiosRequestConfig | undefined): AxiosError {
  return new AxiosError('Session ended', SESSION_ENDED, config);
}

function configOf(error: unknown): InternalAxiosRequestConfig | undefined {
  return isAxiosError(error) ? error.config : undefined;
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
