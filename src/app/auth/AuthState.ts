/** The signed-in session: nobody, or the bearer token of the account back end. */
export type AuthState =
  { readonly type: 'initial' } | { readonly type: 'authenticated'; readonly token: string };

const INITIAL: AuthState = Object.freeze({ type: 'initial' });

export const AuthState = {
  initial: (): AuthState => INITIAL,
  authenticated: (token: string): AuthState => Object.freeze({ type: 'authenticated', token }),
  equals: (a: AuthState, b: AuthState): boolean =>
    a.type === b.type && AuthStateX.token(a) === AuthStateX.token(b),
  /** Debug text; it never shows the token. */
  toString: (s: AuthState): string =>
    s.type === 'initial' ? 'AuthState.initial()' : 'AuthState.authenticated(token: <hidden>)',
} as const;

export const AuthStateX = {
  /** The token when signed in, else the empty text. */
  token: (s: AuthState): string => (s.type === 'authenticated' ? s.token : ''),
  authenticated: (s: AuthState): boolean => s.type === 'authenticated',
} as const;
