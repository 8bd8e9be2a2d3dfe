/*
 * Checks OrvFile.create on extension and size: what passes, which tags and message a rejection
 * carries, and that the file object itself is handed back.
 */
import { OrvFile, ValueFailureTag } from '.';
import { getLeftOrThrow } from '../result';

const MB = 1024 * 1024;
const UNSUPPORTED =
  'The provided file is not supported, please select a file with a supported extension (pdf, doc, jpg, jpeg, png)';
const TOO_LARGE = 'The provided file is too large, please select a file less than 10MB';
const { badFileFormat, badFileSize } = ValueFailureTag;

describe('OrvFile', () => {
  // Extensions match in any case, and the limit is exclusive: 10 MB less one byte is the largest
  // size accepted.
  it.each([
    ['/files/Scan.PDF', 10 * MB - 1],
    ['/files/letter.doc', 0],
    ['/files/letter.docx', 1],
    ['/photos/IMG_1.jpg', 3 * MB],
    ['/photos/IMG_1.Jpeg', 3 * MB],
    ['/photos/shot.png', 3 * MB],
    ['/data/v1.2/scan.pdf', 1],
  ])('accepts %s of %i bytes', (path, size) => {
    expect(OrvFile.create({ path }, size).isValid).toBe(true);
  });

  // With both faults both tags are present, but the size message replaces the format one. For
  // '/data/app.files/pdf' the last dot sits in the folder name, so the extension comes out as
  // 'files/pdf'. NaN is rejected since no comparison with it is true.
  it.each([
    ['a pdf of exactly 10 MB', '/files/scan.PDF', 10 * MB, [badFileSize()], TOO_LARGE],
    [
      'a text file of 20 MB',
      '/files/notes.txt',
      20 * MB,
      [badFileFormat(), badFileSize()],
      TOO_LARGE,
    ],
    ['a text file', '/files/notes.txt', 10, [badFileFormat()], UNSUPPORTED],
    [
      'a name without a dot, under a dotted folder',
      '/data/app.files/pdf',
      10,
      [badFileFormat()],
      UNSUPPORTED,
    ],
    ['a path without any dot', '/files/report', 10, [badFileFormat()], UNSUPPORTED],
    ['a double extension', '/files/scan.pdf.exe', 10, [badFileFormat()], UNSUPPORTED],
    ['a size that is not a number', '/files/scan.pdf', Number.NaN, [badFileSize()], TOO_LARGE],
  ])('rejects %s', (_name, path, size, tags, message) => {
    const file = { path };
    expect(getLeftOrThrow(OrvFile.create(file, size).value)).toEqual(
      expect.objectContaining({ tags, message, failedValue: file }),
    );
  });

  it('hands back the picked file itself, with whatever else it carries', () => {
    const picked = {
      path: '/files/scan.pdf',
      name: 'scan.pdf',
      read: () => Promise.resolve(new Uint8Array()),
    };
    // toBe demands the same object, so a copy would fail even with equal fields.
    expect(OrvFile.create(picked, 1).getOrCrash()).toBe(picked);
  });
});
