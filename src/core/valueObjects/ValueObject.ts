import { deepEqual, fold, isRight, type Either } from '../result';
import { debugText } from './debugText';
import { UnexpectedValueError } from './UnexpectedValueError';
import { valueFailureToString, type ValueFailure } from './ValueFailure';

/** User input validated once, when made; holds either the failure or the accepted value. */
export abstract class ValueObject<T> {
  protected constructor(readonly value: Either<ValueFailure<T>, T>) {}

  get isValid(): boolean {
    return isRight(this.value);
  }

  /** Only after checking isValid. */
  getOrCrash(): T {
    return fold(
      this.value,
      (failure) => {
        throw new UnexpectedValueError(failure);
      },
      (accepted) => accepted,
    );
  }

  /**
   * Compares values only, not classes: the type parameter is gone at run time, so any two
   * value objects holding equal values are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ValueObject && deepEqual(this.value, other.value);
  }

  toString(): string {
    const inner = fold(
      this.value,
      (failure) => `Left(${valueFailureToString(failure)})`,
      (accepted) => `Right(${debugText(accepted)})`,
    );
    return `ValueObject(value: ${inner})`;
  }
}
