// @vitest-environment node
import { expireAllTokens } from '../../../dev-backend/db';
import { setupDevBackend, signedIn } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
} from '../../app/providers/sessionTestHarness';
import { captureLogs } from '../../core/logging';
import { right, some, unit } from '../../core/result';
import { orvTestFile } from '../testing/pickedFiles';
import { fileUploadNotifierProvider } from './fileUploadNotifierProvider';

const server = setupDevBackend();

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
});
/**
 * Reads the notifier afresh on each call, so comparing two results with `toBe` tells whether the
 * provider has rebuilt its queue in between.
 */
const queue = () => session.container.read(fileUploadNotifierProvider.notifier);

/** Resolves once the queue reports nothing uploading. */
const drained = () =>
  new Promise<void>((resolve) => {
    const stop = session.container.listen(
      fileUploadNotifierProvider,
      (_previous, next) => {
        if (!next.isUploading) {
          stop();
          resolve();
        }
      },
      { fireImmediately: true },
    );
  });

describe('fileUploadNotifierProvider', () => {
  it('keeps the queue, its entry and its waiters through a token refresh during an upload', async () => {
    const seen = recordRequests(server);
    const before = queue();
    // Expired before the upload starts, so the first attempt is refused and the renewal happens
    // while the file is still in the queue.
    expireAllTokens();
    const key = before.uploadFile(orvTestFile('scan.pdf'), '200', false);
    await drained();

    // The pattern strips the server prefix, so "/auth/api/token/recreate" is compared as
    // "/token/recreate". The order shows one refused upload, one renewal and one repeat.
    expect(
      seen.map((r) => `${r.method} ${r.path.replace(/^\/(data\/\w+|auth)\/api/, '')}`),
    ).toEqual(['POST /file/attachment', 'POST /token/recreate', 'POST /file/attachment']);
    // Identity, not equality: a rebuilt notifier would have lost the entry stored under `key` and
    // anyone waiting on it.
    expect(queue()).toBe(before);
    expect(queue().state.files.get(key)).toMatchObject({
      finished: true,
      successOrFailureOption: some(right(unit)),
    });
    // Asked on a newly read notifier after the queue has drained, so the answer has to come from
    // the entry that survived the renewal.
    expect((await queue().waitForAllFilesToUpload(false)).isCompleted()).toBe(true);
  });

  it('starts an empty queue for the next session', async () => {
    const first = queue();
    // Not awaited, so the sign-out follows without waiting for this upload to finish.
    first.uploadFile(orvTestFile('scan.pdf'), '200', false);
    await session.container.read(authNotifierProvider.notifier).signOut();
    expect(queue()).not.toBe(first);
    // A different object alone would not prove a clean start, so the new queue is also checked for
    // entries carried over.
    expect(queue().state.files.size).toBe(0);
  });
});
