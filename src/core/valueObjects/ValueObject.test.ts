/*
 * Checks what the value objects share through their base class: getOrCrash on a failure, equals,
 * and the text used in debug output. The objects are made through their own create functions and
 * the test bodies then touch base-class members alone, so one body serves several classes. The
 * last table covers the text of the failure tags, which comes from a separate function.
 */
import {
  EmailAddress,
  OrvFile,
  Password,
  UnexpectedValueError,
  ValidationCode,
  ValueFailureTag,
  valueFailureTagToString,
} from '.';

describe('getOrCrash on an invalid value', () => {
  it.each([
    [
      'an e-mail address',
      () => EmailAddress.create('nope'),
      'ValueFailure<string>: {message: Please provide a valid email address, failedValue: nope}',
    ],
    [
      'a file',
      () => OrvFile.create({ path: '/a/b.txt' }, 1),
      'ValueFailure<File>: {message: The provided file is not supported, please select a file with a supported extension (pdf, doc, jpg, jpeg, png), failedValue: {"path":"/a/b.txt"}}',
    ],
  ])('throws UnexpectedValueError for %s, naming the failure', (_name, make, failureText) => {
    const made = make();
    // Stays undefined if getOrCrash returns normally, so the instance check below then fails
    // instead of the test passing unnoticed.
    let thrown: unknown;
    try {
      made.getOrCrash();
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(UnexpectedValueError);
    const error = thrown as UnexpectedValueError;
    expect(error.message).toBe(
      'Encoutered ValueFailure at unrecoverable state. Terminating. Failure was: ' + failureText,
    );
    // The error must carry the failure the object holds. The comparison is by structure, so this
    // also fixes the shape of an invalid value: a record of type 'left' around the failure.
    expect(made.value).toEqual({ type: 'left', value: error.valueFailure });
  });
});

describe('equals', () => {
  // Failures take part in the comparison like accepted values. The two '/a.txt' files differ in
  // size alone, 1 against 20e6, yet must come out unequal because they fail for different reasons.
  it.each([
    [
      'e-mail addresses from the same text',
      EmailAddress.create('a@b.c'),
      EmailAddress.create('a@b.c'),
      true,
    ],
    [
      'e-mail addresses from different texts',
      EmailAddress.create('a@b.c'),
      EmailAddress.create('a@b.d'),
      false,
    ],
    [
      'invalid e-mail addresses from the same text',
      EmailAddress.create('x'),
      EmailAddress.create('x'),
      true,
    ],
    [
      'invalid e-mail addresses from different texts',
      EmailAddress.create('x'),
      EmailAddress.create('y'),
      false,
    ],
    [
      'an invalid password and an invalid code from the same text',
      Password.create('x'),
      ValidationCode.create('x'),
      false,
    ],
    [
      'files with the same path and size',
      OrvFile.create({ path: '/a.pdf' }, 1),
      OrvFile.create({ path: '/a.pdf' }, 1),
      true,
    ],
    [
      'files failing for different reasons',
      OrvFile.create({ path: '/a.txt' }, 1),
      OrvFile.create({ path: '/a.txt' }, 20e6),
      false,
    ],
  ])('%s -> %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked both ways round, because equals treats its argument differently from its receiver: the
    // argument first has to pass an instanceof check.
    expect(b.equals(a)).toBe(equal);
  });

  it('is never equal to a plain record holding the same value', () => {
    const email = EmailAddress.create('a@b.c');
    // The record has an equal value field, so a comparison of values alone would say true; it is
    // the instanceof check in equals that makes this false.
    expect(email.equals({ value: email.value })).toBe(false);
  });
});

describe('debug text', () => {
  it.each([
    [EmailAddress.create('a@b.c'), 'ValueObject(value: Right(a@b.c))'],
    [
      ValidationCode.create('1'),
      'ValueObject(value: Left(ValueFailure<string>: {message: Please provide a valid code, failedValue: 1}))',
    ],
  ])('of %s', (made, text) => {
    // String() goes through the toString of the base class, the same way a template literal would.
    expect(String(made)).toBe(text);
  });

  it.each([
    [ValueFailureTag.badFileFormat(), 'ValueFailureTag.badFileFormat()'],
    [ValueFailureTag.badFileSize(), 'ValueFailureTag.badFileSize()'],
  ])('of the tag %s', (tag, text) => {
    expect(valueFailureTagToString(tag)).toBe(text);
  });
});
