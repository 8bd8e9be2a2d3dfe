/*
 * Draws the body of a picker and ties it to the selection store. Just after mounting, a timeout
 * fills the store from the given elements; from then on the header, rows and footer draw from the
 * store's state, and taps go back out through the callbacks in the props. A close request runs
 * onClose first and schedules the store's reset after it, and the next picker to mount cancels a
 * reset that is still waiting.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { MaterialHandleHole, cssInsets, type Insets } from '../../design/sheets';
import type { TagSelectionNotifier } from '../controllers/TagSelectionNotifier';
import { chosenIndex, type TagSelectionState } from '../controllers/TagSelectionState';
import { TagSelectionItem } from '../models/TagSelectionItem';
import type { TagSortType } from '../models/TagSortType';
import { useCloseRequest, useSheetExiting } from '../pages/SelectionSheet';
import { useTagSelection } from '../providers/tagSelectionNotifierProvider';
import { TextController } from './TextController';
import styles from './selection.module.css';

type Store = TagSelectionNotifier;
type State<T> = TagSelectionState<T>;
type Item<T> = TagSelectionItem<T>;

export type ScrollMode = 'always' | 'clamped' | 'never';

export type TagSelectionProps<T> = {
  /**
   * The elements, the selected ones, getLabel, getOrder and sortType are read once, when the
   * picker opens; changing them later does not refill the list.
   */
  elements: readonly T[];
  selectedElements: readonly T[];
  getLabel: (value: T) => string;
  getOrder?: ((value: T) => number | null | undefined) | undefined;
  sortType: TagSortType;
  buildHeader?:
    ((a: { store: Store; controller: TextController; state: State<T> }) => ReactNode) | undefined;
  buildSearchField?:
    | ((a: { controller: TextController; store: Store; setMainState: () => void }) => ReactNode)
    | undefined;
  /**
   * When this returns true, buildAddItemWidget must be present or drawing throws; createNewElement
   * and onCreated are checked only when the add row is tapped.
   */
  shouldShowAddItemWidget?:
    ((a: { searchString: string; store: Store; state: State<T> }) => boolean) | undefined;
  buildAddItemWidget?: ((a: { searchString: string }) => ReactNode) | undefined;
  createNewElement?: ((a: { searchString: string }) => T) | undefined;
  onCreated?:
    | ((a: {
        isSelected: boolean;
        object: Item<T>;
        store: Store;
        controller: TextController;
      }) => void)
    | undefined;
  buildElement: (a: { label: string; isSelected: boolean; object: T }) => ReactNode;
  onElementTap: (a: {
    isSelected: boolean;
    object: Item<T>;
    state: State<T>;
    store: Store;
  }) => void;
  /**
   * Awaited before the reset is scheduled, so it can still read the selection. If it rejects, no
   * reset is scheduled.
   */
  onClose?:
    | ((a: { store: Store; state: State<T>; controller: TextController }) => Promise<void> | void)
    | undefined;
  buildEmptyState: () => ReactNode;
  buildFooter?: ((a: { store: Store; state: State<T> }) => readonly ReactNode[]) | undefined;
  elementsWidgetSeparator?: ReactNode;
  hasTopSeparator?: boolean | undefined;
  topSeparatorColor?: string | undefined;
  /**
   * This padding lies inside the scroller and moves with the rows, while outerPadding surrounds
   * the whole body.
   */
  contentPadding: Insets;
  outerPadding: Insets;
  scrollMode: ScrollMode;
};

/** The delay before a sheet closed by the back action or a tap outside empties the picker. */
export const RESET_AFTER_CLOSE_MS = 150;

/** Above this many rows only the rows in view are drawn. */
const WINDOWED_FROM = 300;

