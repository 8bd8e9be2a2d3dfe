import type { FormField } from '../../documents/models/FormField';
import { FormsStateX, type FormsState } from '../../forms/controllers/FormsState';
import { LookupValue } from '../../profiles/models/LookupValue';

export const PET_TEMPLATE = 'pet_profile';

/** The gender choice for a pet whose gender nobody knows; the screens show it as "Unknown". */
export const UNKNOWN_GENDER_CHOICE = 'I have no idea';

/** The choices the pet screens offer, from the "pet_profile" template of the template cache. */
export type PetChoices = {
  readonly types: readonly LookupValue[];
  readonly genders: readonly LookupValue[];
  /** The gender field itself, for its per-template settings. */
  readonly genderField: FormField | null;
  /** What the template lacks; empty when it has everything. */
  readonly missing: readonly string[];
};

function choicesOf(field: FormField | null, slug: string): LookupValue[] {
  return (field?.lookup?.lookupValues ?? []).map((v) => LookupValue.fromFromLookup(v, slug));
}

/** Never throws: a template or field the cache lacks leaves its choices empty. */
export function petChoices(state: FormsState): PetChoices {
  const template = FormsStateX.forms(state).find((f) => f.slug === PET_TEMPLATE) ?? null;
  const field = (slug: string) => template?.fields.find((f) => f.slug === slug) ?? null;
  const typeField = field('pet_type');
  const genderField = field('pet_gender');
  const missing: string[] = [];
  if (!template) missing.push(`the template "${PET_TEMPLATE}"`);
  else {
    if (!typeField?.lookup?.lookupValues?.length) missing.push('the choices of "pet_type"');
    if (!genderField?.lookup?.lookupValues?.length) missing.push('the choices of "pet_gender"');
  }
  return {
    types: choicesOf(typeField, 'pet_type'),
    genders: choicesOf(genderField, 'pet_gender'),
    genderField,
    missing,
  };
}

/** The first choice with exactly this text. */
export const choiceNamed = (choices: readonly LookupValue[], text: string) =>
  choices.find((c) => c.value === text) ?? null;
