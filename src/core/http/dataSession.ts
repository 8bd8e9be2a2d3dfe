import { provider } from '../state';

/**
 * How the shared client reaches the session's token without depending on the session:
 * the token is read for every request, so a renewed one needs no new client.
 */
export interface TokenSource {
  /** The token as it is now; empty when nobody is signed in. */
  currentToken(): string;
  /**
   * A renewed token in place of `expired`. Callers that overlap share one renewal. Nothing
   * when the account back end refused it; the session has then ended.
   */
  renewToken(expired: string): Promise<string | undefined>;
}

/** The data back end as the signed-in session sees it. */
export type DataSession = {
  /** The data back end's base address; empty before sign-in. */
  readonly baseUrl: string;
  readonly tokens: TokenSource;
};

const NOBODY: TokenSource = {
  currentToken: () => '',
  renewToken: async () => undefined,
};

export const noDataSession: DataSession = Object.freeze({ baseUrl: '', tokens: NOBODY });

/**
 * The session's view for the shared client. The app overrides it in its root container; it
 * changes only when the session does (sign-in, sign-out, another data address), never when
 * the token is merely renewed.
 */
export const dataSessionProvider = provider<DataSession>(() => noDataSession, {
  name: 'dataSessionProvider',
});
