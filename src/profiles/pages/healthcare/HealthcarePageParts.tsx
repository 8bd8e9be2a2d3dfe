import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useState, type ReactNode } from 'react';
import appointPicture from '../../../assets/images/profiles/appoint.svg';
import { deepEqual } from '../../../core/result';
import { BackButton } from '../../../design/appBars';
import { CircularProgressIndicator, TertiaryButton } from '../../../design/buttons';
import { OrvIcon } from '../../../design/icons';
import { OrvColors, OrvTextTheme } from '../../../design/theme';
import { calendarDay, type DateTime } from '../../../documents/models/support/DateTime';
import { withoutFirstEqual } from '../../controllers/HealthcareHistoryNotifier';
import type { HealthCare } from '../../models/HealthCare';
import styles from './healthcare.module.css';

/** "05 Mar 2024", the day the date names; empty without a date. */
export const dayText = (date: DateTime | null) =>
  date ? format(calendarDay(date), 'dd MMM yyyy', { locale: enUS }) : '';

/** "09:05"; empty without a time. */
export const timeText = (time: DateTime | null) => (time ? format(time.instant, 'HH:mm') : '');

export const dateStyle = {
  ...OrvTextTheme.label2Medium,
  fontSize: 14,
  fontWeight: 400,
  color: '#595857',
};

/**
 * The rows whose removal waits or runs. Kept as records, not objects: every saved answer
 * brings newly built ones. n equal records mark the first n equal rows.
 */
export function useRemovingRows(rows: readonly HealthCare[]) {
  const [removing, setRemoving] = useState<readonly HealthCare[]>([]);
  const marked = (index: number) => {
    const equal = (record: HealthCare) => deepEqual(record, rows[index]);
    // Most renders remove nothing: the rows above are compared only for a record being removed.
    const removals = removing.filter(equal).length;
    return removals > 0 && rows.slice(0, index).filter(equal).length < removals;
  };
  return {
    marked,
    /** Marks the row; false if its removal runs already. */
    begin(index: number): boolean {
      if (marked(index)) return false;
      setRemoving((now) => [...now, rows[index]!]);
      return true;
    },
    end(record: HealthCare) {
      setRemoving((now) => withoutFirstEqual(now, record));
    },
  };
}

/** In place of a row's menu while its removal runs. */
export function RowRemoving() {
  return (
    <span className={styles.rowBusy}>
      <CircularProgressIndicator size={20} strokeWidth={2} label="Removing" />
    </span>
  );
}

/** The practitioner's name and the specialisation chip; a part the record lacks stays out. */
export function PractitionerLine({ visit }: { visit: HealthCare }) {
  return (
    <>
      {visit.medicineDoctor && (
        <span style={OrvTextTheme.label2SemiBold}>{visit.medicineDoctor.value}</span>
      )}
      {visit.medicineSpec && (
        <span className={styles.chip} style={{ ...OrvTextTheme.label4Regular, color: '#595857' }}>
          {visit.medicineSpec.value}
        </span>
      )}
    </>
  );
}

/** The pages' bar: the back arrow, the centred title and the coral "+". */
export function HealthcarePageBar({
  title,
  onBack,
  onAdd,
  addLabel,
}: {
  title: string;
  onBack: () => void;
  onAdd: () => void;
  addLabel: string;
}) {
  return (
    <header className={styles.pageBar}>
      <BackButton onPressed={onBack} />
      <h1 className={styles.pageTitle} style={OrvTextTheme.label1SemiBold}>
        {title}
      </h1>
      <button type="button" className={styles.iconButton} aria-label={addLabel} onClick={onAdd}>
        <OrvIcon asset="assets/icons/ui/1.6px/plus.svg" color={OrvColors.primary} />
      </button>
    </header>
  );
}

/** The picture, a line of text and the button that adds the first entry. */
export function HealthcareEmptyView({
  text,
  action,
  onAction,
}: {
  text: ReactNode;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.empty}>
      <div style={{ height: '10vh' }} />
      <img src={appointPicture} alt="" width={160} height={140} />
      <p className={styles.emptyText} style={OrvTextTheme.label2Regular}>
        {text}
      </p>
      <TertiaryButton onPressed={onAction} css={{ width: '100%' }}>
        <span style={{ ...OrvTextTheme.label2SemiBold, color: OrvColors.primary }}>{action}</span>
      </TertiaryButton>
    </div>
  );
}
