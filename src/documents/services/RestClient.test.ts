/*
 * Runs _RestClient over real axios requests against the local development back end, checking the
 * requests it sends, the records it reads from the answers and the errors it passes on. Each test
 * signs in through client(), and those interested in the traffic call recordRequests() before
 * making their calls. Changes are confirmed by listing the stored responses again. Failures are
 * provoked by scripting a single answer for one method and path.
 */
import axios, { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { addScript } from '../../../dev-backend/db';
import { formTemplatesJson as templatesJson } from '../../../dev-backend/fixtures/templates';
import { setupDevBackend, signedIn } from '../../../dev-backend/testServer';
import type { RestClient } from '../interfaces/RestClient';
import type { FormUpdateBody } from '../models/FormUpdateBody';
import { FormWithFields } from '../models/FormWithFields';
import { JsonReadError } from '../models/support/JsonReadError';
import { _RestClient, MissingBodyError } from './_RestClient';

const server = setupDevBackend();
// recordRequests adds a listener to the shared server; without this they would pile up from test
// to test.
afterEach(() => server.events.removeAllListeners());

/** Stands in for the shared client: bearer header and its status rule (200, 201 and 401 only). */
function client(): { rest: RestClient; dataPath: string } {
  const { token, apiUrl } = signedIn();
  const http = axios.create({
    headers: { Authorization: `Bearer ${token}` },
    // Any other status makes axios reject, so 204, 404 and 500 become an AxiosError, while a 401
    // resolves like a success.
    validateStatus: (status) => status === 200 || status === 201 || status === 401,
  });
  // The path part of the API address is handed out because recorded requests and scripts name
  // paths without a host.
  return { rest: new _RestClient(http, apiUrl), dataPath: new URL(apiUrl).pathname };
}

/** Requests as they reached the back end: method, path and body text. */
function recordRequests() {
  // The list is returned at once and fills as requests arrive, so it must be read after the calls
  // are awaited.
  const seen: { method: string; path: string; body: string }[] = [];
  server.events.on('request:start', async ({ request }) => {
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.clone().text(),
    });
  });
  return seen;
}

/**
 * Values are turned into text here, as FormUpdateBody expects. Field 12 becomes "Ford", the value
 * later looked up in the stored response.
 */
const fordBody = (userTags: number[] = []): FormUpdateBody => ({
  formId: '7',
  data: JSON.stringify({ '12': 'Ford', '14': '2026-02-01' }),
  customValues: [12],
  userTags,
});

