/*
 * Turns a document's stored string values into rows for display. `documentRows` sorts the fields,
 * reads the cost and the two renewal toggles up front, then maps each field by its type, since
 * some rows depend on the values of others. Choice fields go through `choiceText`, which resolves
 * a stored id to a name from a list, another document or a person. A field that must not show
 * still yields a `nothing` row, so rows and ordered fields stay aligned by index.
 */
import { log } from '../../core/logging';
import type { Ref } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import type { FormField } from '../../documents/models/FormField';
import type { FormValuesData } from '../../documents/models/FormValuesData';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import { storedDate } from '../../forms/models/EditFormModel';
import { ValueFormField } from '../../forms/models/ValueFormField';
import type { LookupValue } from '../../profiles/models/LookupValue';
import { setDocumentName } from '../documentNames';

/**
 * Keyed by field id as text. A value can be empty in two ways, a missing key or the text "null",
 * and the code below checks for both.
 */
type Values = Readonly<Record<string, string>>;

/** The fields in display order: by their order on the template when the first one has one. */
export function orderedFields(fields: readonly FormField[]): FormField[] {
  // `sort` works in place, so the copy keeps the caller's array unchanged.
  const copy = [...fields];
  if (copy[0]?.pivot?.order == null) return copy;
  // A field without an order goes last, keeping the template's order among those.
  const rank = (f: FormField) => f.pivot?.order ?? Number.POSITIVE_INFINITY;
  // The equality check comes first because subtracting two infinite ranks would give NaN instead
  // of a tie.
  return copy.sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) - rank(b)));
}

/**
 * The whole trimmed text must be digits with an optional minus: " 12 " gives 12, while "12a" gives
 * undefined and so matches no id.
 */
const wholeNumber = (text: string): number | undefined =>
  /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

/** What a choice field's stored value reads as; empty when what it points at is gone. */
export function choiceText(
  field: FormField,
  templates: readonly FormWithFields[],
  value: string | undefined,
  all: readonly FormValuesData[],
  ref: Ref,
): string {
  if (value === undefined) return '';
  const lookup = field.lookup;
  const id = wholeNumber(value);
  // A list is used only when no form is linked; with both present, the value is taken as the id of
  // a response to that form.
  if (lookup?.lookupValues && lookup.form?.formId == null) {
    // A value the user typed or added stands as it is.
    return lookup.lookupValues.find((v) => v.id === id)?.name ?? value;
  }
  if (lookup?.form?.formId != null) {
    const other = all.find((r) => r.id === id);
    return other ? setDocumentName(ref, other, all) : '';
  }
  // The nickname's field id comes from the personal details template, and the person's response is
  // then read under that id.
  if (field.dataSource !== 'profiles') return '';
  const personal = templates.find((t) => t.slug === 'personal_details');
  const nickname = personal?.fields.find((f) => f.slug === 'profile_nickname');
  const person = all.find((r) => r.id === id);
  if (!nickname || !person) return '';
  return person.values[String(nickname.id)] ?? '';
}

export type RowSources = {
  fields: readonly FormField[];
  values: Values;
  document: Document;
  templates: readonly FormWithFields[];
  all: readonly FormValuesData[];
  ref: Ref;
  /** The choices of a people or pets field. */
  choicesOf: (field: FormField) => readonly LookupValue[];
};

/**
 * Undefined means the template has no such field; a field without a stored value still gives an
 * object. The cost text relies on this difference: empty for no field, "0" for no value.
 */
function firstValue(fields: readonly FormField[], values: Values, slug: string) {
  const field = fields.find((f) => f.slug === slug);
  return field ? { field, value: values[String(field.id)] } : undefined;
}

