/*
 * Runs the service against a fake client that gives one fixed answer, and checks the query sent,
 * the map read and the failures returned. The fake always resolves, so these cases cover answers
 * that arrived, not transport errors.
 */
import { OrvException } from '../../core/failures';
import type { DioClient } from '../../core/http';
import { captureLogs } from '../../core/logging';
import { RecordingCrashReporter } from '../../core/platform/CrashReporter';
import { left, right } from '../../core/result';
import { UserCustomValuesService } from './UserCustomValuesService';

/**
 * Only `client.get` exists on the fake, hence the double cast; a service that used more of the
 * client would fail here.
 */
function serviceAnswering(status: number, data: unknown) {
  const get = vi.fn().mockResolvedValue({ status, data });
  const reporter = new RecordingCrashReporter();
  const service = new UserCustomValuesService(
    { client: { get } } as unknown as DioClient,
    reporter,
  );
  return { service, get, reporter };
}

// Logs are captured for each test, and the capture ends when that test finishes, passed or failed.
beforeEach(() => {
  const logs = captureLogs();
  onTestFinished(logs.stop);
});

describe('UserCustomValuesService', () => {
  it('asks for one template with "form_id", for all without a query', async () => {
    const { service, get } = serviceAnswering(200, { data: {} });
    await service.getUserCustomValues('12');
    await service.getUserCustomValues();
    // `c[1]` is the second argument of `get`, the request options. Without a form id the params
    // are an empty object, not a `form_id` of `undefined`.
    expect(get.mock.calls.map((c) => c[1])).toEqual([
      { params: { form_id: '12' } },
      { params: {} },
    ]);
  });

  it("reads every field's values", async () => {
    const { service } = serviceAnswering(200, {
      data: { '12': [{ id: 1, form_field_id: 12, value: 'Youi' }], '40': [] },
    });
    // `form_field_id` becomes `formFieldId`, and a field with an empty list stays in the map.
    expect(await service.getUserCustomValues()).toEqual(
      right({ '12': [{ id: 1, formFieldId: 12, value: 'Youi' }], '40': [] }),
    );
  });

  it.each([
    ['no "data"', {}],
    ['a list under "data"', { data: [] }],
    ['a field whose values are no list', { data: { '12': 'Youi' } }],
    ['a value without its text', { data: { '12': [{ id: 1, form_field_id: 12 }] } }],
    ['a body that is no object', 'oops'],
  ])('fails with serverError and reports an answer with %s', async (_, body) => {
    const { service, reporter } = serviceAnswering(200, body);
    expect(await service.getUserCustomValues()).toEqual(left(OrvException.serverError()));
    expect(reporter.events).toHaveLength(1);
  });

  it('fails with serverError on a status other than 200', async () => {
    // The body is readable, so the status alone causes the failure.
    const { service } = serviceAnswering(201, { data: {} });
    expect(await service.getUserCustomValues()).toEqual(left(OrvException.serverError()));
  });
});
