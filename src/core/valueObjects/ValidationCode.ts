import { left, right } from '../result';
import { valueFailure } from './ValueFailure';
import { ValueObject } from './ValueObject';

/** A six-character code; its characters are not checked, only the length (in UTF-16 units). */
export class ValidationCode extends ValueObject<string> {
  static create(input: string): ValidationCode {
    return new ValidationCode(
      input.length === 6
        ? right(input)
        : left(
            valueFailure({
              typeName: 'string',
              message: 'Please provide a valid code',
              failedValue: input,
            }),
          ),
    );
  }
}
