import { isAxiosError } from 'axios';
import { description, OrvException } from '../../core/failures';

/** What the user is told of a failed request: the connection, or the server. */
export function failureText(error: unknown): string {
  const offline = isAxiosError(error) && error.response === undefined;
  return description(
    offline ? OrvException.internetConnectionUnavailable() : OrvException.serverError(),
  );
}
