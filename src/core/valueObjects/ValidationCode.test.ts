/*
 * Checks that ValidationCode.create judges a text by its length alone and reports a rejected one
 * with the user message.
 */
import { ValidationCode } from '.';
import { getLeftOrThrow } from '../result';

describe('ValidationCode', () => {
  // Six spaces pass: nothing is trimmed and digits are not required.
  it.each([
    ['six digits', '123456', true],
    ['six spaces', '      ', true],
    ['six symbols', 'a!-_ ?', true],
    ['5 characters', '12345', false],
    ['7 characters', '1234567', false],
    ['the empty text', '', false],
  ])('%s (%j) -> valid %s', (_name, input, valid) => {
    expect(ValidationCode.create(input).isValid).toBe(valid);
  });

  it('keeps the rejected text with the user message', () => {
    expect(getLeftOrThrow(ValidationCode.create('12345').value)).toMatchObject({
      message: 'Please provide a valid code',
      failedValue: '12345',
      tags: [],
    });
  });
});
