/** The expected failures a service returns as the Left of its result; never thrown. */
export type OrvException =
  | { readonly type: 'serverError'; readonly message: string }
  | { readonly type: 'customMessage'; readonly message: string }
  | { readonly type: 'unauthorized' }
  | { readonly type: 'unknown' }
  | { readonly type: 'internetConnectionUnavailable' };

/**
 * Derived from the union, so a kind added there appears here without an edit.
 */
export type OrvExceptionType = OrvException['type'];
/**
 * Picks the member with the given type: 'serverError' gives the one with a message, 'unknown' the
 * one with a type alone.
 */
export type OrvExceptionOf<K extends OrvExceptionType> = Extract<OrvException, { type: K }>;

/**
 * The kinds without data share one object each. Frozen, since a write through one holder would
 * change it for all the others.
 */
const UNAUTHORIZED: OrvExceptionOf<'unauthorized'> = Object.freeze({ type: 'unauthorized' });
const UNKNOWN: OrvExceptionOf<'unknown'> = Object.freeze({ type: 'unknown' });
const INTERNET_CONNECTION_UNAVAILABLE: OrvExceptionOf<'internetConnectionUnavailable'> =
  Object.freeze({
    type: 'internetConnectionUnavailable',
  });

/**
 * Shares its name with the type, which TypeScript keeps apart from values, so one import serves
 * for both.
 */
export const OrvException = {
  // The default applies only when the message is left out or undefined; an empty string is kept.
  serverError: (message = 'Not supplied'): OrvExceptionOf<'serverError'> =>
    Object.freeze({ type: 'serverError', message }),
  customMessage: (message: string): OrvExceptionOf<'customMessage'> =>
    Object.freeze({ type: 'customMessage', message }),
  unauthorized: (): OrvExceptionOf<'unauthorized'> => UNAUTHORIZED,
  unknown: (): OrvExceptionOf<'unknown'> => UNKNOWN,
  internetConnectionUnavailable: (): OrvExceptionOf<'internetConnectionUnavailable'> =>
    INTERNET_CONNECTION_UNAVAILABLE,
} as const;

/**
 * Compares by content, because two calls of serverError('x') return separate objects that ===
 * calls different.
 */
export function orvExceptionEquals(a: OrvException, b: OrvException): boolean {
  switch (a.type) {
    case 'serverError':
    case 'customMessage':
      // The type test comes first: it rejects serverError('x') against customMessage('x') and lets
      // the compiler read b.message.
      return b.type === a.type && b.message === a.message;
    case 'unauthorized':
    case 'unknown':
    case 'internetConnectionUnavailable':
      return b.type === a.type;
  }
}

/** Debug text for logs and crash reports; users see `description` instead. */
export function orvExceptionToString(e: OrvException): string {
  // No default case: under strict null checks, a kind added to the union but not here is a compile
  // error.
  switch (e.type) {
    case 'serverError':
    case 'customMessage':
      return `OrvException.${e.type}(message: ${e.message})`;
    case 'unauthorized':
    case 'unknown':
    case 'internetConnectionUnavailable':
      return `OrvException.${e.type}()`;
  }
}

const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';
// The plain apostrophe here is deliberate.
const SESSION_TEXT =
  "Sorry, your session has expired and we're unable to save your changes. Please sign in again";
const CONNECTION_TEXT =
  'Sorry, there’s a problem with your internet connection and we’re unable to save your changes. Please check your connection and try again.';

/** The text shown to the user. A server error's own message is kept out of it: it is for logs. */
export function description(e: OrvException): string {
  switch (e.type) {
    case 'customMessage':
      // Passed on unchanged, even when empty, so whoever builds a custom message is writing text
      // for the user.
      return e.message;
    case 'unauthorized':
      return SESSION_TEXT;
    case 'internetConnectionUnavailable':
      return CONNECTION_TEXT;
    // Both kinds give the same general text, so a user cannot tell them apart; the debug text can.
    case 'serverError':
    case 'unknown':
      return SERVER_TEXT;
  }
}
