// @vitest-environment node
// jsdom's FormData loses the file names on their way to the stand-in; a browser does not.
import axios from 'axios';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
} from '../../app/providers/sessionTestHarness';
import { captureLogs } from '../../core/logging';
import { left, right, unit } from '../../core/result';
import { TodoException } from '../../todos/models/TodoException';
import type { UploadOutcome } from '../controllers/FileUploadState';
import { UniqueFile } from '../models/UniqueFile';
import { UploadFileFailure } from '../models/uploadRequests';
import { _fileUploadInterface } from '../providers/fileUploadNotifierProvider';
import { orvTestFile, pickedTestFile, unreadableTestFile } from '../testing/pickedFiles';

const server = setupDevBackend();
/**
 * Makes the dev back end answer matching requests with the given status. The `*` in a path covers
 * the region, which is `au` here.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
let logs: ReturnType<typeof captureLogs>;
// Each test gets its own store, container and session. The clean-ups are registered as soon as the
// log capture and the container exist, and the token and data address are awaited before a test
// can ask for the service.
beforeEach(async () => {
  logs = captureLogs();
  onTestFinished(() => logs.stop());
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
});
/**
 * Looked up on each call, since the container is replaced for every test.
 */
const service = () => session.container.read(_fileUploadInterface);
const hints = () => session.fakes.crashReporter.events.map((e) => e.hint);

/** Runs a queued upload and answers its outcome and the fractions reported. */
function queued(
  name: string,
  formId: string | null,
  isPhoto: boolean,
  file = pickedTestFile(name),
) {
  const fractions: number[] = [];
  const request = { file: UniqueFile.of(file), formId };
  // Settles only through the finish callback, so an upload that never ends its entry makes the
  // test time out instead of passing.
  return new Promise<{ outcome: UploadOutcome; fractions: number[] }>((resolve) => {
    service().uploadFile(
      request,
      (_key, fraction) => fractions.push(fraction),
      (key, outcome) => {
        // The outcome must carry the key of the file that was sent, because callers find the entry
        // by it.
        expect(key).toBe(request.file.key);
        resolve({ outcome, fractions });
      },
      isPhoto,
    );
  });
}

describe('UploadFileService queued uploads', () => {
  // The flag alone picks the route; the body is built the same way for both.
  it.each([
    [false, '/file/attachment'],
    [true, '/file/photo'],
  ])('photo %s sends the response id and the bytes under the name to %s', async (isPhoto, path) => {
    // Recording has to start before the upload, or the POST would be missed.
    const seen = recordRequests(server);
    const { outcome } = await queued('scan.pdf', '200', isPhoto);
    expect(outcome).toEqual(right(unit));
    const sent = seen.find((r) => r.method === 'POST')!;
    expect(sent.path).toBe(`/data/au/api${path}`);
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body a blank line parts a field's headers from its value, hence the doubled
    // line break before 200.
    expect(sent.body).toMatch(/name="user_form_id"\r\n\r\n200\r\n/);
    // `[^]*` also matches line breaks, so the bytes may follow after further part headers such as
    // the content type.
    expect(sent.body).toMatch(/name="file"; filename="scan.pdf"\r\n[^]*%%%%/);
  });

  it('ends a refused upload as a failure and reports it without the request', async () => {
    await script({ method: 'POST', path: '/data/*/api/file/attachment', status: 500 });
    const { outcome } = await queued('scan.pdf', '200', false);
    expect(outcome).toEqual(left(UploadFileFailure.serverError()));
    // Comparing the whole list also proves that there was a single report.
    expect(hints()).toEqual(['UploadFileInterface -> OnError']);
    expect(logs.lines.join('\n')).toMatch(
      /\[UploadFileInterface\] There was an error uploading the file/,
    );
    // An axios error carries its request settings, headers included. Searching the events as text
    // finds the bearer at any depth.
    expect(JSON.stringify(session.fakes.crashReporter.events)).not.toMatch(/Bearer/);
  });

  it('ends an upload whose file cannot be read as a failure instead of leaving it open', async () => {
    // Reading this file fails while the body is being built, before a request is sent, so the
    // error is no transport error and the catch must still end the entry.
    const file = unreadableTestFile('gone.pdf').getOrCrash();
    const { outcome } = await queued('gone.pdf', '200', false, file);
    expect(outcome).toEqual(left(UploadFileFailure.serverError()));
    expect(hints()).toEqual(['UploadFileInterface -> OnError']);
  });
});

describe('UploadFileService answers', () => {
  it('answers the stored attachment of a photo sent with its response', async () => {
    const answer = await service().uploadFileWithResponse({
      file: UniqueFile.of(pickedTestFile('me.jpg')),
      formId: '100',
    });
    // The id goes out as the text `200`-style form value, here `100`, and comes back as a number.
    // The file's address is matched by its shape only.
    expect(answer).toMatchObject({
      type: 'right',
      value: { userFormId: 100, name: 'me.jpg', url: expect.stringMatching(/\/files\/\w+\.jpg$/) },
    });
  });

  it('answers "Not supplied" for a photo the server refuses', async () => {
    await script({ method: 'POST', path: '/data/*/api/file/photo', status: 500 });
    const answer = await service().uploadFileWithResponse({
      file: UniqueFile.of(pickedTestFile('me.jpg')),
      formId: '100',
    });
    // `Not supplied` is the message `OrvException.serverError()` carries when it is made without
    // one.
    expect(answer).toEqual(left({ type: 'serverError', message: 'Not supplied' }));
    expect(hints()).toEqual(['Personal -> addingPhoto']);
  });

  it('answers the pet with its new photo', async () => {
    const answer = await service().uploadPetPhotoWithResponse(orvTestFile('biscuit.png'), 1);
    expect(answer).toMatchObject({ type: 'right', value: { id: 1, photoName: 'biscuit.png' } });
  });

  // The to-do upload tells its result twice, through the returned value and through the finish
  // callback, so both are checked for a success and then for a refusal.
  it('answers the to-do attachment and finishes its entry, or the failure with its status', async () => {
    const outcomes: UploadOutcome[] = [];
    const send = () =>
      service().uploadFileTodos(
        { file: UniqueFile.of(pickedTestFile('quote.pdf')), todoId: 1 },
        () => {},
        (_key, outcome) => outcomes.push(outcome),
      );
    expect(await send()).toMatchObject({ type: 'right', value: { todoId: 1, name: 'quote.pdf' } });

    await script({ method: 'POST', path: '/data/*/api/todo/attachment', status: 500 });
    const failed = await send();
    // The matcher stands in the place of the message. What follows `statusCode:` is the class name
    // of the caught error, not the HTTP status 500.
    expect(failed).toEqual(
      left(
        TodoException.fileUploadFailed(
          expect.stringMatching(/^message: .*, statusCode: AxiosError$/),
        ),
      ),
    );
    // One outcome per call, in call order; the success adds no crash report.
    expect(outcomes).toEqual([right(unit), left(UploadFileFailure.serverError())]);
    expect(hints()).toEqual(['UploadFileInterface -> OnError']);
  });

  it('deletes by id, and lets a failed deletion reach the caller', async () => {
    const seen = recordRequests(server);
    await service().removeFile('500');
    // Only the request matters here, so a rejected deletion is ignored; the request is recorded
    // either way.
    await service()
      .removeTodoAttachment(7)
      .catch(() => undefined);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /data/au/api/file/500',
      'DELETE /data/au/api/todo/attachment/7',
    ]);
    // `removeFile` catches nothing, so the axios error reaches the caller, and its message holds
    // the status.
    await expect(service().removeFile('42')).rejects.toThrow(/404/);
  });
});
