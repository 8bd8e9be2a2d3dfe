/*
 * Shows the profile's eyesight on a card and edits it in a sheet. The card's tap turns the stored
 * answer into one of three choices and opens `EyeSightFormNew` with it and the two eye values. The
 * form works on its own copies, sends them through the medical details notifier and closes only on
 * success. The card reads the selected profile, not the form, so it shows what the profile holds.
 */
import { useRef, useState } from 'react';
import appointmentEye from '../../assets/images/appointmenteye.svg';
import { useNavigator } from '../../../core/navigation';
import { useContainer, useWatch } from '../../../core/state';
import { CircularProgressIndicator } from '../../../design/buttons';
import { Options } from '../../../design/controls';
import { EyesightPicker, eyesightText } from '../../../design/pickers';
import { showSlidingUpFormDialogWithoutAppBar, useSheetHeldWhile } from '../../../design/sheets';
import type { SheetHandle } from '../../../design/sheets';
import { openAddTodoForm } from '../../../todos/widgets/openTodoSheets';
import type { EyeSight } from '../../models/MedicalDetails';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { FormHeader } from './FormHeader';
import { MedicalCard } from './MedicalCard';
import styles from './medical.module.css';

/** The answers to "How is your eyesight?", in the order offered. */
export type Vision = 'perfect' | 'prescription' | 'noIdea';
const VISIONS: readonly Vision[] = ['perfect', 'prescription', 'noIdea'];
/**
 * These texts are button labels and also the values that are saved and compared in `visionOf`.
 * Rewording one would leave answers stored with the old text unrecognised, and they would open as
 * "Perfect".
 */
const VISION_TEXT: Record<Vision, string> = {
  perfect: 'Perfect',
  prescription: 'Prescription',
  noIdea: 'No idea',
};
const TEAL = '#357B7C';

/** The stored answer as a choice; an unknown text counts as "Perfect". */
export function visionOf(eyesight: EyeSight | null): Vision {
  const text = eyesight?.knowEyeSight.value;
  // The match is exact: "No idea" gives `noIdea`, while "no idea" or a missing record falls
  // through to `perfect`.
  return VISIONS.find((v) => VISION_TEXT[v] === text) ?? 'perfect';
}

function Summary({ eyesight }: { eyesight: EyeSight | null }) {
  if (!eyesight) return <>Add +</>;
  const text = eyesight.knowEyeSight.value;
  // The left value decides whether figures are shown. "Prescription" with no left value shows just
  // that word, even if the right eye has one; with a left value only, the part after "R" stays
  // blank.
  if (text === 'Perfect' || eyesight.left === null) return <>{text}</>;
  return (
    <>
      {`L ${eyesightText(eyesight.left)} `}
      <span className={styles.dot}>∙</span>
      {` R ${eyesight.right === null ? '' : eyesightText(eyesight.right)}`}
    </>
  );
}

export type EyeSightFormNewProps = {
  /**
   * The three initial values are read on the first render only; a later change to the profile does
   * not overwrite what is being entered.
   */
  initialVision: Vision;
  initialLeft: number | null;
  initialRight: number | null;
  profileId: number;
  sheet: SheetHandle<void>;
};

/**
 * "Edit eyesight": the answer, a value per eye for a prescription, and for "No idea" a task to
 * book an optometrist. Saved only from the server's answer; a refusal keeps what was entered.
 */
