/** Test-only routes under "/__test"; the app never calls them. */
import { z } from 'zod';
import { addScript, db, expireAllTokens, resetDb } from './db';
import { json, parseBody, testRoute } from './routes';

/**
 * The method is upper-cased, so "put" and "PUT" give the same script. Because delay defaults to 0
 * and malformed to false, the last refinement tests their values and not their presence: a script
 * with only delay 0 is refused, one with delay 1 passes. A body of null counts as given, since
 * only undefined means none.
 */
const scriptSchema = z
  .object({
    method: z
      .string()
      .min(1)
      .transform((m) => m.toUpperCase()),
    path: z.string().startsWith('/'),
    status: z.number().int().min(100).max(599).optional(),
    delay: z.number().int().min(0).default(0),
    body: z.unknown().optional(),
    malformed: z.boolean().default(false),
    times: z.number().int().min(1).default(1),
  })
  .refine((s) => !(s.malformed && s.body !== undefined), {
    message: 'Give either body or malformed, not both.',
  })
  .refine((s) => s.status !== undefined || s.delay > 0 || s.body !== undefined || s.malformed, {
    message: 'The script changes nothing: give status, delay, body or malformed.',
  });

export const testHandlers = [
  testRoute('post', '/reset', () => {
    resetDb();
    return json({ ok: true });
  }),

  testRoute('get', '/outbox', ({ request }) => {
    // Both sides are lower-cased, so the address matches in any case; a missing or empty "to"
    // gives the whole outbox.
    const to = new URL(request.url).searchParams.get('to')?.toLowerCase();
    return json(to ? db.outbox.filter((m) => m.to.toLowerCase() === to) : db.outbox);
  }),

  testRoute('get', '/requests', ({ request }) => {
    const path = new URL(request.url).searchParams.get('path');
    return json(path ? db.requests.filter((r) => r.path === path) : db.requests);
  }),

  testRoute('post', '/expire-tokens', () => json({ expired: expireAllTokens() })),

  testRoute('post', '/script', async ({ request }) => {
    const body = await parseBody(request, scriptSchema);
    // A script that fails the schema is answered here and never reaches addScript.
    if (!body.ok) return body.response;
    addScript(body.data);
    return json({ ok: true });
  }),
];
