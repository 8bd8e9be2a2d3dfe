/*
 * Shows the selected profile's vaccinations sorted by date or by vaccine, with a dose number where
 * there is one and a menu to edit or remove each row. The stored list is copied, sorted and
 * numbered for display. A removal sends the remaining list to the service and puts the answer back
 * into the profile, which redraws the rows. The route creates one mutable flag that the page sets
 * during a removal; the route's pop check reads it, so the page cannot be left until the answer
 * arrives.
 */
import { useMemo, useState } from 'react';
import { pageRoute, useNavigator, type NavRoute } from '../../../core/navigation';
import { useContainer, useWatch } from '../../../core/state';
import { BackButton } from '../../../design/appBars';
import { CircularProgressIndicator } from '../../../design/buttons';
import { SectionText } from '../../../design/cards/SectionText';
import { OrvIcon } from '../../../design/icons';
import { RowMenu } from '../../../design/menus';
import { OrvTextTheme } from '../../../design/theme';
import { VacciOperations } from '../../controllers/VacciOperations';
import type { Vaccination } from '../../models/Vaccination';
import { medicalDetailsNotifierProvider } from '../../providers/medicalDetailsNotifierProvider';
import { selectedProfileProvider } from '../../providers/selectedProfileProvider';
import { showPersonalErrorDialog } from '../showPersonalErrorDialog';
import { openVaccinationForm } from './openVaccinationForm';
import { withoutFirstEqual } from './recordLists';
import { vaccinationDateText } from './vaccinationRecords';
import { VaccinationsEmptyState } from './VaccinationsEmptyState';
import medical from './medical.module.css';
import styles from './records.module.css';

type Order = 'date' | 'vaccine';

type TileProps = {
  vaccination: Vaccination;
  /**
   * Null when the row has no number, and then Dose draws nothing. In the tests the single
   * Hepatitis B row has none, while the two MMR rows show 1 and 2.
   */
  dose: number | null;
};

function Dose({ dose }: { dose: number | null }) {
  return dose === null ? null : <SectionText text={String(dose)} />;
}

function VaccineName({ vaccination }: { vaccination: Vaccination }) {
  return (
    <span className={styles.vaccineName} style={OrvTextTheme.label2SemiBold}>
      {vaccination.name?.value ?? ''}
    </span>
  );
}

/** Date order: the date over the vaccine and its dose. */
function TileWhenIsNotType(props: TileProps) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileLine} style={OrvTextTheme.label2Regular}>
        {vaccinationDateText(props.vaccination)}
      </span>
      <span className={styles.tileLine}>
        <VaccineName vaccination={props.vaccination} />
        <Dose dose={props.dose} />
      </span>
    </div>
  );
}

/** Vaccine order: the vaccine and its dose over the date. */
function TileWhenIsType(props: TileProps) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileLine}>
        <VaccineName vaccination={props.vaccination} />
        <Dose dose={props.dose} />
      </span>
      <span className={styles.tileLine} style={OrvTextTheme.label2Regular}>
        {vaccinationDateText(props.vaccination)}
      </span>
    </div>
  );
}

/**
 * The aria-label names the order in force, not the one a tap would switch to.
 */
function OrderSwitch({ order, onFlip }: { order: Order; onFlip: () => void }) {
  // The inactive half gets undefined rather than false, because React would write data-on="false"
  // into the page and a style that matches the bare attribute would still apply.
  const half = (which: Order, label: string) => (
    <span
      className={styles.switchHalf}
      data-on={order === which || undefined}
      style={{ ...OrvTextTheme.label2SemiBold, color: order === which ? '#FF6969' : undefined }}
    >
      {label}
    </span>
  );
  return (
    <button
      type="button"
      className={styles.switch}
      aria-label={order === 'date' ? 'Order: date' : 'Order: vaccine'}
      onClick={onFlip}
    >
      {/* The face restarts its fade on each flip; the button stays, so a keyboard user keeps the focus. */}
      <span key={order} className={`${styles.switchFace} ${styles.fadeIn}`}>
        {half('date', 'Date')}
        {half('vaccine', 'Vaccine')}
      </span>
    </button>
  );
}

/**
 * A plain object rather than state: the route's pop check lives outside the component and must see
 * a change at once, without waiting for a render.
 */
type RemovingRef = { current: boolean };

