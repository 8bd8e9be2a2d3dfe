import { AxiosError, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

/** A client's transport error: no answer, or an answer whose status the client refuses. */
export const isTransportError = (error: unknown): error is AxiosError => isAxiosError(error);

/** The server answered 404: what the request names is not (or no longer) there. */
export const isNotFound = (error: unknown): boolean =>
  isTransportError(error) && error.response?.status === 404;

/** The data client's own refusals: the session is over, or there never was one. */
export const SESSION_ENDED = 'ERR_SESSION_ENDED';
export const NO_DATA_ADDRESS = 'ERR_NO_DATA_ADDRESS';
export const UNAUTHORIZED = 'ERR_UNAUTHORIZED';
const SESSION_REFUSALS = new Set<string | undefined>([
  SESSION_ENDED,
  NO_DATA_ADDRESS,
  UNAUTHORIZED,
]);

/**
 * Refused by the client for want of a session. Like a network failure it has no response,
 * but the user has to sign in again, not check the connection.
 */
export const isSessionRefusal = (error: unknown): boolean =>
  isTransportError(error) && SESSION_REFUSALS.has(error.code);

/** The back end will not take this session's token, renewed or not. */
export const unauthorized = (config: InternalAxiosRequestConfig | undefined): AxiosError =>
  new AxiosError('Unauthorized', UNAUTHORIZED, config);

const REDACTED = '<redacted>';

/**
 * The error's own text without anything of the request: the address may hold a one-time
 * link, and some transport texts quote it. `secrets` are further texts to blank out.
 */
export function transportErrorText(error: AxiosError, secrets: readonly string[] = []): string {
  const config = error.config;
  const full =
    config?.baseURL && config.url
      ? `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`
      : undefined;
  const hidden = [full, config?.url, config?.baseURL, ...secrets]
    .filter((s): s is string => !!s)
    .flatMap((value) => [value, encodeURIComponent(value), encodeURI(value)])
    // Longest first, so a whole address goes before the parts it contains.
    .sort((a, b) => b.length - a.length);
  let text = error.message || 'Transport error';
  for (const form of hidden) text = text.split(form).join(REDACTED);
  return text;
}

/**
 * What logs and crash reports get instead of the transport error itself, which carries the
 * request's headers (the bearer token) and body (passwords).
 */
export function reportableError(error: AxiosError, secrets: readonly string[] = []): Error {
  const safe = new Error(transportErrorText(error, secrets));
  safe.name = error.code ? `AxiosError [${error.code}]` : 'AxiosError';
  const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  safe.stack = [`${safe.name}: ${safe.message}`, ...frames].join('\n');
  return safe;
}
