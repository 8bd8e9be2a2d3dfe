/*
 * Drives `FileUploadNotifier` against a scripted service that records each upload in
 * `service.sent`, so a test decides when an upload progresses, succeeds or fails. Indexes into
 * `sent` follow the order of the calls, and retries are appended after the first attempts. The
 * tests follow entries from queueing through progress and outcome to the derived flags, then cover
 * waiting, restarting, retrying and dropping a deleted to-do's files. Tests that wait on a busy
 * queue use fake timers, because the notifier polls.
 */
import { captureLogs } from '../../core/logging';
import { isLeft, left, right, some, unit } from '../../core/result';
import { TodoException } from '../../todos/models/TodoException';
import { fileNameOf } from '../models/UniqueFile';
import { UploadFileFailure } from '../models/uploadRequests';
import { orvTestFile } from '../testing/pickedFiles';
import { ScriptedUploads } from '../testing/ScriptedUploads';
import { FileUploadNotifier } from './FileUploadNotifier';
import { FileUploadState } from './FileUploadState';

let service: ScriptedUploads;
let notifier: FileUploadNotifier;
let logs: ReturnType<typeof captureLogs>;
// A fresh service and notifier for each test keep `sent` indexes starting at 0 and the queue
// empty; log capture stops even when a test fails.
beforeEach(() => {
  logs = captureLogs();
  onTestFinished(() => logs.stop());
  service = new ScriptedUploads();
  notifier = new FileUploadNotifier(service);
});
/**
 * Read through a function because the notifier replaces its state object on each change, so a
 * saved reference would go stale.
 */
const state = () => notifier.state;
const flags = () => ({
  progress: state().progress,
  isUploading: state().isUploading,
  shouldShowProgress: state().shouldShowProgress,
  hasError: state().hasError,
});
const attach = (name = 'scan.pdf', isPhoto = false) =>
  notifier.uploadFile(orvTestFile(name), '200', isPhoto);

describe('progress', () => {
  // Each fraction is rounded to a whole percent first, then the mean is cut down: 0.125 gives 13,
  // while 33 and 100 average 66.5 and give 66, and 20, 0 and 0 give 6.
  it.each([
    [[0.005], 1],
    [[0.125], 13],
    [[0.334], 33],
    [[1], 100],
    [[0.33, 1], 66],
    [[0.4, 0.6], 50],
    [[0.2, 0, 0], 6],
  ])('entries sent %j give a whole progress of %i', (fractions, whole) => {
    // All entries are queued before the first report, so the mean is taken over the full batch.
    fractions.forEach(() => attach());
    fractions.forEach((f, i) => service.sent[i]!.progress(service.sent[i]!.key, f));
    expect(state().progress).toBe(whole);
  });

  it('rounds each entry and logs both figures', () => {
    const key = attach('a.pdf');
    service.sent[0]!.progress(key, 0.005);
    expect(state().files.get(key)!.progress).toBe(1);
    expect(logs.lines).toContain(
      `[FileUploadNotifier] [${key} a.pdf] Progress: 1, Whole Progress: 1`,
    );
  });

  it('ignores reports of an upload the queue no longer holds', async () => {
    attach();
    service.fail(0);
    // Keeps the old upload's callbacks, since the restart empties the queue but cannot stop them
    // from being called later. Both look up their key, find no entry and leave the state
    // untouched.
    const stale = service.sent[0]!;
    await notifier.restart();
    stale.progress(stale.key, 0.5);
    stale.finish(stale.key, right(unit));
    expect(state()).toEqual(FileUploadState.initial());
  });
});