describe('RestClient against the local back end', () => {
  it('lists the stored responses in the service’s order', async () => {
    const { data } = await client().rest.getUserForm();
    // The ids and their order come from the back end's own sample data, so changing that data
    // means changing this list.
    expect(data.map((f) => f.id)).toEqual([100, 101, 200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 300, 301]);
    const passport = data.find((f) => f.id === 200)!;
    expect(passport.taggedProfiles.map((p) => p.id)).toEqual([100]);
    expect(passport.attachments[0]).toMatchObject({ name: 'passport-scan.pdf', userFormId: 200 });
    expect(data.find((f) => f.id === 201)!.lastUpdate).toBeNull();
  });

  it('creates a stored response, sending form_values as a JSON string, and reads the echoed template', async () => {
    const { rest, dataPath } = client();
    const seen = recordRequests();
    const { data } = await rest.createUserForm(fordBody([100]));

    // The body is compared as text, which fixes the key order and the inner encoding of
    // form_values as well.
    expect(seen).toContainEqual({
      method: 'POST',
      path: `${dataPath}/user-form`,
      body: JSON.stringify({
        form_id: '7',
        form_values: '{"12":"Ford","14":"2026-02-01"}',
        custom_values: [12],
        tagged_users: [100],
      }),
    });
    const carInsurance = (templatesJson as { id: number }[]).find((t) => t.id === 7);
    // The expected template goes through the same reader, so the comparison is between records and
    // not raw JSON.
    expect(data.form).toEqual(FormWithFields.fromJson(carInsurance));
    expect(data).toMatchObject({ formID: 7, formValues: { '12': 'Ford', '14': '2026-02-01' } });

    // A second request proves the response was stored and not merely echoed.
    const stored = (await rest.getUserForm()).data.find((f) => f.id === data.userFormId)!;
    expect(stored.values).toEqual({ '12': 'Ford', '14': '2026-02-01' });
    expect(stored.taggedProfiles.map((p) => p.id)).toEqual([100]);
  });

  it('updates under PUT "/user-form/" + id and deletes under DELETE', async () => {
    const { rest, dataPath } = client();
    const seen = recordRequests();
    await rest.updateUserForm(fordBody(), '201');
    expect((await rest.getUserForm()).data.find((f) => f.id === 201)!.values['12']).toBe('Ford');

    // Despite its name, deleteUser removes the stored response with this id, as the next listing
    // shows.
    await rest.deleteUser('201');
    expect((await rest.getUserForm()).data.map((f) => f.id)).not.toContain(201);
    // The listings in between are recorded too, so the check asks for these two requests among
    // others.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([`PUT ${dataPath}/user-form/201`, `DELETE ${dataPath}/user-form/201`]),
    );
  });

  it('marks a feature onboarded under PUT "/feature/" + id + "/onboard"', async () => {
    const { rest, dataPath } = client();
    const seen = recordRequests();
    // Answers this route for the test; the handler takes precedence over those set up earlier.
    server.use(
      http.put('*/feature/:id/onboard', () => HttpResponse.json({ data: { onboarded: true } })),
    );
    await rest.setOnboardingAsFinished({ onboarded: true }, 3);
    expect(seen).toContainEqual({
      method: 'PUT',
      path: `${dataPath}/feature/3/onboard`,
      body: '{"onboarded":true}',
    });
  });

  // A row holds the name, the call to make, the scripted answer and the error class expected.
  type Failure = [
    string,
    (rest: RestClient) => Promise<unknown>,
    { method: string; path: string; status?: number; body?: unknown; malformed?: boolean },
    unknown,
  ];
  // The rows tell three causes apart: a status axios refuses gives AxiosError, an accepted status
  // with no body gives MissingBodyError, and a body that does not fit its record, or is not JSON,
  // gives JsonReadError.
  it.each<Failure>([
    [
      'a 204 to deleteUser',
      (rest) => rest.deleteUser('200'),
      { method: 'DELETE', path: '/user-form/200', status: 204 },
      AxiosError,
    ],
    [
      'an empty 200 to createUserForm',
      (rest) => rest.createUserForm(fordBody()),
      { method: 'POST', path: '/user-form', status: 200 },
      MissingBodyError,
    ],
    [
      'an empty 200 to updateUserForm',
      (rest) => rest.updateUserForm(fordBody(), '201'),
      { method: 'PUT', path: '/user-form/201', status: 200 },
      MissingBodyError,
    ],
    [
      'a "data" that is not a list',
      (rest) => rest.getUserForm(),
      { method: 'GET', path: '/user-form', body: { data: {} } },
      JsonReadError,
    ],
    [
      'a body that is not JSON',
      (rest) => rest.getUserForm(),
      { method: 'GET', path: '/user-form', malformed: true },
      JsonReadError,
    ],
    [
      'a save answer without the template',
      (rest) => rest.createUserForm(fordBody()),
      {
        method: 'POST',
        path: '/user-form',
        status: 201,
        body: { data: { form_id: 7, form_values: {}, id: 9 } },
      },
      JsonReadError,
    ],
    [
      'a server error',
      (rest) => rest.getUserForm(),
      { method: 'GET', path: '/user-form', status: 500 },
      AxiosError,
    ],
  ])('passes on the failure of %s', async (_name, call, script, kind) => {
    const { rest, dataPath } = client();
    // Order matters here: the row is spread over the defaults, so its malformed flag wins, and the
    // path comes last so that "/user-form/200" gets the API's prefix.
    addScript({
      delay: 0,
      times: 1,
      malformed: false,
      ...script,
      path: `${dataPath}${script.path}`,
    });
    await expect(call(rest)).rejects.toBeInstanceOf(kind);
  });

  it('completes a delete answered with an empty 200', async () => {
    const { rest, dataPath } = client();
    addScript({
      method: 'DELETE',
      path: `${dataPath}/user-form/200`,
      status: 200,
      delay: 0,
      times: 1,
      malformed: false,
    });
    // A delete reads nothing from the answer, so an empty 200 that fails a create or update is a
    // success here.
    await expect(rest.deleteUser('200')).resolves.toBeUndefined();
  });

  it('passes on the refusal of an update to a stored response that is not there', async () => {
    // No stored response has id 999. The 404 is rejected by the status rule, and the caller can
    // still read it from the error's response.
    await expect(client().rest.updateUserForm(fordBody(), '999')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
