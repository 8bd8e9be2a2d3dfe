/**
 * The template set of the data back end: GET "/schema" (its version record) and GET "/form"
 * (every template, in server order), the same for every region. Tests change the record
 * through POST "/__test/schema", e.g. to demand a newer app.
 */
import { z } from 'zod';
import { formTemplatesJson } from './fixtures/templates';
import schemaJson from './fixtures/schema.json';
import { dataRoute, json, parseBody, testRoute } from './routes';
import { seededState } from './seeded';

export interface SchemaRecord {
  api_version: string;
  /** The oldest app version allowed; null: any. */
  mobile_version: string | null;
}

const schema = seededState<SchemaRecord>(() => ({ ...schemaJson }));

const schemaChange = z
  .object({
    api_version: z.string().min(1).optional(),
    mobile_version: z.string().nullable().optional(),
  })
  .refine((change) => change.api_version !== undefined || change.mobile_version !== undefined, {
    message: 'Give api_version, mobile_version or both.',
  });

export const dataTemplatesHandlers = [
  dataRoute('get', '/schema', () => json({ data: schema() })),

  dataRoute('get', '/form', () => json({ data: formTemplatesJson })),

  testRoute('post', '/schema', async ({ request }) => {
    const body = await parseBody(request, schemaChange);
    if (!body.ok) return body.response;
    const current = schema();
    if (body.data.api_version !== undefined) current.api_version = body.data.api_version;
    if (body.data.mobile_version !== undefined) current.mobile_version = body.data.mobile_version;
    return json(current);
  }),
];
