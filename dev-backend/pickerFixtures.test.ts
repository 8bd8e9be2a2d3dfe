/*
 * Checks the form template fixtures as plain data; no server or route takes part. The fields of
 * every template are flattened into one list, and each test filters that list for the cases it
 * needs. A failure therefore means a fixture edit removed or broke a case.
 */
import { formTemplatesJson } from './fixtures/templates';

/**
 * The `unknown` members keep the `typeof` checks below meaningful, as the type promises nothing
 * about them.
 */
type LookupValueJson = { id?: unknown; name: string; airtable_id?: unknown; order?: unknown };
type FieldJson = {
  id: number;
  slug: string;
  sheet_style: number | null;
  form_field_data_source: string | null;
  custom_order: boolean;
  add_label: string | null;
  form_lookup: {
    form_lookup_values: LookupValueJson[] | null;
    form_lookup_form: { form_id: number | null } | null;
  } | null;
};
type TemplateJson = { id: number; form_fields: FieldJson[] };

const templates = formTemplatesJson as TemplateJson[];
const fields = templates.flatMap((t) => t.form_fields);

// The pickers' end-to-end tests and the gallery rely on these.
describe('choice fields of the templates', () => {
  it('offer every sheet style', () => {
    const styles = new Set(fields.map((f) => f.sheet_style).filter((s) => s !== null));
    // The default sort compares as text, which is right for single digits only: a style 10 would
    // land before 2.
    expect([...styles].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('hold a people field in custom order and a pet field, both as people-and-pets lists', () => {
    const style2 = fields.filter((f) => f.sheet_style === 2);
    expect(
      style2.some((f) => f.form_field_data_source === 'People Profile Members' && f.custom_order),
    ).toBe(true);
    expect(style2.some((f) => f.form_field_data_source === 'Pet Profile Members')).toBe(true);
  });

  it('link every short list with an add row to an existing template', () => {
    const short = fields.filter((f) => f.sheet_style === 3);
    // Without this, an empty list would skip the loop and pass.
    expect(short.length).toBeGreaterThan(0);
    for (const f of short) {
      expect(f.form_field_data_source, f.slug).toBe('Custom');
      expect(f.add_label, f.slug).toBeTruthy();
      const linked = f.form_lookup?.form_lookup_form?.form_id;
      expect(
        templates.some((t) => t.id === linked),
        `${f.slug} links ${linked}`,
      ).toBe(true);
    }
  });

  it('give every choice an id, an airtable id and an order; one list mixes cases and holds "Other"', () => {
    // The extra brackets keep each list whole, since `flatMap` removes one level; fields without
    // values add nothing.
    const lists = fields.flatMap((f) =>
      f.form_lookup?.form_lookup_values ? [f.form_lookup.form_lookup_values] : [],
    );
    for (const value of lists.flat()) {
      expect(typeof value.id, value.name).toBe('number');
      expect(typeof value.airtable_id, value.name).toBe('string');
      expect(typeof value.order, value.name).toBe('number');
    }
    const names = (list: LookupValueJson[]) => list.map((v) => v.name);
    // One list must meet all three conditions; "Other" itself already satisfies the upper-case
    // one.
    expect(
      lists.some(
        (list) =>
          names(list).includes('Other') &&
          names(list).some((n) => /^[a-z]/.test(n)) &&
          names(list).some((n) => /^[A-Z]/.test(n)),
      ),
    ).toBe(true);
  });
});
