// @vitest-environment node
import { NO_PROFILE_ACCOUNT } from './db';
import { MAX_UPLOAD_BYTES } from './dataFiles';
import { setupDevBackend, signedIn, TEST_ORIGIN } from './testServer';

// The tests lean on seeded records: response 200 with one attachment, pet 1 and to-do 1. They also
// need that seed restored between tests, since the delete test expects response 200 to have no
// files left after removing a single one, although earlier tests upload to it.
setupDevBackend();

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

function multipart(members: Record<string, string | File>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(members)) body.append(name, value);
  return body;
}

/**
 * The file gets no MIME type, so the content type served later can only come from its name. The
 * constant fill lets a test compare the bytes that come back.
 */
const pdf = (name = 'scan.pdf', size = 5) => new File([new Uint8Array(size).fill(37)], name);

/**
 * Sets no Content-Type header: `fetch` derives it from the FormData together with the multipart
 * boundary, and a hand-written one would lack that boundary. The default for `who` is evaluated on
 * each call, so each upload without an account signs in anew.
 */
async function upload(path: string, members: Record<string, string | File>, who = signedIn()) {
  const res = await fetch(`${who.apiUrl}${path}`, {
    method: 'POST',
    headers: bearer(who.token),
    body: multipart(members),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Reads the response through the API, as the app would, so an upload counts as kept only when GET
 * "/user-form" lists it.
 */
const storedForm = async (id: number, who = signedIn()) => {
  const res = await fetch(`${who.apiUrl}/user-form`, { headers: bearer(who.token) });
  const list = (await res.json()).data as {
    id: number;
    user_files: { id: number; url: string }[];
  }[];
  return list.find((f) => f.id === id)!;
};

describe('document attachments and photos', () => {
  it.each(['attachment', 'photo'])(
    'keeps an upload to /file/%s on the response and serves its bytes without a bearer',
    async (kind) => {
      const { status, body } = await upload(`/file/${kind}`, {
        user_form_id: '200',
        file: pdf('holder page.pdf', 7),
      });
      expect(status).toBe(201);
      expect(body).toMatchObject({
        user_id: 1,
        user_form_id: 200,
        original_name: 'holder page.pdf',
      });
      // 32 hex digits are a UUID without its four dashes; only the extension survives from the
      // uploaded name.
      expect(body.filename).toMatch(/^[0-9a-f]{32}\.pdf$/);
      expect(body.url).toBe(`${TEST_ORIGIN}/files/${body.filename}`);
      expect((await storedForm(200)).user_files.map((f) => f.id)).toContain(body.id);

      // Sent without headers on purpose: the address alone must be enough.
      const served = await fetch(body.url);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('application/pdf');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(7).fill(37));
    },
  );

  // Each row breaks one thing, and the error map must name just that field. The large file is a
  // single byte over the limit, and another user's response is refused in the same way as a
  // missing id.
  it.each([
    [
      'another user’s response',
      { user_form_id: '200', file: pdf() },
      NO_PROFILE_ACCOUNT.email,
      'user_form_id',
    ],
    ['no response id', { file: pdf() }, undefined, 'user_form_id'],
    ['no file', { user_form_id: '200' }, undefined, 'file'],
    [
      'a file over 10 MB',
      { user_form_id: '200', file: pdf('big.pdf', MAX_UPLOAD_BYTES + 1) },
      undefined,
      'file',
    ],
  ])('refuses %s with 422', async (_, members, email, field) => {
    const { status, body } = await upload('/file/attachment', members, signedIn(email));
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toEqual([field]);
  });

  // The name is echoed unchanged in `original_name`, while the stored name takes at most a
  // lower-cased extension. For 'x.p/df' the text after the last dot is 'p/df', which holds a
  // slash, so the file gets no extension and the generic content type.
  it.each([
    ['../../etc/passwd.pdf', /^[0-9a-f]{32}\.pdf$/, 'application/pdf'],
    ['notes.txt', /^[0-9a-f]{32}\.txt$/, 'application/octet-stream'],
    ['photo.JPG', /^[0-9a-f]{32}\.jpg$/, 'image/jpeg'],
    ['no-extension', /^[0-9a-f]{32}$/, 'application/octet-stream'],
    ['x.p/df', /^[0-9a-f]{32}$/, 'application/octet-stream'],
  ])('never uses the uploaded name %s as a path', async (name, filename, type) => {
    const { body } = await upload('/file/attachment', { user_form_id: '200', file: pdf(name) });
    expect(body.original_name).toBe(name);
    expect(body.filename).toMatch(filename);
    expect((await fetch(body.url)).headers.get('content-type')).toBe(type);
  });

  it('serves the seeded attachment at an absolute address', async () => {
    const [seeded] = (await storedForm(200)).user_files;
    expect(seeded!.url).toBe(`${TEST_ORIGIN}/files/b1946ac92492d2347c6235b4d2611184.pdf`);
    const served = await fetch(seeded!.url);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(await served.text()).toMatch(/^%PDF-/);
  });

  // The order matters: the other account's attempt comes first, and the owner's 200 after it shows
  // that the refused call removed nothing. The seeded file has no uploaded bytes, so its address
  // must go dead merely because no record names it any more.
  it('deletes only the user’s own files, and their address stops answering', async () => {
    const [seeded] = (await storedForm(200)).user_files;
    const other = signedIn(NO_PROFILE_ACCOUNT.email);
    const del = (who: { apiUrl: string; token: string }) =>
      fetch(`${who.apiUrl}/file/${seeded!.id}`, { method: 'DELETE', headers: bearer(who.token) });
    expect((await del(other)).status).toBe(404);
    expect((await del(signedIn())).status).toBe(200);
    expect((await storedForm(200)).user_files).toEqual([]);
    expect((await fetch(seeded!.url)).status).toBe(404);
    expect((await del(signedIn())).status).toBe(404);
  });
});

describe('pet photos and to-do attachments', () => {
  it('sets a pet’s photo and answers the pet under "data"', async () => {
    const { status, body } = await upload('/user-pet/1/photo', { file: pdf('biscuit.png') });
    expect(status).toBe(201);
    expect(body.data).toMatchObject({ id: 1, photo_original_name: 'biscuit.png' });
    // The bytes are no real PNG; the type follows the extension.
    expect((await fetch(body.data.photo_url)).headers.get('content-type')).toBe('image/png');
    // Someone else's pet answers 404, not 422, because the pet id is part of the path and not a
    // form member.
    expect(
      (await upload('/user-pet/1/photo', { file: pdf() }, signedIn(NO_PROFILE_ACCOUNT.email)))
        .status,
    ).toBe(404);
  });

  it('adds a to-do attachment, lists it on the to-do and deletes it', async () => {
    const who = signedIn();
    const { status, body } = await upload(
      '/todo/attachment',
      { todo_id: '1', file: pdf('quote.pdf') },
      who,
    );
    expect(status).toBe(201);
    expect(body.data).toMatchObject({ todo_id: 1, display_name: 'quote.pdf' });
    // Fetches the list anew on each call, so it shows the state before and after the deletion.
    const todos = async () =>
      (
        (await (await fetch(`${who.apiUrl}/todo`, { headers: bearer(who.token) })).json()).data as {
          id: number;
          attachments: { id: number }[];
        }[]
      ).find((t) => t.id === 1)!.attachments;
    expect((await todos()).map((a) => a.id)).toEqual([body.data.id]);
    const del = await fetch(`${who.apiUrl}/todo/attachment/${body.data.id}`, {
      method: 'DELETE',
      headers: bearer(who.token),
    });
    expect(del.status).toBe(200);
    expect(await todos()).toEqual([]);
    // An unknown to-do is a 422, since its id travels in the body.
    expect((await upload('/todo/attachment', { todo_id: '99', file: pdf() }, who)).status).toBe(
      422,
    );
  });
});
