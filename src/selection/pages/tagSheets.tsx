/*
 * Opens the two multiple-choice tag sheets, one for picking or creating tags and one for
 * filtering. Taps only change the store, so the sheet stays open until a header button closes it.
 * The header is built again from the current state, and its buttons turn that state into the
 * answer. Both sheets reset the store on the way out, since the picker state is shared across the
 * app and would otherwise carry ticks and filter along.
 */
import type { ReactNode } from 'react';
import type { NavigatorController } from '../../core/navigation';
import { insets } from '../../design/sheets';
import type { TagSelectionNotifier } from '../controllers/TagSelectionNotifier';
import type { TagSelectionState } from '../controllers/TagSelectionState';
import { TagSortType } from '../models/TagSortType';
import { TagSelection } from '../widgets/TagSelection';
import { TagSelectionTagWidget } from '../widgets/TagSelectionWidget';
import {
  AddRow,
  MIN_SEARCH,
  TextAction,
  canAdd,
  chosenValues,
  headerWithBack,
  searchField,
  type Chosen,
} from './presets';
import { showModalBottomSheet } from './SelectionSheet';
import { nearlyFullHeight } from './sheetSizes';

const ACCENT = '#FF6969';
const TAG_ICON = 'assets/icons/ui/1.6px/tag.svg';
const LIST_INSETS = insets(0, 24, 0, 24);
const NONE = insets(0, 0, 0, 0);

type Store = TagSelectionNotifier;

/**
 * One element serves for every gap; React elements are immutable, so reusing it is fine.
 */
const gap = <div style={{ height: 8 }} />;

const tagRow = ({ label, isSelected }: { label: string; isSelected: boolean }) => (
  <TagSelectionTagWidget label={label} isSelected={isSelected} />
);

/** Any number of tags: tap to choose or untick. */
const multipleChoice = ({
  isSelected,
  object,
  store,
}: {
  isSelected: boolean;
  /**
   * Taken from the notifier's own signature, so this handler follows when the type of a tag item
   * changes there.
   */
  object: Parameters<Store['selectTag']>[0];
  store: Store;
}) => (isSelected ? store.unselectTag(object) : store.selectTag(object));

export type PickTagsInput<T> = {
  context: NavigatorController;
  elements: readonly T[];
  buildEmptyState: () => ReactNode;
  createNewElement: (a: { searchString: string }) => T;
  getLabel: (value: T) => string;
  /**
   * The tags ticked when the sheet opens. Leaving by the back chevron gives no result, so the
   * caller should then keep this list.
   */
  selectedElements: readonly T[];
  title: string;
};

/** The tag picker: "Done" gives the chosen tags (maybe none), anything else no result. */
export function _pickTags<T>(input: PickTagsInput<T>): Promise<Chosen<T>> {
  return showModalBottomSheet<T[]>(
    input.context,
    (sheet) => (
      <TagSelection<T>
        elements={input.elements}
        selectedElements={input.selectedElements}
        getLabel={input.getLabel}
        sortType={TagSortType.selectedValueFirst}
        buildHeader={({ store, state }) =>
          headerWithBack(
            input.title,
            () => {
              // Going back drops the ticks made in this sheet: `undefined` tells the caller that
              // nothing was decided, unlike an empty list.
              sheet.close(undefined);
              store.reset();
            },
            [
              <TextAction
                key="done"
                label="Done"
                color={ACCENT}
                onPressed={() => {
                  // The values come from the state this header was built with and are handed over
                  // before the reset. With no tags ticked the answer is `[]`, which tells the
                  // caller to remove them all.
                  sheet.close(chosenValues<T>(state));
                  store.reset();
                }}
              />,
            ],
          )
        }
        buildSearchField={searchField('Search or create new')}
        shouldShowAddItemWidget={({ searchString, state }) => canAdd(searchString, state)}
        buildAddItemWidget={({ searchString }) => (
          <AddRow iconPath={TAG_ICON} searchString={searchString} />
        )}
        createNewElement={input.createNewElement}
        onCreated={({ object, store, controller }) => {
          // Unlike the single-choice add preset, this does not close the sheet. Filter and text
          // are cleared so that the full list is back and the user can go on choosing.
          store.addNewTag(object);
          store.resetFilter();
          controller.clear();
        }}
        buildElement={tagRow}
        onElementTap={multipleChoice}
        buildEmptyState={input.buildEmptyState}
        elementsWidgetSeparator={gap}
        contentPadding={LIST_INSETS}
        outerPadding={NONE}
        scrollMode="always"
      />
    ),
    nearlyFullHeight,
  );
}

export type FilterTagsInput<T> = {
  context: NavigatorController;
  elements: readonly T[];
  /**
   * Gets the live store and state but no sheet handle, so a footer can read or change the ticks
   * but cannot close the sheet through its arguments.
   */
  buildFooter: (a: { store: Store; state: TagSelectionState<T> }) => readonly ReactNode[];
  buildEmptyState: () => ReactNode;
  getLabel: (value: T) => string;
  selectedElements: readonly T[];
};

/** "Filter tasks": the back chevron gives the chosen tags, "Clear all" no result. */
export function _filterTags<T>(input: FilterTagsInput<T>): Promise<Chosen<T>> {
  return showModalBottomSheet<T[]>(
    input.context,
    (sheet) => (
      <TagSelection<T>
        elements={input.elements}
        selectedElements={input.selectedElements}
        getLabel={input.getLabel}
        sortType={TagSortType.selectedValueFirst}
        buildHeader={({ store, state }) =>
          headerWithBack(
            'Filter tasks',
            () => {
              // Here the back chevron applies the choice, whereas in `_pickTags` it discards it.
              // With nothing ticked the answer is an empty list, not `undefined`.
              sheet.close(chosenValues<T>(state));
              store.reset();
            },
            [
              <TextAction
                key="clear"
                label="Clear all"
                color={state.selectedTags.length > 0 ? ACCENT : '#C9C9C9'}
                onPressed={() => {
                  // The button only turns grey when nothing is ticked; it is not disabled, and a
                  // tap still resets the picker and closes the sheet.
                  store.resetFilter();
                  store.reset();
                  sheet.close(undefined);
                }}
              />,
            ],
          )
        }
        // One or two characters keep the last filter; erasing the text shows everything, as
        // the cancel icon (gone once the field is empty) would.
        buildSearchField={searchField('Search tags', (store, text) => {
          // After "oil", deleting to "oi" leaves the rows that matched "oil"; deleting the rest
          // brings all rows back. The default `searchAsYouType` would already show everything at
          // "oi".
          if (text === '') store.resetFilter();
          else if (text.length >= MIN_SEARCH) store.filterTags(text);
        })}
        // No add row; the rule only lets the empty state show when no tag is listed.
        shouldShowAddItemWidget={() => false}
        buildElement={tagRow}
        onElementTap={multipleChoice}
        buildEmptyState={input.buildEmptyState}
        buildFooter={input.buildFooter}
        elementsWidgetSeparator={gap}
        contentPadding={LIST_INSETS}
        outerPadding={NONE}
        scrollMode="always"
      />
    ),
    (screen) => ({ height: screen.height }),
  );
}