export function EyeSightFormNew({
  initialVision,
  initialLeft,
  initialRight,
  profileId,
  sheet,
}: EyeSightFormNewProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const [vision, setVision] = useState(initialVision);
  const [left, setLeft] = useState(initialLeft);
  const [right, setRight] = useState(initialRight);
  const [loading, setLoading] = useState(false);
  // Kept beside `loading` because a ref changes at once: it stops a second tap before the next
  // render, and the sheet's hold reads the current value from it.
  const saving = useRef(false);
  useSheetHeldWhile(() => saving.current);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setLoading(true);
    const prescription = vision === 'prescription';
    // An eye left untouched is saved as 0, so a prescription with left -1.25 and no right value is
    // sent as -1.25 and 0. Any other answer sends null for both eyes, which drops values stored
    // earlier.
    const l = prescription ? (left ?? 0) : null;
    const r = prescription ? (right ?? 0) : null;
    // Puts the filled-in zeros into the form too, so that after a refusal the pickers show what
    // was actually sent. For the other answers the entered values are left alone and reappear if
    // "Prescription" is chosen again.
    if (prescription) {
      setLeft(l);
      setRight(r);
    }
    const eyesight: EyeSight = {
      knowEyeSight: {
        id: null,
        value: VISION_TEXT[vision],
        airtableId: null,
        fieldId: 'eyesight',
        order: null,
      },
      right: r,
      left: l,
    };
    const saved = await container
      .read(medicalDetailsNotifierProvider.notifier)
      .saveEyesight(eyesight, profileId);
    // Cleared on both outcomes, before the result is looked at: after a refusal the next "Done"
    // has to get past the guard at the top.
    saving.current = false;
    setLoading(false);
    if (saved.type === 'left') {
      showPersonalErrorDialog(navigator, container, saved.value);
      return;
    }
    sheet.close();
  };

  // Replaces the whole form while saving, but the component stays mounted and keeps its state. The
  // options are mounted afresh afterwards, which is why they start from `vision` and not from
  // `initialVision`.
  if (loading)
    return (
      <div className={styles.centred}>
        <CircularProgressIndicator label="Saving" />
      </div>
    );
  return (
    <div className={styles.form}>
      <FormHeader
        title="Edit eyesight"
        titleStyle="display"
        onClose={() => sheet.close()}
        action="Done"
        onAction={() => void save()}
      />
      <p className={styles.question}>How is your eyesight?</p>
      <Options
        items={VISIONS}
        itemBuilder={(index) => VISION_TEXT[VISIONS[index]!]}
        initialValue={vision}
        onChanged={setVision}
        color={TEAL}
        spacing={8}
        selectedTextStyle={{ color: '#FFFFFF', fontSize: 14, fontWeight: 500 }}
        unselectedTextStyle={{ color: TEAL, fontSize: 14, fontWeight: 500 }}
      />
      {vision === 'prescription' && (
        <div className={styles.eyes}>
          <EyesightPicker label="Left eye" value={left} onChanged={setLeft} />
          <EyesightPicker label="Right eye" value={right} onChanged={setRight} />
        </div>
      )}
      {vision === 'noIdea' && (
        <div className={styles.noIdea}>
          <img src={appointmentEye} alt="" width={160} height={120} />
          <button
            type="button"
            className={styles.taskButton}
            onClick={() =>
              void openAddTodoForm(navigator, { initialName: 'Book optometrist appointment' })
            }
          >
            Create a task to make an appointment
          </button>
        </div>
      )}
    </div>
  );
}

/** The eyesight card of the Medical tab; a tap opens the eyesight form. */
export function EyeSightSection() {
  const navigator = useNavigator();
  const profile = useWatch(selectedProfileProvider);
  const eyesight = profile?.internalProfile.medicalDetails?.eyesight ?? null;

  const open = () => {
    // Without a selected profile there is no id to save under, so the tap does nothing.
    if (!profile) return;
    void showSlidingUpFormDialogWithoutAppBar<void>(
      (sheet) => (
        <EyeSightFormNew
          initialVision={visionOf(eyesight)}
          initialLeft={eyesight?.left ?? null}
          initialRight={eyesight?.right ?? null}
          profileId={profile.id}
          sheet={sheet}
        />
      ),
      navigator,
    );
  };

  return (
    <MedicalCard iconPath="assets/icons/ui/1.6px/eye-on.svg" title="Eye sight" onTap={open}>
      <Summary eyesight={eyesight} />
    </MedicalCard>
  );
}
