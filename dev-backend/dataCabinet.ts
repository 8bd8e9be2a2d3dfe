/**
 * What the cabinet and the selection dialogs read of the data back end: the form categories
 * (the cabinet's folders) and the values users added to choice fields.
 */
import formCategoriesJson from './fixtures/formCategories.json';
import { formTemplatesJson } from './fixtures/templates';
import userCustomValuesJson from './fixtures/userCustomValues.json';
import { dataRoute, json } from './routes';
import { seededState } from './seeded';

interface StoredCustomValue {
  id: number;
  user_id: number;
  form_field_id: number;
  value: string;
}

interface TemplateFields {
  id: number;
  form_fields: { id: number }[];
}

const templates = formTemplatesJson as unknown as TemplateFields[];

const state = seededState(() => ({
  customValues: structuredClone(userCustomValuesJson) as StoredCustomValue[],
}));

/** The user's own value of a field with that text, added when it is new; answers its id. */
export function ownCustomValue(userId: number, fieldId: number, text: string): number {
  const values = state().customValues;
  const known = values.find(
    (v) => v.user_id === userId && v.form_field_id === fieldId && v.value === text,
  );
  if (known) return known.id;
  const id = values.reduce((max, v) => Math.max(max, v.id), 0) + 1;
  values.push({ id, user_id: userId, form_field_id: fieldId, value: text });
  return id;
}

/**
 * Keeps the values a saved response typed into choice fields (`custom_values` lists the field
 * ids) as the user's own, once per field and text.
 */
export function recordCustomValues(
  userId: number,
  fieldIds: readonly number[],
  formValues: Readonly<Record<string, string>>,
): void {
  for (const fieldId of new Set(fieldIds)) {
    const text = formValues[String(fieldId)];
    if (text !== undefined && text.trim() !== '') ownCustomValue(userId, fieldId, text);
  }
}

export const dataCabinetHandlers = [
  dataRoute('get', '/form-category', () => json({ data: formCategoriesJson })),

  // The user's own values by form field id; "form_id" narrows them to one template's fields.
  dataRoute('get', '/user-form-lookup-value/map/form-field', ({ request, user }) => {
    const formId = new URL(request.url).searchParams.get('form_id');
    const fieldIds =
      formId === null
        ? undefined
        : new Set(
            templates.find((t) => String(t.id) === formId)?.form_fields.map((f) => f.id) ?? [],
          );
    const map: Record<string, { id: number; form_field_id: number; value: string }[]> = {};
    for (const { user_id, ...value } of state().customValues) {
      if (user_id !== user.id || (fieldIds && !fieldIds.has(value.form_field_id))) continue;
      (map[String(value.form_field_id)] ??= []).push(value);
    }
    return json({ data: map });
  }),
];
