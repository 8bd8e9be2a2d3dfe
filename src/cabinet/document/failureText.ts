import { description, OrvException } from '../../core/failures';
import { isSessionRefusal, isTransportError } from '../../core/http';

/** What the user is told of a failed request: the session, the connection, or the server. */
export function failureText(error: unknown): string {
  if (isSessionRefusal(error)) return description(OrvException.unauthorized());
  const offline = isTransportError(error) && error.response === undefined;
  return description(
    offline ? OrvException.internetConnectionUnavailable() : OrvException.serverError(),
  );
}
