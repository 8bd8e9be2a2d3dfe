/** Why the local photo cache could not answer. */
export type LocalImageException =
  | { readonly type: 'operationFailed'; readonly operation: string; readonly reason: string }
  | { readonly type: 'notFound'; readonly imageName: string };

/**
 * The value shares its name with the type, so one import brings both. The makers return plain
 * objects, not Error instances: a thrown one carries no stack, and toText is what turns it into
 * readable text.
 */
export const LocalImageException = {
  operationFailed: (operation: string, reason: string): LocalImageException => ({
    type: 'operationFailed',
    operation,
    reason,
  }),
  notFound: (imageName: string): LocalImageException => ({ type: 'notFound', imageName }),
  toText(e: LocalImageException): string {
    switch (e.type) {
      case 'operationFailed':
        return `LocalImageException.operationFailed(operation: ${e.operation}, reason: ${e.reason})`;
      case 'notFound':
        return `LocalImageException.notFound(imageName: ${e.imageName})`;
    }
  },
};
