/**
 * The texts by which the cabinet shows a stored response: its name, its tile name and its
 * summary line, computed from the response, the cached templates and the other responses.
 */
import type { Ref } from '../core/state';
import type { FormField } from '../documents/models/FormField';
import type { FormValuesData } from '../documents/models/FormValuesData';
import type { FormWithFields } from '../documents/models/FormWithFields';
import { parseDateTime } from '../documents/models/support/DateTime';
import { FormsStateX } from '../forms/controllers/FormsState';
import { formsNotifierProvider } from '../forms/providers/formsNotifierProvider';
import { lookupTransformerProvider } from '../forms/providers/lookupTransformerProvider';
import type { LookupValue } from '../profiles/models/LookupValue';

type Templates = readonly FormWithFields[];
type Responses = readonly FormValuesData[];

/** The choices of a field; a pet's name is the value of its choice in the pet field. */
export type FieldChoices = (field: FormField) => readonly LookupValue[];

/** The choices as the current choice provider gives them. */
export const choicesOf =
  (ref: Pick<Ref, 'read'>): FieldChoices =>
  (field) =>
    ref.read(lookupTransformerProvider).getLookup(field);

/**
 * The choices for one pass over many documents, each field's worked out once: nothing can
 * change the sources in the middle of a synchronous pass.
 */
export function passChoices(ref: Pick<Ref, 'read'>): FieldChoices {
  const transformer = ref.read(lookupTransformerProvider);
  const known = new Map<FormField, readonly LookupValue[]>();
  return (field) => {
    let choices = known.get(field);
    if (choices === undefined) {
      choices = transformer.getLookup(field);
      known.set(field, choices);
    }
    return choices;
  };
}

const PERSONAL_DETAILS = 'personal_details';
const NICKNAME = 'profile_nickname';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// ---- reading templates and values

const templateOf = (templates: Templates, response: FormValuesData) =>
  templates.find((t) => t.id === response.formId);

function findField(templates: Templates, fieldId: number): FormField | undefined {
  for (const template of templates) {
    const field = template.fields.find((f) => f.id === fieldId);
    if (field) return field;
  }
  return undefined;
}

/** The stored value, or undefined when there is none ("null" counts as none). */
function valueOf(response: FormValuesData, fieldId: number): string | undefined {
  const value = response.values[String(fieldId)];
  return value === undefined || value === 'null' ? undefined : value;
}

const wholeNumber = (value: string | undefined): number | undefined =>
  value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;

const nicknameField = (templates: Templates) =>
  templates.find((t) => t.slug === PERSONAL_DETAILS)?.fields.find((f) => f.slug === NICKNAME);

// ---- kinds of field

const isPet = (field: FormField | undefined) => field?.dataSource === 'pets';
const isOtherForm = (field: FormField | undefined) => field?.lookup?.form?.formId != null;
const isMember = (field: FormField | undefined) => field?.dataSource === 'profiles';
const isLookup = (field: FormField | undefined) => field?.lookup?.lookupValues != null;

// ---- resolving values

/** The chosen lookup value's name; a value the user typed stands as it is. */
export function _getValueFromLookup(templates: Templates, fieldId: number, value: string): string {
  const values = findField(templates, fieldId)?.lookup?.lookupValues;
  const id = wholeNumber(value);
  if (!values || id === undefined) return value;
  return values.find((v) => v.id === id)?.name ?? value;
}

/** A person's nickname with "'s", from their personal-details response. */
export function _getNicknameForMember(
  templates: Templates,
  all: Responses,
  memberId: number | undefined,
): string {
  const member = all.find((r) => r.id === memberId);
  const field = nicknameField(templates);
  const nickname = member && field ? valueOf(member, field.id) : undefined;
  return nickname === undefined ? '' : `${nickname}'s`;
}

/** The name of the other stored response the value points at. */
export function _getNameFromAnotherForm(
  templates: Templates,
  value: string | undefined,
  all: Responses,
): string {
  const other = all.find((r) => r.id === wholeNumber(value));
  const template = other && templateOf(templates, other);
  if (!other || !template) return '';
  const field =
    template.slug === 'passport'
      ? template.fields.find((f) => f.slug === 'profile_passport_licence')
      : (template.fields.find((f) => f.pivot?.displayOnCard === 1) ?? template.fields[0]);
  if (!field) return '';
  const stored = valueOf(other, field.id);
  if (stored === undefined) return '';
  if (isMember(field)) return _getNicknameForMember(templates, all, wholeNumber(stored));
  if (isLookup(field)) return _getValueFromLookup(templates, field.id, stored);
  return stored;
}

/** The name of the user's pet, from the choices of the first pet field of any template. */
export function _getPetName(
  templates: Templates,
  choices: FieldChoices,
  petId: number | undefined,
): string {
  const petField = templates.flatMap((t) => t.fields).find(isPet);
  if (!petField || petId === undefined) return '';
  return choices(petField).find((c) => c.id === petId)?.value ?? '';
}

type Kind = 'pet' | 'otherForm' | 'member' | 'lookup';

/** The value shown for a field: resolved by the first of `kinds` that applies, else as stored. */
function resolve(
  kinds: readonly Kind[],
  fieldId: number,
  response: FormValuesData,
  templates: Templates,
  all: Responses,
  choices: FieldChoices,
): string {
  const field = findField(templates, fieldId);
  const value = valueOf(response, fieldId);
  for (const kind of kinds) {
    if (kind === 'pet' && isPet(field)) return _getPetName(templates, choices, wholeNumber(value));
    if (kind === 'otherForm' && isOtherForm(field))
      return _getNameFromAnotherForm(templates, value, all);
    if (kind === 'member' && isMember(field))
      return _getNicknameForMember(templates, all, wholeNumber(value));
    if (kind === 'lookup' && isLookup(field))
      return value === undefined ? '' : _getValueFromLookup(templates, fieldId, value);
  }
  return value ?? '';
}