describe('flags', () => {
  // `uploadFile` overwrites `shouldShowProgress` with `!isPhoto` on every call, so earlier entries
  // have no say.
  it.each([
    ['a document attachment', [false], { isUploading: true, shouldShowProgress: true }],
    ['a photo', [true], { isUploading: true, shouldShowProgress: false }],
    ['an attachment then a photo', [false, true], { isUploading: true, shouldShowProgress: false }],
    ['a photo then an attachment', [true, false], { isUploading: true, shouldShowProgress: true }],
  ])('%s: the latest call decides the progress screen', (_, photos, expected) => {
    photos.forEach((isPhoto, i) => attach(`f${i}.jpg`, isPhoto));
    expect(flags()).toMatchObject(expected);
    expect(service.sent.map((s) => s.isPhoto)).toEqual(photos);
  });

  it('ends a clean batch at 100 with nothing uploading and no error', () => {
    attach('a.pdf');
    attach('b.pdf');
    service.succeed(0);
    expect(flags()).toMatchObject({ isUploading: true, hasError: false, progress: 50 });
    service.succeed(1);
    expect(flags()).toMatchObject({ isUploading: false, hasError: false, progress: 100 });
  });

  it('keeps the error when a later upload succeeds, so the failed file is not dropped', () => {
    attach('a.pdf');
    attach('b.pdf');
    service.fail(0);
    expect(flags()).toMatchObject({ isUploading: true, hasError: true });
    service.succeed(1);
    // Progress still reaches 100 because a failed entry also counts as 100 once it has ended; only
    // `hasError` tells the two outcomes apart.
    expect(flags()).toEqual({
      progress: 100,
      isUploading: false,
      shouldShowProgress: true,
      hasError: true,
    });
  });

  it('ends an upload that cannot even start as a failure', () => {
    service.throwOnStart = true;
    // The service throws inside `uploadFile`, which catches it and finishes the entry itself.
    // Otherwise the entry would stay unfinished and anyone waiting on the queue would wait on.
    const key = attach();
    expect(flags()).toMatchObject({ isUploading: false, hasError: true });
    expect(state().files.get(key)).toMatchObject({
      finished: true,
      successOrFailureOption: some(left(UploadFileFailure.serverError())),
    });
  });

  it('queues a to-do attachment without the progress screen', () => {
    // Not awaited, as the promise settles only when the upload ends; the entry is queued
    // synchronously, before the first `await`, so the flags can be read straight away.
    void notifier.uploadFileTodos(orvTestFile('quote.pdf'), 7);
    expect(flags()).toMatchObject({ isUploading: true, shouldShowProgress: false });
    expect([...state().files.values()][0]).toMatchObject({ formId: '7', isPhoto: false });
    expect(logs.lines.at(-1)).toMatch(
      /^\[FileUploadNotifier ToDos\] \[#\w+ quote\.pdf\] Upload Started$/,
    );
  });

  it('leaves the queue alone for an upload that answers the stored record', async () => {
    await notifier.uploadFileWithResponse(orvTestFile('me.jpg'), '100');
    await notifier.uploadPetPhotoWithResponse(orvTestFile('rex.jpg'), 3);
    // Identity rather than equality: the state must not have been replaced at all.
    expect(state()).toBe(FileUploadState.initial());
  });
});

describe('waiting, restart and try again', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
  });

  it('completes at once on an idle queue, else at the first 300 ms check after the last upload', async () => {
    expect((await notifier.waitForAllFilesToUpload()).isCompleted()).toBe(true);

    attach();
    // Awaiting the call yields only the handle; the promise for the drained queue stays wrapped in
    // it as `future`, so the test is not blocked here.
    const wait = await notifier.waitForAllFilesToUpload();
    await vi.advanceTimersByTimeAsync(900);
    expect(wait.isCompleted()).toBe(false);
    service.succeed(0);
    await vi.advanceTimersByTimeAsync(299);
    expect(wait.isCompleted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.isCompleted()).toBe(true);
    expect(
      logs.lines.filter((l) => l === '[FileUploadNotifier] Files still uploading...'),
    ).toHaveLength(4);
  });

  it('restarts only after the running uploads have ended', async () => {
    attach();
    let restarted = false;
    void notifier.restart().then(() => (restarted = true));
    await vi.advanceTimersByTimeAsync(600);
    expect(restarted).toBe(false);
    service.succeed(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(restarted).toBe(true);
    expect(state()).toEqual(FileUploadState.initial());
  });

  it('sends only the failed entries again, each under a new key, to where they first went', async () => {
    const firstKey = attach('a.pdf');
    notifier.uploadFile(orvTestFile('me.jpg'), '100', true);
    void notifier.uploadFileTodos(orvTestFile('quote.pdf'), 7);
    attach('b.pdf');
    service.fail(0);
    service.fail(1);
    service.fail(2);
    service.succeed(3);
    // The failed entries are collected before the restart empties the queue. Nothing is running
    // any more, so no timer has to advance.
    const keys = await notifier.tryAgain();
    // The first four records are the original uploads, so the retries start at index 4. The
    // to-do's id was queued as the text '7' and must come back as the number 7.
    const again = service.sent
      .slice(4)
      .map(({ kind, name, formId, todoId, isPhoto }) => ({ kind, name, formId, todoId, isPhoto }));
    expect(again).toEqual([
      { kind: 'file', name: 'a.pdf', formId: '200', todoId: undefined, isPhoto: false },
      { kind: 'file', name: 'me.jpg', formId: '100', todoId: undefined, isPhoto: true },
      { kind: 'todo', name: 'quote.pdf', formId: null, todoId: 7, isPhoto: false },
    ]);
    expect([...state().files.keys()]).not.toContain(firstKey);
    expect([...state().files.keys()]).toEqual(keys);
    expect(flags()).toMatchObject({ isUploading: true, hasError: false });
  });

  it('answers a to-do upload that throws with a failure and ends its entry', async () => {
    service.uploadFileTodos = () => Promise.reject(new Error('boom'));
    const answer = await notifier.uploadFileTodos(orvTestFile('quote.pdf'), 7);
    // A successful answer would make the left side false, which fails the comparison.
    expect(isLeft(answer) && answer.value).toEqual(
      TodoException.fileUploadFailed('message: Error: boom, statusCode: null'),
    );
    expect(flags()).toMatchObject({ isUploading: false, hasError: true });
  });

  it('lets waiters go when the session that owned the queue ends', async () => {
    attach();
    const wait = await notifier.waitForAllFilesToUpload(false);
    // The upload never ends here; the next check completes the wait because the notifier is no
    // longer mounted.
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(wait.isCompleted()).toBe(true);
  });
});

