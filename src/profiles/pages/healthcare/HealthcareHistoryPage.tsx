/*
 * Lists the past healthcare visits by date or by type and lets the user add, edit, remove and
 * restore them. The page chooses between the empty view and the list from the stored history,
 * while the list draws its rows from the ordered provider. A removal starts in a row's menu, marks
 * the row, sends the change, lifts the mark and then offers the undo bar. The `removals` counter
 * comes from the caller and is changed in place, so it tells the caller how many removals are
 * running without causing a render here.
 */
import { useNavigator, usePageOpen, type NavigatorController } from '../../../core/navigation';
import { keysOf } from '../../../core/result';
import { useContainer, useWatch, type ProviderContainer } from '../../../core/state';
import { OrvIcon } from '../../../design/icons';
import { RowMenu } from '../../../design/menus';
import { showModalSheet, type SheetHandle } from '../../../design/sheets';
import { OrvColors, OrvTextTheme } from '../../../design/theme';
import type { HealthCare } from '../../models/HealthCare';
import type { HealthcareFilterType } from '../../models/HealthcareFilterType';
import {
  healthcareHistoryFilteredList,
  healthcareHistoryFilterTypeProvider,
  healthcareHistoryFormNotifierProvider,
  healthcareHistoryNotifierProvider,
} from '../../providers/healthcareHistoryNotifierProvider';
import { profilesStateNotifierProvider } from '../../providers/profilesStateNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import {
  addHealthcareVisit,
  openHealthcareForm,
  showAddAppointmentModal,
  type RunningRemovals,
} from './healthcareSheets';
import {
  dateStyle,
  dayText,
  HealthcareEmptyView,
  HealthcarePageBar,
  PractitionerLine,
  RowRemoving,
  useRemovingRows,
} from './HealthcarePageParts';
import styles from './healthcare.module.css';

const ICONS = 'assets/icons/ui/1.6px';
/** Where the thumb's left edge sits under "Type". */
const THUMB_TYPE_LEFT = 179;

function UndoBar({ sheet }: { sheet: SheetHandle<boolean> }) {
  return (
    <div className={styles.undo} role="status">
      <span style={{ ...OrvTextTheme.label2Medium, color: '#FFFFFF' }}>
        Healthcare visit removed
      </span>
      <button type="button" className={styles.undoButton} onClick={() => sheet.close(true)}>
        <OrvIcon asset={`${ICONS}/rotate-cw.svg`} color={OrvColors.primary} size={18} />
        UNDO
      </button>
    </div>
  );
}

/** The dark bar over the page until the user answers it; true for UNDO. */
function showUndoSnackbar(navigator: NavigatorController): Promise<boolean> {
  // The sheet can also close without an answer. Comparing with true turns every such ending into
  // false, so only UNDO leads to a restore.
  return showModalSheet<boolean>((sheet) => <UndoBar sheet={sheet} />, navigator, {
    name: 'undo-bar',
    transparent: true,
    label: 'Healthcare visit removed',
  }).then((answer) => answer === true);
}

/**
 * Sends the list without the visit; once that is saved, offers to undo it. A refused removal
 * or undo shows the error sheet, and the visit is never stored twice. `settled` runs once the
 * removal has its answer, before the undo bar. A page gone by then shows neither: the removal
 * stands, as when the bar is dismissed.
 */
async function removeVisit(
  navigator: NavigatorController,
  ref: ProviderContainer,
  visit: HealthCare,
  steps: { settled: () => void; open: () => boolean },
) {
  // The notifier and the profile are read before any waiting, so the removal and a later undo stay
  // tied to the person selected at the tap, even if the selection changes meanwhile.
  const history = ref.read(healthcareHistoryNotifierProvider.notifier);
  const profile = ref.read(selectedProfileProvider);
  let removed;
  try {
    // This return also passes through `finally`, so the row loses its spinner when no profile is
    // selected, just as it does when the deletion throws.
    if (!profile) return;
    removed = await history.deleteHealthcareHistory(visit, profile);
  } finally {
    steps.settled();
  }
  // Asked after the wait, since the page can close while the removal is on its way.
  if (!steps.open()) return;
  if (removed.type === 'left') {
    showPersonalErrorDialog(navigator, ref, removed.value);
    return;
  }
  if (!(await showUndoSnackbar(navigator))) return;
  // Back to the person it was removed from, as stored now; the one on show may be another.
  const now = ref.read(profilesStateNotifierProvider).profiles.find((p) => p.id === profile.id);
  // If that person has left the list while the bar was up, there is nobody to give the visit back
  // to.
  if (!now) return;
  const restored = await history.createHealthcare(visit, now);
  // The restore itself does not depend on the page being open; only the error sheet does.
  if (restored.type === 'left' && steps.open())
    showPersonalErrorDialog(navigator, ref, restored.value);
}

const ORDERS: readonly { order: HealthcareFilterType; label: string }[] = [
  { order: 'date', label: 'Date' },
  { order: 'type', label: 'Type' },
];

