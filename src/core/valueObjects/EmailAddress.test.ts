/*
 * Checks which texts EmailAddress.create accepts, and that it passes on both accepted and rejected
 * input unaltered. Validity is read from isValid, the failure from the left side of value.
 */
import { EmailAddress } from '.';
import { getLeftOrThrow } from '../result';

describe('EmailAddress', () => {
  // A domain needs no dot, so 'a@b' passes. The label rows mark the limit: 255 characters fit, 256
  // do not. The line break row holds because $ without the m flag matches only at the very end of
  // the text.
  it.each([
    ['local part, at sign and a one-character domain', 'a@b', true],
    ['a dotted domain', 'jane.doe+bills@mail.example.org', true],
    ['the special characters allowed in a local part', "!#$%&'*+/=?^_`{|}~-@x", true],
    ['a hyphen inside a label', 'a@my-host.com', true],
    ['a space inside', 'jane doe@example.com', false],
    ['a leading space', ' jane@example.com', false],
    ['a trailing space', 'jane@example.com ', false],
    ['a trailing line break', 'jane@example.com\n', false],
    ['a domain ending in a dot', 'jane@example.', false],
    ['two dots in a row in the domain', 'jane@example..com', false],
    ['a label starting with a hyphen', 'jane@-example.com', false],
    ['a label ending with a hyphen', 'jane@example-.com', false],
    ['no local part', '@example.com', false],
    ['no domain', 'jane@', false],
    ['two at signs', 'jane@doe@example.com', false],
    ['no at sign', 'example.com', false],
    ['the empty text', '', false],
    ['a domain label of 255 characters', 'a@' + 'b'.repeat(255), true],
    ['a domain label of 256 characters', 'a@' + 'b'.repeat(256), false],
  ])('%s (%j) -> valid %s', (_name, input, valid) => {
    expect(EmailAddress.create(input).isValid).toBe(valid);
  });

  it('keeps the rejected text with the user message', () => {
    expect(getLeftOrThrow(EmailAddress.create('jane@').value)).toMatchObject({
      message: 'Please provide a valid email address',
      failedValue: 'jane@',
      tags: [],
    });
  });

  // Upper case is kept, so two spellings of one address remain different values.
  it('keeps the accepted text unchanged', () => {
    expect(EmailAddress.create('Jane@Example.com').getOrCrash()).toBe('Jane@Example.com');
  });
});
