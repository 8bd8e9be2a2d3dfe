// @vitest-environment node
import { resetDb, DEMO_ACCOUNT } from '../../../dev-backend/db';
import { startDevBackend, type RunningDevBackend } from '../../../dev-backend/server';
import { DioClient } from '../../core/http';
import { captureLogs } from '../../core/logging';
import { RecordingCrashReporter } from '../../core/platform/fakes';
import { right, unit } from '../../core/result';
import { UniqueFile } from '../models/UniqueFile';
import { pickedTestFile } from '../testing/pickedFiles';
import type { UploadOutcome } from '../controllers/FileUploadState';
import { UploadFileService } from './UploadFileService';

let backend: RunningDevBackend;
beforeAll(async () => {
  // The port is left to the backend, so the tests read its address from `backend.url`.
  backend = await startDevBackend(0);
});
afterAll(() => backend.close());
// Tests that store files would otherwise see each other's data. Log capture stops through
// `onTestFinished`, which also runs when the test fails.
beforeEach(() => {
  resetDb();
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
});

/**
 * Logs in over plain `fetch`, then builds the client on the `api_url` the login answered with, so
 * an `api_url` of X gives requests under X/api. The token stays the same for the client's whole
 * life.
 */
async function signIn(): Promise<DioClient> {
  const res = await fetch(`${backend.url}/auth/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO_ACCOUNT, platform: 'android' }),
  });
  const { access_token, api_url } = (await res.json()) as { access_token: string; api_url: string };
  // No 401 happens here, so the session is never asked for a new token.
  return new DioClient({
    baseUrl: `${api_url}/api`,
    tokens: { currentToken: () => access_token, renewToken: async () => undefined },
  });
}

it('sends a real multipart upload with progress reports, and the stand-in serves it back', async () => {
  const dio = await signIn();
  const service = new UploadFileService(dio, new RecordingCrashReporter());
  // 3 * 1024 * 1024 is 3,145,728 bytes, large enough that the test can ask for more than one
  // progress report.
  const size = 3 * 1024 * 1024;
  const file = UniqueFile.of(pickedTestFile('contract.pdf', size, 'application/pdf'));
  const fractions: number[] = [];
  // The service tells its end through a callback, so the promise resolves from there. A failed
  // upload resolves too and is caught by the check on `outcome`.
  const outcome = await new Promise<UploadOutcome>((resolve) =>
    service.uploadFile(
      { file, formId: '200' },
      (_key, fraction) => fractions.push(fraction),
      (_key, result) => resolve(result),
      false,
    ),
  );
  expect(outcome).toEqual(right(unit));
  expect(fractions.length).toBeGreaterThan(1);
  // The copy is sorted because `sort` works in place. Equality means the fractions never went
  // down; repeated values still pass.
  expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
  expect(fractions.at(-1)).toBe(1);

  const forms = await dio.client.get('/user-form');
  const stored = (
    forms.data.data as { id: number; user_files: { original_name: string; url: string }[] }[]
  )
    .find((f) => f.id === 200)!
    .user_files.find((f) => f.original_name === 'contract.pdf')!;
  expect(stored.url.startsWith(`${backend.url}/files/`)).toBe(true);
  const served = await fetch(stored.url);
  expect(served.headers.get('content-type')).toBe('application/pdf');
  // Only the length is compared, not the bytes.
  expect((await served.arrayBuffer()).byteLength).toBe(size);
});
