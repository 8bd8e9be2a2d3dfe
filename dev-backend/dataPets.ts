/** Pets of the data back end under "/user-pet"; create and update bodies are {"data": pet details}. */
import { z } from 'zod';
import petsJson from './fixtures/pets.json';
import { dataRoute, json, message, parseBody } from './routes';
import { ownedBy, seededState } from './seeded';

export interface StoredPet {
  user_id: number;
  id: number;
  value: Record<string, unknown>;
  photo_original_name: string | null;
  photo_path: string | null;
  photo_url: string | null;
}

export const petsState = seededState(() => ({ pets: structuredClone(petsJson) as StoredPet[] }));

const petBody = z.object({ data: z.record(z.string(), z.unknown()) });

export const wirePet = ({ user_id: _owner, ...pet }: StoredPet) => pet;

export const dataPetsHandlers = [
  dataRoute('get', '/user-pet', ({ user }) => json({ data: ownedBy(petsState().pets, user.id) })),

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

  dataRoute('delete', '/user-pet/:id', ({ params, user }) => {
    const { pets } = petsState();
    const index = pets.findIndex((p) => p.id === Number(params.id) && p.user_id === user.id);
    if (index < 0) return message(404, 'No query results for model [UserPet].');
    pets.splice(index, 1);
    return json({ data: [] });
  }),
];