/** The profile's vaccinations by date or by vaccine, each with its dose number and a menu. */
function VaccinationHistoryPage({ removingRef }: { removingRef: RemovingRef }) {
  const navigator = useNavigator();
  const container = useContainer();
  const profile = useWatch(selectedProfileProvider);
  const [order, setOrder] = useState<Order>('date');
  // The drawn counterpart of removingRef: the ref blocks the pop, this state shows the spinner and
  // disables the plus button.
  const [removing, setRemoving] = useState(false);
  // The lazy initialiser keeps one instance per mount. A new one on each render would change the
  // dependencies of both memos and sort again every time.
  const [operations] = useState(() => new VacciOperations());

  const vaccinations = profile?.internalProfile.vaccination;
  // Kept across renders that change neither (a removal's spinner), with the numbers of its rows.
  const list = useMemo(() => {
    // The sort calls work in place, so they get a copy; sorting the profile's own array would
    // reorder shared state. A missing list counts as empty.
    const sorted = [...(vaccinations ?? [])];
    if (order === 'date') operations.sortVaccinationsByDate(sorted);
    else operations.sortVaccinations(sorted);
    return sorted;
  }, [vaccinations, order, operations]);
  // Numbers are matched to rows by index, so they must come from this same sorted list.
  const doses = useMemo(() => operations.doseNumbers(list), [list, operations]);

  const remove = async (entry: Vaccination) => {
    // Read at the moment of the tap, not taken from the render, so the list sent is built from the
    // newest one in the container.
    const current = container.read(selectedProfileProvider);
    if (current === null) return;
    // The entry itself is looked up, not its row index, because the rows are a sorted copy and
    // their positions differ from the stored order.
    const rest = withoutFirstEqual(current.internalProfile.vaccination ?? [], entry);
    // Null ends the removal before a flag is set or a request goes out.
    if (rest === null) return;
    // The removal sends the whole list as it was: a dose recorded meanwhile would be overwritten.
    removingRef.current = true;
    setRemoving(true);
    const notifier = container.read(medicalDetailsNotifierProvider.notifier);
    // The id was fixed before the wait, so the request and the update below concern the same
    // profile even if the selection changes meanwhile.
    const outcome = await notifier.setVaccinationsHistory(rest, current.id);
    if (outcome.type === 'right')
      container
        .read(medicalDetailsNotifierProvider.notifier)
        .updateVaccination(outcome.value, current.id);
    // Both flags are cleared before the error dialog opens, so after a refusal the rows are back
    // and the page can be left again.
    removingRef.current = false;
    setRemoving(false);
    if (outcome.type === 'left') showPersonalErrorDialog(navigator, container, outcome.value);
  };

  const Tile = order === 'date' ? TileWhenIsNotType : TileWhenIsType;
  let body;
  // Checked first: while the spinner replaces the rows, their menus are gone too, so a second
  // removal cannot start from an outdated list.
  if (removing)
    body = (
      <div className={styles.centred}>
        <CircularProgressIndicator label="Removing" />
      </div>
    );
  else if (list.length === 0) body = <VaccinationsEmptyState />;
  else
    body = (
      <div className={styles.rows}>
        <OrderSwitch
          order={order}
          onFlip={() => setOrder((o) => (o === 'date' ? 'vaccine' : 'date'))}
        />
        <ul className={styles.list} aria-label="Vaccinations">
          {list.map((vaccination, i) => (
            <li key={i} className={styles.row}>
              <Tile vaccination={vaccination} dose={doses[i] ?? null} />
              <RowMenu
                label={`More for ${vaccination.name?.value ?? 'vaccination'}`}
                items={[
                  {
                    label: 'View or edit',
                    icon: 'assets/icons/ui/1.6px/edit.svg',
                    onSelect: () => void openVaccinationForm(navigator, { vaccination }),
                  },
                  {
                    label: 'Remove',
                    icon: 'assets/icons/ui/1.6px/trash.svg',
                    onSelect: () => void remove(vaccination),
                  },
                ]}
              />
            </li>
          ))}
        </ul>
      </div>
    );

  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        <BackButton onPressed={() => void navigator.maybePop()} />
        <h1 className={medical.formTitle} style={OrvTextTheme.label1SemiBold}>
          Vaccination history
        </h1>
        <button
          type="button"
          className={medical.iconButton}
          aria-label="New vaccination"
          disabled={removing}
          onClick={() => void openVaccinationForm(navigator)}
        >
          <OrvIcon asset="assets/icons/ui/1.6px/plus.svg" color="#FF6969" />
        </button>
      </header>
      {body}
    </div>
  );
}

/** The history as a page; back is refused while a removal waits for its answer. */
export function vaccinationHistoryRoute(): NavRoute {
  // Made anew on each call, so every pushed history has its own flag.
  const removingRef: RemovingRef = { current: false };
  return pageRoute(() => <VaccinationHistoryPage removingRef={removingRef} />, {
    name: 'VaccinationHistoryPage',
    // Looks at the object on each attempt and so sees the page's latest write. The back arrow
    // calls maybePop, which is refused here as well.
    onWillPop: () => !removingRef.current,
  });
}
