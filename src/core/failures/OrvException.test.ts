/*
 * Pins the exact results of comparing failures, turning them into debug text and choosing the text
 * a user reads. The cases sit mostly in tables: a row builds its failures through the factories
 * and names the expected result, so a new kind of failure needs rows in the three tables.
 */
import { description, OrvException, orvExceptionEquals, orvExceptionToString } from '.';

/**
 * Written out again because the module keeps its own copy private; a change of wording there fails
 * here until both agree.
 */
const SERVER_TEXT =
  'Sorry, there’s a problem with the server connection and we’re unable to save your changes. Please try again later.';

describe('orvExceptionEquals', () => {
  // The row with 'x' on both sides expects false, which shows that the type counts as well as the
  // message.
  it.each([
    [
      'serverError() and serverError("Not supplied")',
      OrvException.serverError(),
      OrvException.serverError('Not supplied'),
      true,
    ],
    [
      'server errors with different messages',
      OrvException.serverError('a'),
      OrvException.serverError('b'),
      false,
    ],
    [
      'custom messages with the same text',
      OrvException.customMessage('x'),
      OrvException.customMessage('x'),
      true,
    ],
    [
      'custom messages with different texts',
      OrvException.customMessage('x'),
      OrvException.customMessage('y'),
      false,
    ],
    [
      'server error and custom message with the same text',
      OrvException.serverError('x'),
      OrvException.customMessage('x'),
      false,
    ],
    ['unknown and unknown', OrvException.unknown(), OrvException.unknown(), true],
    ['unauthorized and unknown', OrvException.unauthorized(), OrvException.unknown(), false],
    [
      'no connection and no connection',
      OrvException.internetConnectionUnavailable(),
      OrvException.internetConnectionUnavailable(),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    // Both orders are checked because the function switches on its first argument only.
    expect(orvExceptionEquals(a, b)).toBe(equal);
    expect(orvExceptionEquals(b, a)).toBe(equal);
  });
});

describe('orvExceptionToString', () => {
  // The first row covers the default argument: a message left out still appears, as "Not
  // supplied".
  it.each([
    [OrvException.serverError(), 'OrvException.serverError(message: Not supplied)'],
    [OrvException.serverError('timeout'), 'OrvException.serverError(message: timeout)'],
    [OrvException.customMessage('Nope'), 'OrvException.customMessage(message: Nope)'],
    [OrvException.unauthorized(), 'OrvException.unauthorized()'],
    [OrvException.unknown(), 'OrvException.unknown()'],
    [OrvException.internetConnectionUnavailable(), 'OrvException.internetConnectionUnavailable()'],
  ])('%o -> %s', (e, text) => {
    expect(orvExceptionToString(e)).toBe(text);
  });
});

describe('description', () => {
  // Typographic apostrophes everywhere except "we're" of the session text.
  it.each([
    ['serverError', OrvException.serverError('db down'), SERVER_TEXT],
    ['unknown', OrvException.unknown(), SERVER_TEXT],
    [
      'unauthorized',
      OrvException.unauthorized(),
      "Sorry, your session has expired and we're unable to save your changes. Please sign in again",
    ],
    [
      'internetConnectionUnavailable',
      OrvException.internetConnectionUnavailable(),
      'Sorry, there’s a problem with your internet connection and we’re unable to save your changes. Please check your connection and try again.',
    ],
    ['customMessage', OrvException.customMessage('Name taken'), 'Name taken'],
    ['customMessage with the empty text', OrvException.customMessage(''), ''],
  ])('%s', (_name, e, text) => {
    // An exact match, so swapping a curly apostrophe for a plain one fails. The last row shows
    // that an empty custom message stays empty and gets no fallback text.
    expect(description(e)).toBe(text);
  });

  // Looks for the leaked fragment itself, so it still holds if the general server text is
  // reworded.
  it('keeps a server error message out of the user text', () => {
    expect(description(OrvException.serverError('SQLSTATE 23505'))).not.toContain('SQLSTATE');
  });
});
