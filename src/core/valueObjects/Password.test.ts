/*
 * Checks the password rule through Password.create: which letters and special characters count,
 * how long the unbroken run must be, and what a rejected text reports.
 */
import { Password } from '.';
import { getLeftOrThrow } from '../result';

describe('Password', () => {
  // 'abcd 1!ef' has eight allowed characters, but the space leaves two runs of four, so it fails.
  // In '1! abcdefgh' the only long enough run starts at 'a', and no digit or special character
  // follows it.
  it.each([
    ['exactly 8: letters, one digit, one special', 'abcdef1!', true],
    ['7 such characters', 'abcde1!', false],
    ['ö as the only letter', 'ö1!ööööö', true],
    ['Cyrillic letters', 'пароль1!', true],
    ['ё, outside the а-я range', 'ё1!45678', true],
    ['Greek letters', 'αβγδεζ1!', true],
    ['Greek extended letters', 'ἀἁἂἃἄἅ1!', true],
    ['Polish letters', 'łźżąęś1!', true],
    ['ß', 'ß1234567!', true],
    ['8 allowed characters split by a space', 'abcd 1!ef', false],
    ['the run after other text', 'x y abcdef1!', true],
    // The digit and special only have to follow the start of the run, not lie inside it.
    ['digit and special after the run, past a space', 'abcdefgh 1!', true],
    ['digit and special only before the run', '1! abcdefgh', false],
    ['no digit', 'abcdefgh!', false],
    ['no letter', '12345678!', false],
    ['no special character', 'abcdefg12', false],
    ['an unlisted special character', 'abcdef1+', false],
    ['an unlisted letter (Czech ř)', 'řřřřřř1!', false],
    ['the empty text', '', false],
  ])('%s (%j) -> valid %s', (_name, input, valid) => {
    expect(Password.create(input).isValid).toBe(valid);
  });

  // The text is spread into single characters, one test each. 'abcdef1' has seven characters, so
  // the special one must count both as the eighth of the run and as the required special.
  it.each([...'@$!%*#?&.,_-:;^~'])('accepts %s as the only special character', (special) => {
    expect(Password.create('abcdef1' + special).isValid).toBe(true);
  });

  it('tells the user the rule', () => {
    expect(getLeftOrThrow(Password.create('short').value)).toMatchObject({
      message:
        'Password should contain 8+ characters including a number, a letter and a special character.',
      failedValue: 'short',
      tags: [],
    });
  });
});