/** The body of every picker sheet. */
export function TagSelection<T>(props: TagSelectionProps<T>) {
  const {
    elements,
    selectedElements,
    getLabel,
    getOrder,
    sortType,
    buildHeader,
    buildSearchField,
    shouldShowAddItemWidget,
    buildAddItemWidget,
    buildEmptyState,
    buildFooter,
    hasTopSeparator,
    topSeparatorColor,
    outerPadding,
  } = props;
  const [current, store] = useTagSelection();
  // A header action resets the picker as the sheet leaves: keep showing what was there.
  const exiting = useSheetExiting();
  const shown = useRef(current);
  // The ref stops following the store once the sheet is leaving, so everything drawn from state
  // keeps its last content.
  if (!exiting) shown.current = current;
  const state = shown.current as State<T>;
  // One controller is created per mounted picker, so search text is not shared between sheets.
  const [controller] = useState(() => new TextController());
  const searchString = useSyncExternalStore(
    controller.subscribe,
    controller.getText,
    controller.getText,
  );
  // Gives the search field a way to force a redraw without changing any stored value.
  const [, setMainState] = useReducer((n: number) => n + 1, 0);
  // Holds the newest props, so the close and add handlers call the current callbacks rather than
  // those of an earlier render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // A sheet closed a moment ago may still have its reset pending: it must not empty this one.
    store.cancelScheduledReset();
    const opening = setTimeout(() => {
      // Only a null or undefined order becomes null; an order of 0 is kept.
      const toItem = (value: T) =>
        TagSelectionItem.of(value, getLabel(value), getOrder?.(value) ?? null);
      // The sort type goes first, so the tags arrive with this picker's own sorting already set.
      store.changeSortType(sortType);
      store.setInitialTags(elements.map(toItem), selectedElements.map(toItem));
    }, 0);
    // A picker unmounted before the timeout fires must not write its tags to the store.
    return () => clearTimeout(opening);
    // The inputs are fixed for the life of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  useCloseRequest(async () => {
    const { onClose } = latest.current;
    // The state is read from the store at this moment, not from the drawn copy, which may be held
    // back during the exit.
    if (onClose) await onClose({ store, state: store.state as State<T>, controller });
    store.scheduleReset(RESET_AFTER_CLOSE_MS);
  });

  const showAdd = shouldShowAddItemWidget?.({ searchString, store, state }) ?? false;
  if (showAdd && !buildAddItemWidget)
    throw new Error('buildAddItemWidget cannot be null when creation of new tags is allowed');

  const onAddTap = () => {
    const { createNewElement, onCreated } = latest.current;
    if (!createNewElement)
      throw new Error('createNewTag cannot be null when creation of new tags is allowed');
    if (!onCreated)
      throw new Error('onCreated cannot be null when creation of new tags is allowed');
    // The typed text itself becomes the label, without passing through getLabel: typing "Bo" gives
    // an item labelled "Bo" with no order.
    const text = controller.text;
    const item = TagSelectionItem.of(createNewElement({ searchString: text }), text, null);
    onCreated({ isSelected: false, object: item, store, controller });
  };

  // A search without hits counts as empty too. The empty state then appears only if
  // shouldShowAddItemWidget was given and returned false; without that callback an empty list
  // draws nothing.
  const empty = state.filteredTags.length === 0;
  return (
    <div
      className={styles.body}
      style={{ padding: cssInsets(outerPadding) }}
      data-testid="tag-selection"
    >
      <div className={styles.handle}>
        <MaterialHandleHole color="#EAEAED" />
      </div>
      {buildHeader?.({ store, controller, state })}
      {buildSearchField?.({ controller, store, setMainState })}
      {showAdd && (
        <button type="button" className={styles.rowButton} onClick={onAddTap} data-testid="add-row">
          {buildAddItemWidget!({ searchString })}
        </button>
      )}
      <div className={styles.block}>
        {hasTopSeparator && (
          <hr
            style={{
              margin: 0,
              border: 0,
              borderTop: `1px solid ${topSeparatorColor ?? '#EAEAED'}`,
            }}
          />
        )}
        {empty && shouldShowAddItemWidget && !showAdd && buildEmptyState()}
        {!empty && <Rows {...props} state={state} store={store} />}
      </div>
      {buildFooter?.({ store, state })}
    </div>
  );
}

function Rows<T>({
  state,
  store,
  buildElement,
  onElementTap,
  elementsWidgetSeparator,
  contentPadding,
  scrollMode,
}: TagSelectionProps<T> & { state: State<T>; store: Store }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = state.filteredTags;
  const index = chosenIndex(state);
  // Exactly 300 rows are already windowed, while 299 are all drawn.
  const windowed = rows.length >= WINDOWED_FROM;
  // Hooks must run on every render, so a short list passes a count of 0 instead of skipping the
  // call.
  const virtualizer = useVirtualizer({
    count: windowed ? rows.length : 0,
    getScrollElement: () => scroller.current,
    // Stands for a row's height until it is measured: 300 unmeasured rows give a total of 300 × 56
    // = 16800 pixels.
    estimateSize: () => 56,
    overscan: 8,
  });

  // Keys are positions, so after filtering a button is reused for whichever item now stands there.
  // The separator precedes every row but the first and, in a windowed list, is measured together
  // with its row. A tap passes the store's state as of the tap, not as of the last draw.
  const row = (item: Item<T>, i: number) => {
    const isSelected = index.isSelected(item);
    return (
      <Fragment key={i}>
        {i > 0 && elementsWidgetSeparator}
        <button
          type="button"
          className={styles.rowButton}
          aria-pressed={isSelected}
          onClick={() =>
            onElementTap({ isSelected, object: item, state: store.state as State<T>, store })
          }
        >
          {buildElement({ label: item.label, isSelected, object: item.value })}
        </button>
      </Fragment>
    );
  };

  // Windowed rows are placed absolutely in a box as tall as the full list, which keeps the scroll
  // range right. measureElement uses data-index to tell which row it has measured.
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-scroll={scrollMode}
      data-testid="tag-selection-list"
    >
      <div style={{ padding: cssInsets(contentPadding) }}>
        {windowed ? (
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((v) => (
              <div
                key={v.key}
                data-index={v.index}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${v.start}px)`,
                }}
              >
                {row(rows[v.index]!, v.index)}
              </div>
            ))}
          </div>
        ) : (
          rows.map(row)
        )}
      </div>
    </div>
  );
}
