import { useRef, useState } from 'react';
import {
  loadScreen,
  useNavigator,
  usePageOpen,
  type NavigatorController,
} from '../../core/navigation';
import {
  MaterialHandleHole,
  showModalSheet,
  useSheetDismiss,
  type SheetHandle,
} from '../../design/sheets';
import { OrvIcon } from '../../design/icons';
import { useOrvTextTheme } from '../../design/theme';
import type { TodoUrgency } from '../models/TodoModel';
import { TodoSheetHeader } from './TodoSheetHeader';
import styles from './todos.module.css';

/** What the due-date sheet closes with. */
export type UrgencyContainer = {
  readonly urgency: TodoUrgency | null;
  readonly dueDate: Date | null;
};

const rows: readonly { label: string; icon: string; urgency: TodoUrgency }[] = [
  { label: 'This week', icon: 'calendar-dot', urgency: 'thisWeek' },
  { label: 'Soon-ish', icon: 'calendar-arrow', urgency: 'soonish' },
  { label: 'Later', icon: 'calendar-chevrons-right', urgency: 'later' },
];

const icon = (name: string) => `assets/icons/ui/1.6px/${name}.svg`;

export type UrgencyFormProps = {
  urgency: TodoUrgency | null;
  dueDate: Date | null;
  sheet: SheetHandle<UrgencyContainer>;
};

/** "Due date": an urgency, or a day from the calendar. */
export function UrgencyForm({
  urgency: initialUrgency,
  dueDate: initialDate,
  sheet,
}: UrgencyFormProps) {
  const navigator = useNavigator();
  const open = usePageOpen();
  const text = useOrvTextTheme();
  const [urgency, setUrgency] = useState(initialUrgency);
  const [dueDate, setDueDate] = useState(initialDate);
  // Set once the sheet starts its exit: a calendar whose code arrives then has no sheet to answer.
  const closing = useRef(false);
  const close = (result: UrgencyContainer) => {
    closing.current = true;
    sheet.close(result);
  };

  // Going back keeps the choice; a picked date alone counts as this week. A drag throws it away.
  useSheetDismiss((kind) => {
    if (kind === 'drag') return (closing.current = true);
    close({ urgency: urgency ?? (dueDate ? 'thisWeek' : null), dueDate });
    return false;
  });

  const pickDate = async () => {
    const before = { urgency, dueDate };
    setUrgency(null);
    const picked = await showCalendarForm(navigator, dueDate, () => !closing.current && open());
    if (picked) {
      close({ urgency: null, dueDate: picked });
      return;
    }
    // Backing out of the calendar leaves the choice as it was.
    setUrgency(before.urgency);
    setDueDate(before.dueDate);
  };

  return (
    <div className={styles.smallSheet}>
      <div className={styles.handleStrip}>
        <MaterialHandleHole color="#EAEAED" />
      </div>
      <TodoSheetHeader
        title="Due date"
        action={{ label: 'Done', onTap: () => close({ urgency, dueDate }) }}
      />
      <div className={styles.divider} />
      <ul className={styles.choiceList}>
        {rows.map((row) => (
          <li key={row.urgency}>
            <button
              type="button"
              className={styles.choiceRow}
              aria-pressed={urgency === row.urgency}
              onClick={() => setUrgency(row.urgency)}
            >
              <OrvIcon asset={icon(row.icon)} />
              <span className={styles.choiceLabel} style={text.label2Regular}>
                {row.label}
              </span>
              {urgency === row.urgency ? (
                <OrvIcon asset={icon('check-on')} color="#FF6969" />
              ) : null}
            </button>
          </li>
        ))}
        <li>
          <button type="button" className={styles.choiceRow} onClick={() => void pickDate()}>
            <OrvIcon asset={icon('calendar')} />
            <span className={styles.choiceLabel} style={text.label2Regular}>
              Pick a date
            </span>
            <OrvIcon asset={icon('chevron-right')} />
          </button>
        </li>
      </ul>
    </div>
  );
}

/** Opens the due-date sheet; nothing when it is dragged away. */
export function showUrgencyForm(
  navigator: NavigatorController,
  { urgency, dueDate }: { urgency: TodoUrgency | null; dueDate: Date | null },
): Promise<UrgencyContainer | undefined> {
  return showModalSheet<UrgencyContainer>(
    (sheet) => <UrgencyForm urgency={urgency} dueDate={dueDate} sheet={sheet} />,
    navigator,
    { name: 'urgency-form' },
  );
}

/**
 * The calendar sheet, loaded when first asked for; nothing when a tap comes while it loads, or
 * when the due-date sheet has closed meanwhile (its day would have nowhere to go).
 */
async function showCalendarForm(
  navigator: NavigatorController,
  selectedDate: Date | null,
  wanted: () => boolean,
): Promise<Date | undefined> {
  const loaded = await loadScreen(navigator, () => import('./CalendarForm'));
  if (!loaded || !wanted()) return undefined;
  const { CalendarForm } = loaded;
  return showModalSheet<Date>(
    (sheet) => <CalendarForm selectedDate={selectedDate} sheet={sheet} />,
    navigator,
    { name: 'calendar-form' },
  );
}
