import { valueFailureToString, type ValueFailure } from './ValueFailure';

/** Thrown by getOrCrash: a caller used a value it had not checked, which is a program error. */
export class UnexpectedValueError extends Error {
  readonly valueFailure: ValueFailure<unknown>;

  constructor(valueFailure: ValueFailure<unknown>) {
    super(
      'Encoutered ValueFailure at unrecoverable state. Terminating. Failure was: ' +
        valueFailureToString(valueFailure),
    );
    this.name = 'UnexpectedValueError';
    this.valueFailure = valueFailure;
  }
}