describe('a deleted to-do', () => {
  const todoFile = (name: string, todoId: number) =>
    void notifier.uploadFileTodos(orvTestFile(name), todoId);
  const queued = () => [...state().files.values()].map((e) => fileNameOf(e.file.getOrCrash()));

  // Each row queues its files, forgets to-do 7 and lists what must remain. An entry is dropped
  // only when it is a to-do file and its form id matches, which is why the document stored under
  // '7' survives. The flags are then worked out again from the remaining entries, or reset if none
  // are left.
  it.each([
    [
      'its failed file was all there was: the card goes',
      () => {
        todoFile('quote.pdf', 7);
        service.fail(0);
      },
      { progress: 0, isUploading: false, hasError: false },
      [],
    ],
    [
      'its file still goes up beside a stored document: the batch is clean',
      () => {
        attach('a.pdf');
        todoFile('quote.pdf', 7);
        service.succeed(0);
      },
      { progress: 100, isUploading: false, hasError: false },
      ['a.pdf'],
    ],
    [
      'another to-do’s failure stays for its retry',
      () => {
        todoFile('quote.pdf', 7);
        todoFile('plan.png', 8);
        service.fail(0);
        service.fail(1);
      },
      { progress: 100, isUploading: false, hasError: true },
      ['plan.png'],
    ],
    [
      'a document attachment stored under the same number stays',
      () => {
        notifier.uploadFile(orvTestFile('scan.pdf'), '7', false);
        todoFile('quote.pdf', 7);
        service.fail(1);
      },
      { progress: 0, isUploading: true, hasError: false },
      ['scan.pdf'],
    ],
  ])('%s', (_, queue, expected, names) => {
    queue();
    notifier.forgetTodo(7);
    // The server's late refusal of a file for a to-do it no longer has.
    service.sent.forEach((s, i) => s.todoId === 7 && service.fail(i));
    expect(flags()).toMatchObject(expected);
    expect(queued()).toEqual(names);
  });
});

it('removes a stored attachment by its id as text', async () => {
  await notifier.removeFile(42);
  expect(service.removeFile).toHaveBeenCalledWith('42');
});
