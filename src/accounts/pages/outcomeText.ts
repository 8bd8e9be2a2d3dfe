import { description, type OrvException } from '../../core/failures';
import type { Either, Option } from '../../core/result';

/** The user text of a held failure; nothing for a success or no outcome yet. */
export function outcomeFailureText(
  outcome: Option<Either<OrvException, unknown>>,
): string | undefined {
  return outcome.type === 'some' && outcome.value.type === 'left'
    ? description(outcome.value.value)
    : undefined;
}
