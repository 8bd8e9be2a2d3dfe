/*
 * Chooses the sheet to open for a request and passes the caller's data and callbacks on to it. The
 * generic entry point builds its TagSelection here and sets the tap and close rules itself, while
 * the others hand over to preset functions, with adaptive choosing among them by the field's sheet
 * style. Taps change a selection store, and closing turns its state into the list that completes
 * the promise. adaptive resets the shared picker state before it opens a sheet, so that step has
 * to stay ahead of the choice of preset.
 */
import type { ReactNode } from 'react';
import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { insets, type Insets } from '../../design/sheets';
import { LookupIconExt } from '../../documents/models/LookupIcon';
import type { FormField } from '../../documents/models/FormField';
import { lookupTransformerProvider } from '../../forms/providers/lookupTransformerProvider';
import type { LookupValue } from '../../profiles/models/LookupValue';
import type { TagSelectionNotifier } from '../controllers/TagSelectionNotifier';
import type { TagSelectionState } from '../controllers/TagSelectionState';
import { TagSortType } from '../models/TagSortType';
import { tagSelectionNotifierProvider } from '../providers/tagSelectionNotifierProvider';
import { AdaptiveRow } from '../widgets/AdaptiveRow';
import { SelectOrAddFooter } from '../widgets/SelectOrAddFooter';
import { TagSelection, type TagSelectionProps } from '../widgets/TagSelection';
import { BlankEmptyState, TagSelectionEmptyState } from '../widgets/TagSelectionEmptyState';
import {
  _pickSelectOrAddLarge,
  _profileSelect,
  _searchAndSelect,
  _simpleSelect,
  _simpleSelectOrAdd,
  _sophisticatedSelect,
  chosenValues,
  type Chosen,
} from './presets';
import { showToolkitBottomSheet, type SheetConstraints } from './SelectionSheet';
import { _filterTags, _pickTags } from './tagSheets';

type Store = TagSelectionNotifier;
type Label<T> = (value: T) => string;
/**
 * An entry may lack an order, so null and undefined are both allowed results.
 */
type Order<T> = (value: T) => number | null | undefined;
/**
 * Receives the text typed into the search field and returns the entry to add for it.
 */
type NewElement<T> = (a: { searchString: string }) => T;

export type GenericOptions<T> = {
  /**
   * False when left out: choosing a row then replaces the earlier choice.
   */
  allowMultipleSelections?: boolean;
  buildAddItemWidget?: TagSelectionProps<T>['buildAddItemWidget'];
  buildSearchField?: TagSelectionProps<T>['buildSearchField'];
  /** Accepted for the callers' sake; it changes nothing. */
  canCreateNewElements?: boolean;
  /**
   * Replaces the default height rule as a whole; the two are not merged.
   */
  constraints?: SheetConstraints;
  contentPadding?: Insets;
  createNewElement?: NewElement<T>;
  elementsWidgetSeparator?: ReactNode;
  getOrder?: Order<T>;
  hasTopSeparator?: boolean;
  onCreated?: TagSelectionProps<T>['onCreated'];
  shouldShowAddItemWidget?: TagSelectionProps<T>['shouldShowAddItemWidget'];
  /**
   * Defaults to placing the chosen values first.
   */
  sortType?: TagSortType;
  topSeparatorColor?: string;
};

/**
 * Only two styles read these: itemSeparator goes to the simple list, the other three to the tick
 * list. Elsewhere they have no effect.
 */
export type AdaptiveOptions = {
  contentPadding?: Insets;
  hasTopSeparator?: boolean;
  itemSeparator?: ReactNode;
  topSeparatorColor?: string;
};

/**
 * Used by adaptive for the tag and profile styles; its other sheets show a blank block when they
 * have nothing to list.
 */
const tagsEmptyState = () => (
  <TagSelectionEmptyState
    title="No tags created"
    message="You haven't added any tags yet."
    iconPath="assets/icons/ui/1.6px/tag.svg"
  />
);
const blank = () => <BlankEmptyState />;

/**
 * The one door to every picker. Each entry point opens a sheet and completes, when it closes,
 * with the chosen values in the order they were chosen, or with undefined for no result.
 */
