/*
 * Turns a text into an EmailAddress holding either the input as given or a failure that carries
 * it.
 */
import { left, right } from '../result';
import { valueFailure } from './ValueFailure';
import { ValueObject } from './ValueObject';

/**
 * A label is one letter or digit, optionally followed by up to 253 inner characters and a closing
 * one: 1 + 253 + 1 = 255.
 */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export class EmailAddress extends ValueObject<string> {
  static create(input: string): EmailAddress {
    return new EmailAddress(
      EMAIL_PATTERN.test(input) && !input.includes(' ')
        ? right(input)
        : left(
            valueFailure({
              typeName: 'string',
              message: 'Please provide a valid email address',
              failedValue: input,
            }),
          ),
    );
  }
}
