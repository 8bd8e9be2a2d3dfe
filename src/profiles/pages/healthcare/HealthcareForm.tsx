import { addDays } from 'date-fns';
import { useId, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useToday } from '../../../core/platform';
import { useContainer, useRead, useWatch } from '../../../core/state';
import { OrvDateField } from '../../../design/dateField';
import { useSheetHeldWhile, type SheetHandle } from '../../../design/sheets';
import { OrvTextTheme } from '../../../design/theme';
import { showOrvNotification } from '../../../design/toast';
import { HealthcareHistoryFormStateEx } from '../../controllers/HealthcareHistoryFormState';
import type { HealthCare } from '../../models/HealthCare';
import type { Profile } from '../../models/Profile';
import { healthcareHistoryFormNotifierProvider } from '../../providers/healthcareHistoryNotifierProvider';
import { medicalLookupsNotifierProvider } from '../../providers/medicalLookupsNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { calendarDay } from '../../../documents/models/support/DateTime';
import { FormHeader } from '../medical/FormHeader';
import { PractitionerField, WithChevron } from './PractitionerField';
import styles from './healthcare.module.css';

export type HealthcareFormProps = {
  /** The visit being edited, or the one a feed item proposes; none records a new visit. */
  healthCare?: HealthCare | null;
  /** A feed item opened the form: its visit is saved as a new one of `profile`. */
  fromNotification?: boolean | null;
  profile?: Profile | null;
  /** Closed with true after a feed item's visit was saved. */
  sheet: SheetHandle<boolean>;
};

/**
 * A healthcare visit that took place: the day, the practitioner and notes. The values live in
 * the visit buffer, which the opener prepares. While a save runs the fields take no input: the
 * values are already on their way.
 */
export function HealthcareForm({
  healthCare,
  fromNotification,
  profile,
  sheet,
}: HealthcareFormProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const buffer = useWatch(healthcareHistoryFormNotifierProvider);
  const form = useRead(healthcareHistoryFormNotifierProvider.notifier);
  const selected = useRead(selectedProfileProvider);
  const notesId = useId();
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  // Taken from the current day, so a sheet left open overnight still offers the next one.
  const tomorrow = addDays(useToday(), 1);
  const feedVisit = !!healthCare && fromNotification === true;

  useSheetHeldWhile(() => busy.current);

  const close = () => {
    if (busy.current) return;
    form.reset();
    sheet.close();
  };

  const save = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (busy.current || !HealthcareHistoryFormStateEx.isComplete(form.state)) return;
    const target = feedVisit ? (profile ?? selected) : selected;
    if (!target) return;
    busy.current = true;
    setSaving(true);
    const outcome =
      healthCare && !feedVisit
        ? await form.editHealthCare(healthCare, target)
        : await form.createNewHealthCare(target);
    busy.current = false;
    setSaving(false);
    if (outcome.type === 'left') {
      showPersonalErrorDialog(navigator, container, outcome.value);
      return;
    }
    sheet.close(feedVisit ? true : undefined);
    void showOrvNotification(healthCare ? 'Healthcare saved' : 'Healthcare added');
    await container.read(medicalLookupsNotifierProvider.notifier).loadMedicalLookups();
  };

  return (
    <div className={styles.form}>
      <FormHeader
        title="Healthcare visit"
        onClose={close}
        action="Save"
        onAction={() => void save()}
        titleStyle="display"
        ready={HealthcareHistoryFormStateEx.isComplete(buffer)}
        saving={saving}
      />
      <WithChevron width="87vw">
        <OrvDateField
          title="Date"
          initialValue={buffer.date && calendarDay(buffer.date)}
          maximumDate={tomorrow}
          onChanged={(date) => form.updateHealthCareDate(date)}
          disabled={saving}
        />
      </WithChevron>
      <PractitionerField
        doctor={buffer.doctorWrapper}
        onChosen={(doctor) => form.updateDoctorWrapper(doctor)}
        disabled={saving}
      />
      <div className={styles.notes}>
        <label htmlFor={notesId} style={{ ...OrvTextTheme.label2Regular, color: '#808590' }}>
          Notes
        </label>
        <textarea
          id={notesId}
          rows={Math.min(5, Math.max(1, (buffer.notes ?? '').split('\n').length))}
          autoCapitalize="sentences"
          defaultValue={buffer.notes ?? ''}
          readOnly={saving}
          style={OrvTextTheme.label2Regular}
          onChange={(e) => form.updateHealthCareNotes(e.target.value)}
        />
      </div>
    </div>
  );
}
