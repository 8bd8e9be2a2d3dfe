import { left, right } from '../result';
import { valueFailure } from './ValueFailure';
import { ValueFailureTag } from './ValueFailureTag';
import { ValueObject } from './ValueObject';

/** The least a picked file must offer to be validated; the picker's handle carries more. */
export type FileWithPath = { readonly path: string };

const ACCEPTED_EXTENSIONS: ReadonlySet<string> = new Set([
  'pdf',
  'doc',
  'docx',
  'jpg',
  'jpeg',
  'png',
]);
const MAX_SIZE_IN_BYTES = 10 * 1024 * 1024;

const UNSUPPORTED_MESSAGE =
  'The provided file is not supported, please select a file with a supported extension (pdf, doc, jpg, jpeg, png)';
const TOO_LARGE_MESSAGE = 'The provided file is too large, please select a file less than 10MB';

/** Everything after the last dot of the whole path; without a dot, the whole path. */
function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

export class OrvFile<F extends FileWithPath = FileWithPath> extends ValueObject<F> {
  static create<F extends FileWithPath>(file: F, sizeInBytes: number): OrvFile<F> {
    const badFormat = !ACCEPTED_EXTENSIONS.has(extensionOf(file.path));
    // Written so that a size that is not a number counts as too large.
    const badSize = !(sizeInBytes < MAX_SIZE_IN_BYTES);
    if (!badFormat && !badSize) return new OrvFile(right(file));

    const tags: ValueFailureTag[] = [];
    let message = '';
    if (badFormat) {
      tags.push(ValueFailureTag.badFileFormat());
      message = UNSUPPORTED_MESSAGE;
    }
    if (badSize) {
      tags.push(ValueFailureTag.badFileSize());
      message = TOO_LARGE_MESSAGE;
    }
    return new OrvFile(left(valueFailure({ typeName: 'File', message, failedValue: file, tags })));
  }
}
