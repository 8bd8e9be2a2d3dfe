/**
 * A JSON answer that does not fit its record: a required key missing, a value of the
 * wrong kind, an unknown enumeration value or field kind. Not a transport failure:
 * services pass it on to their callers.
 */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    message: string,
    /** The record being read where it failed. */
    readonly className: string,
    /** The key whose value failed, when there is one. */
    readonly key: string | null,
    /** Keys and list positions from the outermost object to the failing value. */
    readonly path: readonly (string | number)[],
  ) {
    super(message);
  }
}
