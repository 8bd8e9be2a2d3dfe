/**
 * Answers scripted through POST /__test/script, tried before every other route; every
 * request but the test routes' is recorded on its way through.
 */
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { recordRequest, takeScript } from './db';
import { TEST_PREFIX, withCors } from './routes';

// Cut off mid-value so any JSON parser fails on it.
export const MALFORMED_BODY = '{"access_token": "';

export const scriptedAnswers = http.all('*', async ({ request }) => {
  const { pathname } = new URL(request.url);
  if (request.method === 'OPTIONS' || pathname.startsWith(`${TEST_PREFIX}/`)) return undefined;
  recordRequest({
    method: request.method,
    path: pathname,
    authorization: request.headers.get('Authorization'),
  });
  const script = takeScript(request.method, pathname);
  if (!script) return undefined;
  if (script.delay > 0) await delay(script.delay);
  const hasBody = script.malformed || script.body !== undefined;
  // A delay alone slows the normal answer down.
  if (script.status === undefined && !hasBody) return undefined;
  const status = script.status ?? 200;
  const response = script.malformed
    ? new HttpResponse(MALFORMED_BODY, { status, headers: { 'Content-Type': 'application/json' } })
    : script.body !== undefined
      ? HttpResponse.json(script.body as JsonBodyType, { status })
      : new HttpResponse(null, { status });
  return withCors(request, response);
});
