/** A misuse of the local store or data it cannot make sense of (unknown type ids, closed boxes). */
export class StoreError extends Error {
  override readonly name = 'StoreError';
}

export const notEnoughBytes = () => new RangeError('Not enough bytes available.');

export const unknownTypeId = (typeId: number) =>
  new StoreError(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);

export const unknownClass = (className: string) =>
  new StoreError(
    `Cannot write, unknown type: ${className}. Did you forget to register an adapter?`,
  );
