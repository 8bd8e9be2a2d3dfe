/*
 * Opens single-choice pickers as bottom sheets and holds the search, header and add-row pieces
 * that the tag sheets reuse. Each preset hands its input to `openSingleChoice`, which fixes the
 * size, the tap rule and the closing rule, and adds only its own body: sort order, row widget,
 * paddings, and a header, footer or search field where it has one. Ticks and the filter live in
 * the store, while the answer leaves through `sheet.close`, which takes the list of chosen values.
 * Handlers that both answer and reset must take the values from the state they were built with,
 * before the store is emptied.
 */
import type { ReactNode } from 'react';
import type { NavigatorController } from '../../core/navigation';
import { deepEqual } from '../../core/result';
import { insets, type Insets, type SheetHandle } from '../../design/sheets';
import { useOrvTextTheme } from '../../design/theme/ThemeScope';
import { OrvIcon } from '../../design/icons';
import type { TagSelectionNotifier } from '../controllers/TagSelectionNotifier';
import type { TagSelectionState } from '../controllers/TagSelectionState';
import type { TagSelectionItem } from '../models/TagSelectionItem';
import { TagSortType } from '../models/TagSortType';
import { TagSelection, type TagSelectionProps } from '../widgets/TagSelection';
import { TagSelectionAppBar } from '../widgets/TagSelectionAppBar';
import { TagSelectionSearchBar } from '../widgets/TagSelectionSearchBar';
import type { TextController } from '../widgets/TextController';
import { TagSelectionTickWidget, TagSelectionTileWidget } from '../widgets/TagSelectionWidget';
import styles from '../widgets/selection.module.css';
import { showToolkitBottomSheet } from './SelectionSheet';
import type { ScreenMetrics } from './screenMetrics';
import { fittedSheetSize, nearlyFullHeight, type FittedPreset, type SheetSize } from './sheetSizes';

/**
 * `undefined` stands for no result, while an empty list is a real answer: the sheet closed with
 * nothing ticked. Callers must keep the two apart.
 */
export type Chosen<T> = T[] | undefined;
type Store = TagSelectionNotifier;

/** What every preset is given. */
export type PresetInput<T> = {
  context: NavigatorController;
  elements: readonly T[];
  selectedElements: readonly T[];
  getLabel: (value: T) => string;
  buildEmptyState: () => ReactNode;
};

export type OrderInput<T> = {
  /**
   * Only handed on to the picker; it does not switch the sorting by itself. `customOrder` alone
   * decides the sort type, in `sortFor`.
   */
  getOrder?: ((value: T) => number | null | undefined) | undefined;
  customOrder: boolean;
};

/** Searches count from the third character on. */
export const MIN_SEARCH = 3;

/**
 * The cast is unchecked: the state is taken as holding `unknown`, and the caller names the type.
 * It holds only if the picker was filled with values of that same `T`. With nothing ticked the
 * result is `[]`, not `undefined`.
 */
export const chosenValues = <T,>(state: TagSelectionState<unknown>): T[] =>
  state.selectedTags.map((t) => t.value as T);

const NONE = insets(0, 0, 0, 0);
const ACCENT = '#FF6969';

/** One tap picks: an unchosen row closes the sheet with it; a chosen row is unticked. */
function singleChoice<T>(sheet: SheetHandle<T[]>): TagSelectionProps<T>['onElementTap'] {
  return ({ isSelected, object, store }) => {
    // Unticking leaves the sheet open, so the user can pick another row or close with nothing
    // chosen.
    if (isSelected) {
      store.unselectTag(object);
      return;
    }
    // Clearing first keeps at most one row ticked; without it the earlier choice would stay ticked
    // beside the new one.
    store.unselectAll();
    store.selectTag(object);
    // The result is built from the tapped object, so it does not depend on the picker having
    // rendered again with the new selection.
    sheet.close([object.value]);
  };
}

/** Filter from the third character; fewer show everything again. */
export function searchAsYouType(store: Store, text: string): void {
  // The raw length counts, blanks included: "oi" shows the full list, "oil" filters. Going back
  // from "oil" to "oi" therefore brings every row back.
  if (text.length < MIN_SEARCH) store.resetFilter();
  else store.filterTags(text);
}

