/*
 * Shows the selected profile's injuries as a collapsible list and opens the edit sheet for a new
 * or tapped entry. `InjuriesSection` watches the profile and the forms state, so a saved list that
 * reaches the profile is rendered again from there. The template found by `templateOf` supplies
 * the title and the form's fields, and every way into the sheet depends on it. Taps travel from a
 * card through `onOpen` to `openInjuriesForm`, which hands the sheet the list and profile id as
 * they are at that moment.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator, type NavigatorController } from '../../../core/navigation';
import { useWatch } from '../../../core/state';
import { OrvCard } from '../../../design/cards/OrvCard';
import { OrvCardRowTrailingWithTap } from '../../../design/cards/OrvCardRowTrailingWithTap';
import { OrvIcon } from '../../../design/icons';
import { showSlidingUpFormDialogWithoutAppBar } from '../../../design/sheets';
import { OrvTextTheme } from '../../../design/theme';
import type { FormWithFields } from '../../../documents/models/FormWithFields';
import { FormsStateX, type FormsState } from '../../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../../forms/providers/formsNotifierProvider';
import type { Injuries } from '../../models/Injuries';
import type { Profile } from '../../models/Profile';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { ProfileDataSection } from '../../widgets/ProfileDataSection';
import { InjuriesForm } from './InjuriesForm';
import { injuryLabel, orderedInjuries } from './injuryRecords';
import styles from './records.module.css';

/**
 * The lookup throws when it finds no form, so the catch turns that into null and the section can
 * render before or without its template.
 */
function templateOf(forms: FormsState): FormWithFields | null {
  try {
    return FormsStateX.formBySlug(forms, 'injuries_procedures');
  } catch {
    return null;
  }
}

/**
 * Opens the sheet to add when `injury` is null, otherwise to edit that entry. The id is taken from
 * the same profile as the list, so the two belong together even if another profile is selected
 * while the sheet is open.
 */
function openInjuriesForm(
  navigator: NavigatorController,
  profile: Profile,
  template: FormWithFields,
  injury: Injuries | null,
) {
  // Nothing waits for the sheet: it closes without a value, and the form itself updates the state.
  void showSlidingUpFormDialogWithoutAppBar<void>(
    (sheet) => (
      <InjuriesForm
        injuries={profile.internalProfile.injuriesOperations ?? []}
        profileId={profile.id}
        injury={injury}
        formFields={template.fields}
        formName={template.name}
        birthDate={profile.internalProfile.personalDetails.birthDate}
        sheet={sheet}
      />
    ),
    navigator,
  );
}

/** One entry: its time in red over its title, with a notes mark when it has details. */
export function MedicalInjuryCard({
  label,
  content,
  onTap,
}: {
  label: string;
  /**
   * Laid out by the caller; the card adds only the frame, the time and the tap.
   */
  content: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {OrvCard.simple(
        <div className={styles.cardContent}>
          <span style={{ ...OrvTextTheme.label4, color: '#FF6969' }}>{label}</span>
          {content}
        </div>,
        { borderColor: '#E3E3E8' },
      )}
    </button>
  );
}

/** "Medical history", closed at first; open, the entries newest first. */
export function GroupedInjuriesList({
  injuries,
  profile,
  onOpen,
}: {
  injuries: readonly Injuries[];
  profile: Profile;
  onOpen: (injury: Injuries) => void;
}) {
  // Kept in the list itself, so it starts closed again whenever the list is removed and comes
  // back, for instance after the last entry is deleted and a new one added.
  const [open, setOpen] = useState(false);
  // Needed for both order and labels: an entry may have only an age, and an age points to a time
  // only together with the birth date.
  const birthDate = profile.internalProfile.personalDetails.birthDate;
  return (
    <div>
      <OrvCardRowTrailingWithTap
        title="Medical history"
        trailingIconPath={`assets/icons/ui/2px/${open ? 'chevron-up' : 'chevron-right'}.svg`}
        onTap={() => setOpen((o) => !o)}
      />
      {open && (
        <div className={styles.cards}>
          {orderedInjuries(injuries, birthDate).map((injury, i) => (
            <MedicalInjuryCard
              key={i}
              label={injuryLabel(injury, birthDate)}
              onTap={() => onOpen(injury)}
              content={
                <span className={styles.cardTitle} style={OrvTextTheme.label2SemiBold}>
                  {injury.title ?? ''}
                  {injury.description !== null && (
                    <OrvIcon asset="assets/icons/ui/1.6px/notes.svg" size={16} />
                  )}
                </span>
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The profile's injuries and operations, titled by their template. Without the template the
 * title stands alone: there is nothing to add through.
 */
export function InjuriesSection() {
  const navigator = useNavigator();
  const profile = useWatch(selectedProfileProvider);
  const template = templateOf(useWatch(formsNotifierProvider));
  // Placed after the hooks, which must run in the same order on each render, with or without a
  // profile.
  if (profile === null) return null;
  // A null list and an empty one look the same: title only, no "Medical history" row.
  const injuries = profile.internalProfile.injuriesOperations ?? [];
  // Without a template this does nothing, so entries are still listed but a tap on one has no
  // effect.
  const open = (injury: Injuries | null) =>
    template && openInjuriesForm(navigator, profile, template, injury);
  return (
    <ProfileDataSection
      title={template?.name ?? 'Injuries & operations'}
      onAdd={template ? () => open(null) : undefined}
      addLabel="Add injury or operation"
      child={
        injuries.length === 0 ? null : (
          <GroupedInjuriesList injuries={injuries} profile={profile} onOpen={open} />
        )
      }
    />
  );
}
