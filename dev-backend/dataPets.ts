/** Pets of the data back end under "/user-pet"; create and update bodies are {"data": pet details}. */
import { z } from 'zod';
import petsJson from './fixtures/pets.json';
import { dataRoute, json, message, parseBody } from './routes';
import { seededState } from './seeded';

export interface StoredPet {
  user_id: number;
  id: number;
  value: Record<string, unknown>;
  photo_original_name: string | null;
  /** The photo's name in the file store. */
  photo_path: string | null;
  /** Seeded photos carry addresses relative to the stand-in; answers carry them absolute. */
  photo_url: string | null;
}

export const petsState = seededState(() => ({ pets: structuredClone(petsJson) as StoredPet[] }));

/** Whether a pet's photo is stored under this name; the file store has bytes only for uploads. */
export const isPetPhoto = (name: string) => petsState().pets.some((p) => p.photo_path === name);

const petBody = z.object({ data: z.record(z.string(), z.unknown()) });

export const wirePet = ({ user_id: _owner, ...pet }: StoredPet, origin?: string) => ({
  ...pet,
  photo_url: pet.photo_url && origin ? new URL(pet.photo_url, origin).href : pet.photo_url,
});

const ownPet = (id: unknown, userId: number) =>
  petsState().pets.find((p) => p.id === Number(id) && p.user_id === userId);

const noPet = () => message(404, 'No query results for model [UserPet].');

export const dataPetsHandlers = [
  dataRoute('get', '/user-pet', ({ request, user }) => {
    const origin = new URL(request.url).origin;
    return json({
      data: petsState()
        .pets.filter((p) => p.user_id === user.id)
        .map((p) => wirePet(p, origin)),
    });
  }),

  dataRoute('post', '/user-pet', async ({ request, user }) => {
    const body = await parseBody(request, petBody);
    if (!body.ok) return body.response;
    const { pets } = petsState();
    const pet: StoredPet = {
      user_id: user.id,
      id: pets.reduce((max, p) => Math.max(max, p.id), 0) + 1,
      value: body.data.data,
      photo_original_name: null,
      photo_path: null,
      photo_url: null,
    };
    pets.push(pet);
    return json({ data: wirePet(pet) }, 201);
  }),

  // The details are replaced; the photo stays.
  dataRoute('put', '/user-pet/:id', async ({ request, params, user }) => {
    const pet = ownPet(params.id, user.id);
    if (!pet) return noPet();
    const body = await parseBody(request, petBody);
    if (!body.ok) return body.response;
    pet.value = body.data.data;
    return json({ data: wirePet(pet, new URL(request.url).origin) });
  }),

  dataRoute('delete', '/user-pet/:id', ({ params, user }) => {
    const { pets } = petsState();
    const index = pets.findIndex((p) => p.id === Number(params.id) && p.user_id === user.id);
    if (index < 0) return noPet();
    pets.splice(index, 1);
    return json({ data: [] });
  }),
];
