/*
 * Covers creating, updating and showing pets. Bodies must wrap the details in "data", an update
 * swaps the details but leaves the photo alone, and a pet of another account looks the same as one
 * that does not exist. The numbers expected rest on three seeded pets, of which pet 2 has a photo.
 */
import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from './db';
import { sendAsUser, setupDevBackend } from './testServer';

setupDevBackend();

const send = (method: string, path: string, email?: string, data?: unknown) =>
  sendAsUser(method, path, data, email);

describe('pets', () => {
  it('stores a new pet sent under "data"', async () => {
    // The same details without the "data" wrapper are refused, so the pet created next is the
    // first one stored and gets id 4, one above the seeded 3.
    expect((await send('POST', '/user-pet', undefined, { pet_name: 'Apollo' })).status).toBe(422);
    const created = await send('POST', '/user-pet', undefined, { data: { pet_name: 'Apollo' } });
    expect(created.status).toBe(201);
    expect(created.data.data).toEqual({
      id: 4,
      value: { pet_name: 'Apollo' },
      photo_original_name: null,
      photo_path: null,
      photo_url: null,
    });
    expect((await send('GET', '/user-pet')).data.data).toHaveLength(4);
  });

  // The first two bodies are valid, so their 404 comes from the lookup by id and owner, which runs
  // before the body is parsed.
  it.each([
    ['an unknown id', '/user-pet/99', undefined, { data: {} }, 404],
    ["another user's pet", '/user-pet/1', NO_PROFILE_ACCOUNT.email, { data: {} }, 404],
    ['details that are no object', '/user-pet/1', undefined, { data: 'Rex' }, 422],
    ['no details', '/user-pet/1', undefined, {}, 422],
  ])('refuses an update of %s', async (_, path, email, body, status) => {
    expect((await send('PUT', path, email, body)).status).toBe(status);
  });

  it('replaces the details of an update and keeps the photo', async () => {
    const updated = await send('PUT', '/user-pet/2', undefined, { data: { pet_name: 'Moon' } });
    expect(updated.status).toBe(200);
    // The value must equal the new details exactly: members of the old value that were not sent
    // again are dropped, not merged.
    expect(updated.data.data).toEqual(
      expect.objectContaining({
        id: 2,
        value: { pet_name: 'Moon' },
        photo_original_name: 'pepper.png',
      }),
    );
    const listed = (await send('GET', '/user-pet')).data.data as { id: number; value: object }[];
    expect(listed.find((p) => p.id === 2)?.value).toEqual({ pet_name: 'Moon' });
  });

  it('serves the seeded photo', async () => {
    const pepper = (
      (await send('GET', '/user-pet')).data.data as { id: number; photo_url: string }[]
    ).find((p) => p.id === 2)!;
    // Seeded photo addresses are relative and made absolute in the answer, so the address can be
    // fetched as it stands. The raw buffer is needed because decoding a PNG as text would alter
    // its bytes.
    const served = await axios.get<ArrayBuffer>(pepper.photo_url, { responseType: 'arraybuffer' });
    // A PNG file begins with its signature.
    expect([...new Uint8Array(served.data).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});