/** The document's read-only rows, one per field in display order; hidden fields are `nothing`. */
export function documentRows(sources: RowSources): ValueFormField[] {
  const { values, document, templates, all, ref } = sources;
  const fields = orderedFields(sources.fields);
  const cost = firstValue(fields, values, 'cost');
  const costText =
    cost === undefined ? '' : cost.value === undefined || cost.value === 'null' ? '0' : cost.value;
  // Read before the mapping, because a toggle can come after the rows it hides.
  const rolling = firstValue(fields, values, 'rolling_toggle')?.value === 'true';
  const renew = firstValue(fields, values, 'auto_renew_toggle')?.value === 'true';

  const selectText = (field: FormField, v: string | undefined): string => {
    const slug = field.slug;
    // Handled before `choiceText`, which has no branch for pets. Ids are compared as text, so
    // "null" or a removed person matches nothing and gives an empty string.
    if (field.dataSource === 'pets' || field.dataSource === 'profiles') {
      const choice = sources.choicesOf(field).find((c) => String(c.id) === v);
      return choice?.value ?? '';
    }
    if (slug === 'currency' && v !== undefined && v !== 'null') {
      const text = choiceText(field, templates, v, all, ref);
      if (text === 'Other') return '';
      const parts = text.split(' ');
      // "AUD $" with cost 20 becomes "$ 20 (AUD)"; a one-word name is followed directly by the
      // cost.
      return parts.length < 2 ? `${parts[0]}${costText}` : `${parts[1]} ${costText} (${parts[0]})`;
    }
    return v === 'null' ? '' : choiceText(field, templates, v, all, ref);
  };

  return fields.map((field): ValueFormField => {
    const v = values[String(field.id)];
    const slug = field.slug ?? '';
    const name = field.pivot?.title ?? field.name;
    switch (field.type?.type) {
      // Rolling hides every date, whatever its slug. Otherwise auto renew decides which of the
      // expiry and renewal dates shows; other dates stay.
      case 'date':
        if (
          rolling ||
          (renew && slug === 'date_expiry_long') ||
          (!renew && slug === 'date_renewal')
        )
          return ValueFormField.nothing();
        return ValueFormField.date(slug, name, storedDate(v));
      case 'select':
        // At most one of these three reminders shows: rolling hides the expiry one, and the
        // renewal one needs auto renew. If both toggles are on, the renewal and rolling reminders
        // both pass.
        if (
          (slug === 'expiry_reminder_interval' && (renew || rolling)) ||
          (slug === 'renewal_reminder_interval' && !renew) ||
          (slug === 'rolling_reminder_interval' && !rolling)
        )
          return ValueFormField.nothing();
        return ValueFormField.text(slug, name, selectText(field, v));
      case 'radio':
      case 'selectOrAdd':
        return ValueFormField.text(
          slug,
          name,
          v === 'null' ? '' : choiceText(field, templates, v, all, ref),
        );
      case 'profileMultiSelect':
        return ValueFormField.profiles(slug, name, document.tags);
      case 'file':
        return ValueFormField.attachements(slug, name, document.attachments);
      case 'toggle':
        // The two mode toggles appear only while on; any other toggle shows in either state.
        if ((!rolling && slug === 'rolling_toggle') || (!renew && slug === 'auto_renew_toggle'))
          return ValueFormField.nothing();
        log(`renewal => ${renew}`);
        log(`slug -> ${slug}`);
        return ValueFormField.checkbox(slug, name, v === 'true' || v === '1');
      case 'text':
      case 'textarea':
      case 'time':
      case 'number':
        // The links are split at spaces, and empty pieces from repeated spaces are dropped.
        if (slug === 'link')
          return ValueFormField.links(
            slug,
            name,
            v === undefined || v === 'null' ? [] : v.split(' ').filter((l) => l !== ''),
          );
        // The cost has no row of its own, as its amount is already part of the currency row.
        if (slug === 'cost') return ValueFormField.nothing();
        // A missing value stays null, distinct from the empty string given for a stored "null".
        return ValueFormField.text(slug, name, v === 'null' ? '' : (v ?? null));
      case undefined:
        return ValueFormField.nothing();
    }
  });
}
