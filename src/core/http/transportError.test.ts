/*
 * Builds transport errors that quote a one-time link and carry a bearer token, then checks that
 * neither survives in the text or the Error meant for logs.
 */
import { AxiosError } from 'axios';
import { reportableError, transportErrorText } from './transportError';

describe('transport errors in logs and reports', () => {
  const link = '/magic-link/authorize/s3cr%2Ft';
  const error = new AxiosError(
    `connect ECONNREFUSED for http://auth.test/api${link}`,
    'ECONNREFUSED',
    {
      url: link,
      baseURL: 'http://auth.test/api',
      headers: { Authorization: 'Bearer tok-1' },
    } as never,
  );

  it('keep the error text but not the address it names', () => {
    expect(transportErrorText(error)).toBe('connect ECONNREFUSED for <redacted>');
  });

  it('blank out further texts in any of their encodings', () => {
    // This error has no config, so only the given secret is blanked: once as written and once as
    // encodeURIComponent turns it into 's3cr%2Ft'.
    const quoted = new AxiosError('bad token s3cr/t and s3cr%2Ft', 'ERR_BAD');
    expect(transportErrorText(quoted, ['s3cr/t'])).toBe('bad token <redacted> and <redacted>');
  });

  it('report neither the request headers nor its body', () => {
    const safe = reportableError(error);
    expect(safe).not.toBeInstanceOf(AxiosError);
    // An Error's stack and message are not enumerable, so the spread misses them and they are
    // added by hand.
    expect(JSON.stringify({ ...safe, stack: safe.stack, message: safe.message })).not.toMatch(
      /tok-1|s3cr/,
    );
    expect(safe.name).toBe('AxiosError [ECONNREFUSED]');
  });
});
