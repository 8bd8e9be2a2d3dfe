/*
 * Renders three lists of medical tags through one shared component, each driven by a constant that
 * says where its title, values, choices and dialog come from. `TagListSection` watches the
 * profile, the lookups and the forms, shows the current values as chips and opens the matching
 * dialog on edit. It keeps no copy of the list, so changes show once the watched profile changes.
 */
import { useRef } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useContainer, useWatch } from '../../../core/state';
import { FormsStateX, type FormsState } from '../../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../../forms/providers/formsNotifierProvider';
import type { MedicalLookupsState } from '../../controllers/MedicalLookupsState';
import type { LookupValue } from '../../models/LookupValue';
import type { MedicalDetails } from '../../models/MedicalDetails';
import { medicalLookupsNotifierProvider } from '../../providers/medicalLookupsNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { TagChipsSection } from '../../widgets/TagChipsSection';
import { MedicalFormDialog } from '../MedicalFormDialog';

type TagSection = {
  /**
   * Identifies the template field that gives the title.
   */
  slug: string;
  /** Shown while the template lacks the field. */
  fallbackTitle: string;
  /**
   * Null is allowed and shown as an empty list.
   */
  list: (details: MedicalDetails) => readonly LookupValue[] | null;
  choices: (lookups: MedicalLookupsState) => readonly LookupValue[];
  /**
   * Limited to the names in `MedicalFormDialog`, so a misspelt one fails to compile.
   */
  dialog: keyof typeof MedicalFormDialog;
  /** The title row's plus stays once the list has values. */
  alwaysPlus: boolean;
};

const ALLERGIES: TagSection = {
  slug: 'allergies',
  fallbackTitle: 'Allergies',
  list: (d) => d.allergies,
  choices: (l) => l.allergiesLookup,
  dialog: 'showAllergyDialog',
  alwaysPlus: true,
};
const MEDICAL_CONDITIONS: TagSection = {
  slug: 'medical_conditions',
  fallbackTitle: 'Medical conditions',
  list: (d) => d.medicalConditions,
  choices: (l) => l.medicalConditionsLookup,
  dialog: 'showMedicalConditionsDialog',
  alwaysPlus: true,
};
/**
 * Unlike the other two, its plus leaves the title row once there are values.
 */
const MEDICATION: TagSection = {
  slug: 'medication',
  fallbackTitle: 'Medication',
  list: (d) => d.medications,
  choices: (l) => l.medicationLookup,
  dialog: 'showMedicationsDialog',
  alwaysPlus: false,
};

/**
 * The field lookup throws when nothing matches the slug; the catch makes a missing template a
 * matter of wording, not a failed render.
 */
export function fieldName(forms: FormsState, slug: string, fallback: string): string {
  try {
    return FormsStateX.formFieldBySlug(forms, slug).name;
  } catch {
    return fallback;
  }
}

function TagListSection({ section }: { section: TagSection }) {
  const navigator = useNavigator();
  const container = useContainer();
  const profile = useWatch(selectedProfileProvider);
  const lookups = useWatch(medicalLookupsNotifierProvider);
  const forms = useWatch(formsNotifierProvider);
  // A ref, because it must block the very next tap and nothing on screen depends on it. Each
  // section has its own, so the guard works per section.
  const editing = useRef(false);
  const title = fieldName(forms, section.slug, section.fallbackTitle);
  const details = profile?.internalProfile.medicalDetails;
  // Empty both without a profile and when the profile has no list.
  const list = (details && section.list(details)) ?? [];

  const edit = async () => {
    // One picker at a time: a second tap while it opens or saves does nothing.
    if (editing.current) return;
    editing.current = true;
    try {
      await MedicalFormDialog[section.dialog](
        navigator,
        container,
        list,
        section.choices(lookups),
        title,
      );
    } finally {
      // In `finally` so that a dialog that fails doesn't leave the section deaf to later taps.
      editing.current = false;
    }
  };
  return (
    <TagChipsSection
      title={title}
      list={list}
      alwaysPlus={section.alwaysPlus}
      onEdit={() => void edit()}
    />
  );
}

export function AllergiesSection() {
  return <TagListSection section={ALLERGIES} />;
}

export function MedicalConditionsSection() {
  return <TagListSection section={MEDICAL_CONDITIONS} />;
}

export function MedicationSection() {
  return <TagListSection section={MEDICATION} />;
}