/** "Date" | "Type": the white thumb slides under the chosen order. */
function OrderSwitch() {
  const container = useContainer();
  const chosen = useWatch(healthcareHistoryFilterTypeProvider);
  return (
    <div className={styles.switch} role="radiogroup" aria-label="Order">
      <span className={styles.thumb} style={{ left: chosen === 'date' ? 0 : THUMB_TYPE_LEFT }} />
      {ORDERS.map(({ order, label }) => (
        <button
          key={order}
          type="button"
          role="radio"
          aria-checked={chosen === order}
          className={styles.switchButton}
          style={{
            ...OrvTextTheme.label2SemiBold,
            color: chosen === order ? OrvColors.primary : OrvColors.ink,
          }}
          onClick={() => {
            // Tapping the order already chosen writes nothing to the provider.
            if (chosen !== order)
              container.read(healthcareHistoryFilterTypeProvider.notifier).state = order;
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function HealthcareHistoryEmptyView() {
  const navigator = useNavigator();
  const container = useContainer();
  return (
    <HealthcareEmptyView
      text="Keep a record of visits to various healthcare practitioners."
      action="Add healthcare visit"
      onAction={() => void addHealthcareVisit(navigator, container)}
    />
  );
}

/** The order switch and the visits in that order; a row being removed shows a spinner. */
export function HealthcareHistoryView({ removals }: { removals: RunningRemovals }) {
  const navigator = useNavigator();
  const container = useContainer();
  const order = useWatch(healthcareHistoryFilterTypeProvider);
  const visits = useWatch(healthcareHistoryFilteredList);
  // Rows are marked by index but released by visit, because an index taken at the tap may no
  // longer fit once the list has changed.
  const removing = useRemovingRows(visits);
  const open = usePageOpen();
  // Computed for the whole list and matched by position, so `keys[index]` is right only for an
  // index into these same `visits`.
  const keys = keysOf(visits);

  const remove = (visit: HealthCare, index: number) => {
    // A refused start ends here, before the counter is touched, so each increment has its
    // decrement in `finally`.
    if (!removing.begin(index)) return;
    removals.count += 1;
    const settled = () => removing.end(visit);
    // The promise covers the undo bar and the restore too, so the removal counts as running until
    // those are over. Two at once take the count from 0 to 2, and each brings it down by one when
    // it ends.
    void removeVisit(navigator, container, visit, { settled, open }).finally(
      () => (removals.count -= 1),
    );
  };

  const edit = (visit: HealthCare) => {
    // The form shows what the visit buffer holds, so this visit has to be loaded into it. The
    // opener receives that step as `prime`, along with the visit that makes the save an edit.
    const prime = () =>
      container.read(healthcareHistoryFormNotifierProvider.notifier).setInitialHealthCare(visit);
    void openHealthcareForm(navigator, { healthCare: visit }, { prime });
  };

  return (
    <>
      <OrderSwitch />
      <ul className={styles.rows} aria-label="Healthcare visits">
        {visits.map((visit, index) => {
          const date = (
            <>
              <span style={dateStyle}>{dayText(visit.date)}</span>
              {visit.notes !== null && (
                <OrvIcon asset={`${ICONS}/notes.svg`} size={18} label="Has notes" />
              )}
            </>
          );
          const practitioner = <PractitionerLine visit={visit} />;
          // The spinner takes the menu's place, so a row being removed offers neither a second
          // removal nor an edit.
          const menu = removing.marked(index) ? (
            <RowRemoving />
          ) : (
            <RowMenu
              label={`More for ${visit.medicineDoctor?.value ?? 'visit'}`}
              items={[
                {
                  label: order === 'date' ? 'View or edit' : 'Edit',
                  icon: `${ICONS}/edit.svg`,
                  onSelect: () => edit(visit),
                },
                {
                  label: 'Remove',
                  icon: `${ICONS}/trash.svg`,
                  onSelect: () => remove(visit, index),
                },
              ]}
            />
          );
          // The line that matches the order comes first: the date when ordering by date, the
          // practitioner when ordering by type. The menu stays on the first line either way.
          const [first, second] = order === 'date' ? [date, practitioner] : [practitioner, date];
          return (
            <li key={keys[index]} className={styles.row}>
              <div className={styles.line}>
                {first}
                <span className={styles.gap} />
                {menu}
              </div>
              <div className={styles.line}>{second}</div>
              <hr className={styles.divider} />
            </li>
          );
        })}
      </ul>
    </>
  );
}

/** The past healthcare visits of the profile on show. */
export function HealthcareHistoryPage({ removals }: { removals: RunningRemovals }) {
  const navigator = useNavigator();
  const container = useContainer();
  // The unordered history is enough here, as only its length matters to this page.
  const visits = useWatch(healthcareHistoryNotifierProvider).healthCareList;
  const back = async () => {
    // A refused pop leaves the user on the page, so the order they chose must stay as it is.
    if (!(await navigator.maybePop())) return;
    // The order lives in a provider rather than in this page's state, so it is put back to "date"
    // explicitly on leaving by this button.
    container.read(healthcareHistoryFilterTypeProvider.notifier).state = 'date';
  };
  return (
    <div className={styles.page}>
      <HealthcarePageBar
        title="Healthcare history"
        addLabel="Add healthcare visit or appointment"
        onBack={() => void back()}
        onAdd={() => showAddAppointmentModal(navigator, container)}
      />
      <div className={styles.body}>
        {visits.length === 0 ? (
          <HealthcareHistoryEmptyView />
        ) : (
          <HealthcareHistoryView removals={removals} />
        )}
      </div>
    </div>
  );
}