// ---- field ids

/** The field of the first name part; 0 for a literal title; null for none. */
export function firstTitleId(response: FormValuesData, templates: Templates): number | null {
  const template = templateOf(templates, response);
  if (template?.slug === PERSONAL_DETAILS)
    return template.fields.find((f) => f.slug === NICKNAME)?.id ?? null;
  return titleFieldId(template, template?.title1 ?? null);
}

/**
 * The field of the second name part. A person's name is their nickname alone: the second
 * part would repeat it.
 */
export function secondTitleId(response: FormValuesData, templates: Templates): number | null {
  const template = templateOf(templates, response);
  if (template?.slug === PERSONAL_DETAILS) return null;
  return titleFieldId(template, template?.title2 ?? null);
}

function titleFieldId(
  template: FormWithFields | undefined,
  title: FormWithFields['title1'],
): number | null {
  if (!template || template.fields.length === 0 || !title) return null;
  if (title.id === null) return 0;
  return template.fields.find((f) => f.pivot?.title === title.value)?.id ?? null;
}

/** The tile name's field. */
export function nameId(response: FormValuesData, templates: Templates): number | null {
  const template = templateOf(templates, response);
  if (template?.slug === PERSONAL_DETAILS)
    return template.fields.find((f) => f.slug === NICKNAME)?.id ?? null;
  return template?.fields.find((f) => f.pivot?.displayOnCard === 1)?.id ?? null;
}

/** The summary field at a display position: -1 for a receipt, 0 for no summary, null for none. */
export function additionalInfoId(
  response: FormValuesData,
  templates: Templates,
  position: number,
): number | null {
  const template = templateOf(templates, response);
  if (!template) return null;
  if (template.slug === PERSONAL_DETAILS || template.fields.length === 0) return 0;
  const field = template.fields.find((f) => f.pivot?.displayOnCard === position);
  if (!field) return null;
  return field.slug === 'receipt_attachment' ? -1 : field.id;
}

// ---- the three texts

/** The document's name: its non-empty parts, each followed by a blank. Watches the templates. */
export function setDocumentName(ref: Ref, response: FormValuesData, all: Responses): string {
  const templates = FormsStateX.forms(ref.watch(formsNotifierProvider));
  return documentName(response, templates, all, choicesOf(ref));
}

/** The document's name from templates the caller already follows. */
export function documentName(
  response: FormValuesData,
  templates: Templates,
  all: Responses,
  choices: FieldChoices,
): string {
  const template = templateOf(templates, response);
  if (!template) return '';
  const part = (id: number | null, literal: string | null | undefined, kinds: readonly Kind[]) =>
    id === null
      ? ''
      : id === 0
        ? (literal ?? '')
        : resolve(kinds, id, response, templates, all, choices);
  const parts = [
    part(firstTitleId(response, templates), template.title1?.value, [
      'pet',
      'otherForm',
      'member',
      'lookup',
    ]),
    part(secondTitleId(response, templates), template.title2?.value, ['otherForm', 'lookup']),
    template.title3?.value ?? '',
  ];
  return parts
    .filter((p) => p !== '')
    .map((p) => `${p} `)
    .join('');
}

/** The text of the template's name field, shown on the folder's rows. */
export function _setDocumentTilesName(
  ref: Pick<Ref, 'read'>,
  response: FormValuesData,
  templates: Templates,
  all: Responses,
  choices: FieldChoices = choicesOf(ref),
): string {
  const id = nameId(response, templates);
  return id === null
    ? ''
    : resolve(['pet', 'otherForm', 'lookup'], id, response, templates, all, choices);
}

/**
 * The summary line: its non-empty elements one blank apart. A line without any is a single
 * blank, which keeps its place under the name.
 */
export function _setDocumentAdditionalInfo(
  response: FormValuesData,
  templates: Templates,
  all: Responses,
): string {
  const elements = [2, 3, 4]
    .map((p) => _createAdditionalInfoElement(response, templates, all, p))
    .filter((e) => e !== '');
  return elements.length === 0 ? ' ' : elements.join(' ');
}

export function _createAdditionalInfoElement(
  response: FormValuesData,
  templates: Templates,
  all: Responses,
  position: number,
): string {
  const id = additionalInfoId(response, templates, position);
  if (id === null || id === 0) return '';
  if (id === -1) {
    const count = response.attachments.length;
    return count === 0 ? 'No attachments' : count === 1 ? '1 attachment' : `${count} attachments`;
  }
  const value = valueOf(response, id);
  if (value === undefined) return '';
  const field = findField(templates, id);
  if (isOtherForm(field)) return _getNameFromAnotherForm(templates, value, all);
  if (isLookup(field)) return _getValueFromLookup(templates, id, value);
  const slug = field?.slug ?? '';
  if (!slug.includes('date')) return value;
  const date = parseDateTime(value);
  if (!date) return '';
  const { instant, isUtc } = date;
  const [year, month, day] = isUtc
    ? [instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()]
    : [instant.getFullYear(), instant.getMonth(), instant.getDate()];
  const monthYear = `${MONTHS[month]} ${year}`;
  return slug.includes('dd_mmm_yyyy') ? `${day} ${monthYear}` : monthYear;
}