export function clearSearch(store: Store, controller: TextController): void {
  // Text and filter are separate state, so both are reset here; clearing only the field would not
  // be enough to count on the full list coming back.
  controller.clear();
  store.resetFilter();
}

/** "Add" and the search text in quotes, after an icon. */
export function AddRow({ iconPath, searchString }: { iconPath: string; searchString: string }) {
  const text = useOrvTextTheme();
  return (
    <div className={styles.addRow}>
      <OrvIcon asset={iconPath} />
      <span style={text.label2SemiBold}>
        Add <span style={{ color: ACCENT }}>&quot;{searchString}&quot;</span>
      </span>
    </div>
  );
}

/** A text that is more than blanks, long enough to search, and matched by nothing. */
export function canAdd(searchString: string, state: TagSelectionState<unknown>): boolean {
  // Three blanks pass the length test, so the trim test is what turns them down. An empty filtered
  // list passes because `every` holds for no items; a single remaining row passes only when its
  // value deep-equals the text. Two or more rows rule adding out.
  return (
    searchString.length >= MIN_SEARCH &&
    searchString.trim() !== '' &&
    state.filteredTags.length <= 1 &&
    state.filteredTags.every((t) => deepEqual(t.value, searchString))
  );
}

/**
 * The rows of a picker: the choices, then the chosen values that none of them is, so that a
 * value typed in on an earlier visit shows again, ticked, and is not offered to add twice.
 */
export function choicesWithChosen<T>(
  choices: readonly T[],
  chosen: readonly T[],
  same: (a: T, b: T) => boolean = deepEqual,
): T[] {
  // Choices keep their order and come first. With choices A, B and chosen B, C the rows are A, B,
  // C: B is dropped from the second part because a choice matches it. Repeats inside either list
  // are not removed.
  return [...choices, ...chosen.filter((c) => !choices.some((k) => same(k, c)))];
}

/** Two choices are the same row when their texts are: the picker ticks a row by its text. */
export const sameText = <T extends { value: unknown }>(a: T, b: T): boolean => a.value === b.value;