export const TagSelectionDialog = {
  /** A sheet of the caller's own header, rows and search, at most 0.8 of the screen high. */
  generic<T>(
    context: NavigatorController,
    buildHeader: TagSelectionProps<T>['buildHeader'],
    buildElement: TagSelectionProps<T>['buildElement'],
    buildEmptyState: () => ReactNode,
    elements: readonly T[],
    getLabel: Label<T>,
    selectedElements: readonly T[],
    options: GenericOptions<T> = {},
  ): Promise<Chosen<T>> {
    const multiple = options.allowMultipleSelections ?? false;
    return showToolkitBottomSheet<T[]>(
      context,
      (sheet) => (
        <TagSelection<T>
          elements={elements}
          selectedElements={selectedElements}
          getLabel={getLabel}
          getOrder={options.getOrder}
          sortType={options.sortType ?? TagSortType.selectedValueFirst}
          buildHeader={buildHeader}
          buildSearchField={options.buildSearchField}
          shouldShowAddItemWidget={options.shouldShowAddItemWidget}
          buildAddItemWidget={options.buildAddItemWidget}
          createNewElement={options.createNewElement}
          onCreated={options.onCreated}
          buildElement={buildElement}
          onElementTap={({ isSelected, object, store }) => {
            // Returns before the clearing step, so in multiple mode the other choices stay. In
            // single mode this tap leaves nothing chosen, and closing then gives an empty list.
            if (isSelected) {
              store.unselectTag(object);
              return;
            }
            // Has to run before selectTag, or it would wipe the new choice as well. With A chosen,
            // a tap on B goes from [A] to [] to [B]; in multiple mode the clearing is skipped and
            // the result is [A, B].
            if (!multiple) store.unselectAll();
            store.selectTag(object);
          }}
          onClose={({ state }) => sheet.close(chosenValues<T>(state))}
          buildEmptyState={buildEmptyState}
          elementsWidgetSeparator={options.elementsWidgetSeparator}
          hasTopSeparator={options.hasTopSeparator ?? false}
          topSeparatorColor={options.topSeparatorColor}
          contentPadding={options.contentPadding ?? insets(38, 24, 0, 24)}
          outerPadding={insets(0, 0, 0, 0)}
          scrollMode="always"
        />
      ),
      options.constraints ?? ((screen) => ({ height: 0.8 * screen.height })),
    );
  },

  /** The sheet a template field's sheet style asks for; a custom style or none opens nothing. */
  async adaptive(
    ref: ProviderContainer,
    context: NavigatorController,
    elements: readonly LookupValue[],
    createNewElement: NewElement<LookupValue>,
    field: FormField,
    getLabel: Label<LookupValue>,
    getOrder: Order<LookupValue> | undefined,
    selectedElements: readonly LookupValue[],
    customOrder: boolean,
    title: string,
    options: AdaptiveOptions = {},
  ): Promise<Chosen<LookupValue>> {
    // Read once per opening, so the rows of an open sheet keep these profiles and pets even if the
    // provider changes meanwhile.
    const { profiles, pets } = ref.read(lookupTransformerProvider);
    // Drops what an earlier picker left in the shared state before the new sheet fills it. It runs
    // for every style, including those that open nothing.
    ref.read(tagSelectionNotifierProvider.notifier).reset();
    const base = { context, elements, getLabel, selectedElements };
    // Kept apart from the base arguments because the tag picker and the small select-or-add sheet
    // take no ordering.
    const order = { getOrder, customOrder };
    // Only the profile list and the small select-or-add sheet use this row. The icon path is null
    // when the field has no lookup or its icon name is empty.
    const row: TagSelectionProps<LookupValue>['buildElement'] = ({ label, isSelected, object }) => (
      <AdaptiveRow
        isSelected={isSelected}
        label={label}
        value={object}
        dataSource={field.dataSource}
        sheetStyle={field.sheetStyle}
        profiles={profiles}
        pets={pets}
        iconPath={field.lookup?.iconName ? LookupIconExt.iconPath(field.lookup.iconName) : null}
      />
    );
    // There is no default branch: a style without a case would fall out of the switch and resolve
    // to undefined with no sheet shown.
    switch (field.sheetStyle) {
      case 'tags':
        // Neither getOrder nor customOrder is passed on, so a field's custom order has no
        // influence on the tag picker.
        return _pickTags({ ...base, buildEmptyState: tagsEmptyState, createNewElement, title });
      case 'profileSelect':
        return _profileSelect({
          ...base,
          ...order,
          buildEmptyState: tagsEmptyState,
          buildElement: row,
        });
      case 'searchAndSelect':
        return _searchAndSelect({ ...base, ...order, buildEmptyState: blank, title });
      case 'searchSelectOrAddLarge':
        // Besides the tag picker, this is the only style that receives createNewElement, which
        // turns unmatched search text into an entry.
        return _pickSelectOrAddLarge({
          ...base,
          ...order,
          buildEmptyState: blank,
          title,
          createNewElement,
        });
      case 'simpleSelect':
        return _simpleSelect({
          ...base,
          ...order,
          buildEmptyState: blank,
          itemSeparator: options.itemSeparator,
        });
      case 'selectOrAddSmall':
        return _simpleSelectOrAdd({
          ...base,
          buildEmptyState: blank,
          buildElement: row,
          // The footer is built with the open sheet's handle, which does not exist until the sheet
          // is shown; hence a callback and not a ready element. The key is there because the
          // elements are returned as an array.
          buildFooter: ({ sheet }) => [
            <SelectOrAddFooter
              key="add"
              container={ref}
              context={context}
              field={field}
              sheet={sheet}
            />,
          ],
        });
      // The label has to match the style's value letter for letter, so respelling it here alone
      // would leave the style without a case.
      case 'spohisticated':
        return _sophisticatedSelect({
          ...base,
          ...order,
          buildEmptyState: blank,
          title,
          contentPadding: options.contentPadding,
          hasTopSeparator: options.hasTopSeparator ?? false,
          topSeparatorColor: options.topSeparatorColor,
        });
      case 'custom':
      case null:
        // As the method is async, callers still get a promise. It resolves at once with the value
        // that also stands for a sheet closed without a result.
        return undefined;
    }
  },

  /** Tags to choose and create; "Done" gives them (maybe none), anything else no result. */
  pickTags<T>(
    context: NavigatorController,
    elements: readonly T[],
    buildEmptyState: () => ReactNode,
    createNewElement: NewElement<T>,
    getLabel: Label<T>,
    selectedElements: readonly T[],
    title: string,
  ): Promise<Chosen<T>> {
    // Callers supply their own empty state here, whereas adaptive passes the built-in "No tags
    // created" one for the same sheet.
    return _pickTags({
      context,
      elements,
      buildEmptyState,
      createNewElement,
      getLabel,
      selectedElements,
      title,
    });
  },

  /** "Filter tasks": the back chevron gives the chosen tags, "Clear all" no result. */
  filterTags<T>(
    context: NavigatorController,
    elements: readonly T[],
    buildFooter: (a: { store: Store; state: TagSelectionState<T> }) => readonly ReactNode[],
    buildEmptyState: () => ReactNode,
    getLabel: Label<T>,
    selectedElements: readonly T[],
  ): Promise<Chosen<T>> {
    // The footer builder gets the store and the current state, so its elements can both show the
    // selection and change it.
    return _filterTags({
      context,
      elements,
      buildFooter,
      buildEmptyState,
      getLabel,
      selectedElements,
    });
  },

  /** A short plain list; a tap picks. */
  simpleSelect<T>(
    context: NavigatorController,
    elements: readonly T[],
    buildEmptyState: () => ReactNode,
    getLabel: Label<T>,
    selectedElements: readonly T[],
  ): Promise<Chosen<T>> {
    // No order callback is passed and custom order is off, so the rows are sorted by label, for
    // example Filters, Lights, Wipers, battery, with capitals first.
    return _simpleSelect({
      context,
      elements,
      buildEmptyState,
      getLabel,
      selectedElements,
      customOrder: false,
    });
  },
};

/**
 * Lets callers name the result type without importing the presets module; being a type export, it
 * adds nothing at run time.
 */
export type { Chosen };