export function TextAction({
  label,
  onPressed,
  color,
  disabled = false,
  semiBold = 'label1SemiBold',
}: {
  label: string;
  onPressed: () => void;
  color: string;
  disabled?: boolean;
  semiBold?: 'label1SemiBold' | 'label2SemiBold';
}) {
  // In the style below, size and colour come after the theme's text style, so they override it; a
  // disabled button is grey whatever `color` says.
  const text = useOrvTextTheme();
  return (
    <button
      type="button"
      className={styles.textButton}
      disabled={disabled}
      style={{ ...text[semiBold], fontSize: 16, color: disabled ? '#C9C9C9' : color }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/**
 * The selected-value sort is the fallback for fields without an order of their own; the three
 * presets that take no `customOrder` choice elsewhere do not share this rule with
 * `_simpleSelectOrAdd`, which sets its sort directly.
 */
const sortFor = (customOrder: boolean) =>
  customOrder ? TagSortType.custom : TagSortType.selectedValueNormal;

const rowSeparator = (color: string) => (
  <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${color}` }} />
);

/**
 * Leaves out the props that `openSingleChoice` sets itself. The body is spread last and would win
 * over them, so a preset must not supply its own tap or close handler.
 */
type Body<T> = Omit<
  TagSelectionProps<T>,
  'elements' | 'selectedElements' | 'getLabel' | 'buildEmptyState' | 'onElementTap' | 'onClose'
>;

/** Opens a single-choice preset: the given body in the toolkit's sheet, sized for its rows. */
function openSingleChoice<T>(
  input: PresetInput<T>,
  size: FittedPreset | 'tall',
  body: (sheet: SheetHandle<T[]>, fit: SheetSize & { safeArea: Insets }) => Body<T>,
): Promise<Chosen<T>> {
  const { context, elements, selectedElements, getLabel, buildEmptyState } = input;
  // Used twice, for the sheet's height and for the list's scroll mode, so the two agree. Rows are
  // counted from `elements`, so chosen values that are not among them add no height. Four
  // `profileSelect` rows want 4 * 81 + 100 = 424, which fits a screen 800 high and does not
  // scroll; nine want 829 and get 800 - 48 = 752.
  const sized = (screen: ScreenMetrics): SheetSize =>
    size === 'tall'
      ? { ...nearlyFullHeight(screen), scrollMode: 'always' }
      : fittedSheetSize(size, elements.length, screen);
  // The picker's own `onClose` answers with whatever is ticked at that moment, so it can give an
  // empty list after the only choice was unticked.
  return showToolkitBottomSheet<T[]>(
    context,
    (sheet, screen) => (
      <TagSelection<T>
        elements={elements}
        selectedElements={selectedElements}
        getLabel={getLabel}
        buildEmptyState={buildEmptyState}
        onElementTap={singleChoice(sheet)}
        onClose={({ state }) => sheet.close(chosenValues<T>(state))}
        {...body(sheet, {
          ...sized(screen),
          safeArea: insets(screen.topInset, 0, screen.bottomInset, 0),
        })}
      />
    ),
    sized,
  );
}

export function _sophisticatedSelect<T>(
  input: PresetInput<T> &
    OrderInput<T> & {
      title: string;
      contentPadding?: Insets | undefined;
      hasTopSeparator?: boolean | undefined;
      topSeparatorColor?: string | undefined;
    },
): Promise<Chosen<T>> {
  return openSingleChoice(input, 'sophisticated', (sheet, { scrollMode }) => ({
    getOrder: input.getOrder,
    sortType: sortFor(input.customOrder),
    // A tap on an unchosen row already closes the sheet, so "Done" serves to confirm a row that
    // was ticked before. It is disabled with nothing ticked and so cannot answer with an empty
    // list.
    buildHeader: ({ state }) => (
      <TagSelectionAppBar
        title={input.title}
        actions={[
          <TextAction
            key="done"
            label="Done"
            color={ACCENT}
            semiBold="label2SemiBold"
            disabled={state.selectedTags.length === 0}
            onPressed={() => sheet.close(chosenValues<T>(state))}
          />,
        ]}
      />
    ),
    buildElement: ({ label, isSelected }) => (
      <TagSelectionTickWidget label={label} isSelected={isSelected} />
    ),
    elementsWidgetSeparator: rowSeparator('#F6F6F7'),
    hasTopSeparator: input.hasTopSeparator,
    topSeparatorColor: input.topSeparatorColor,
    contentPadding: input.contentPadding ?? insets(38, 24, 0, 24),
    outerPadding: NONE,
    scrollMode,
  }));
}

export function _simpleSelect<T>(
  input: PresetInput<T> & OrderInput<T> & { itemSeparator?: ReactNode },
): Promise<Chosen<T>> {
  // The safe area goes in as outer padding here, while the `simpleSelect` height formula has no
  // term for the bottom inset.
  return openSingleChoice(input, 'simpleSelect', (_sheet, { scrollMode, safeArea }) => ({
    getOrder: input.getOrder,
    sortType: sortFor(input.customOrder),
    buildElement: ({ label, isSelected }) => (
      <TagSelectionTickWidget label={label} isSelected={isSelected} />
    ),
    elementsWidgetSeparator: input.itemSeparator,
    contentPadding: insets(24, 24, 0, 24),
    outerPadding: safeArea,
    scrollMode,
  }));
}

export function _simpleSelectOrAdd<T>(
  input: PresetInput<T> & {
    buildElement: TagSelectionProps<T>['buildElement'];
    buildFooter: (a: {
      store: Store;
      state: TagSelectionState<T>;
      sheet: SheetHandle<T[]>;
    }) => readonly ReactNode[];
  },
): Promise<Chosen<T>> {
  return openSingleChoice(input, 'simpleSelectOrAdd', (sheet, { scrollMode }) => ({
    sortType: TagSortType.selectedValueFirst,
    buildElement: input.buildElement,
    // The sheet is added to what the picker passes, so a footer can close it with a value of its
    // own, for example one that is not among the rows.
    buildFooter: ({ store, state }) => input.buildFooter({ store, state, sheet }),
    contentPadding: insets(0, 24, 0, 24),
    outerPadding: NONE,
    scrollMode,
  }));
}

export function _profileSelect<T>(
  input: PresetInput<T> & OrderInput<T> & { buildElement: TagSelectionProps<T>['buildElement'] },
): Promise<Chosen<T>> {
  return openSingleChoice(input, 'profileSelect', (_sheet, { scrollMode, safeArea }) => ({
    getOrder: input.getOrder,
    sortType: sortFor(input.customOrder),
    buildElement: input.buildElement,
    contentPadding: insets(38, 24, 0, 24),
    outerPadding: safeArea,
    scrollMode,
  }));
}

/** A sheet's header with the back chevron, and 24 of space under it. */
export function headerWithBack(
  title: string,
  onBack: () => void,
  actions: readonly ReactNode[] = [],
) {
  return (
    <div style={{ paddingBottom: 24 }}>
      <TagSelectionAppBar title={title} showBackButton onBack={onBack} actions={actions} />
    </div>
  );
}

/** The back chevron of the searchable lists gives the chosen values and empties the picker. */
function searchHeader<T>(title: string, sheet: SheetHandle<T[]>) {
  // Returns a render function, so title and sheet are bound once while store and state come fresh
  // with each header build.
  return ({ store, state }: { store: Store; state: TagSelectionState<T> }) =>
    headerWithBack(title, () => {
      // The ticked values are taken out before the reset, which would otherwise empty the picker
      // while its answer is still needed.
      sheet.close(chosenValues<T>(state));
      store.reset();
    });
}

/** A search field with 32 of space under it; by default it searches from the third character. */
export function searchField(
  hintText: string,
  onChanged: (store: Store, text: string) => void = searchAsYouType,
) {
  // Returns the builder that the picker calls with its own controller and store. Typing goes
  // through `onChanged`, which a caller may replace; the clear button uses `clearSearch` in either
  // case.
  return ({
    controller,
    store,
    setMainState,
  }: {
    controller: TextController;
    store: Store;
    setMainState?: () => void;
  }) => (
    <div style={{ paddingBottom: 32 }}>
      <TagSelectionSearchBar
        controller={controller}
        hintText={hintText}
        onChanged={(text) => onChanged(store, text)}
        onClear={() => clearSearch(store, controller)}
        onTap={setMainState}
      />
    </div>
  );
}

export function _searchAndSelect<T>(
  input: PresetInput<T> & OrderInput<T> & { title: string },
): Promise<Chosen<T>> {
  // The tall size does not depend on the number of rows, so filtering the list down leaves the
  // sheet's height alone, and the list scrolls at any length.
  return openSingleChoice(input, 'tall', (sheet) => ({
    getOrder: input.getOrder,
    sortType: sortFor(input.customOrder),
    buildHeader: searchHeader<T>(input.title, sheet),
    buildSearchField: searchField('Search'),
    buildElement: ({ label, isSelected }) => (
      <TagSelectionTileWidget label={label} isSelected={isSelected} />
    ),
    contentPadding: NONE,
    outerPadding: NONE,
    scrollMode: 'always',
  }));
}

export function _pickSelectOrAddLarge<T>(
  input: PresetInput<T> &
    OrderInput<T> & { title: string; createNewElement: (a: { searchString: string }) => T },
): Promise<Chosen<T>> {
  return openSingleChoice(input, 'tall', (sheet) => ({
    getOrder: input.getOrder,
    sortType: sortFor(input.customOrder),
    buildHeader: searchHeader<T>(input.title, sheet),
    buildSearchField: searchField('Select or add'),
    // The same rule as in the tag picker, so both offer a new entry under the same conditions.
    shouldShowAddItemWidget: ({ searchString, state }) => canAdd(searchString, state),
    buildAddItemWidget: ({ searchString }) => (
      <AddRow iconPath="assets/icons/ui/1.6px/plus.svg" searchString={searchString} />
    ),
    createNewElement: input.createNewElement,
    // Creating an entry counts as choosing it: the sheet closes with the new value alone, whatever
    // was ticked before.
    onCreated: ({
      object,
      store,
      controller,
    }: {
      object: TagSelectionItem<T>;
      store: Store;
      controller: TextController;
    }) => {
      // The entry joins the store first, then filter and text are cleared, and closing comes last,
      // once the picker's state is settled.
      store.addNewTag(object);
      store.resetFilter();
      controller.clear();
      sheet.close([object.value]);
    },
    buildElement: ({ label, isSelected }) => (
      <TagSelectionTileWidget label={label} isSelected={isSelected} />
    ),
    contentPadding: NONE,
    outerPadding: NONE,
    scrollMode: 'always',
  }));
}
