import type { ReactNode } from 'react';
import type { NavigatorController } from '../../core/navigation';
import { insets } from '../../design/sheets';
import type { TagSelectionNotifier } from '../controllers/TagSelectionNotifier';
import type { TagSelectionState } from '../controllers/TagSelectionState';
import { TagSortType } from '../models/TagSortType';
import { TagSelection } from '../widgets/TagSelection';
import { TagSelectionAppBar } from '../widgets/TagSelectionAppBar';
import { TagSelectionSearchBar } from '../widgets/TagSelectionSearchBar';
import { TagSelectionTagWidget } from '../widgets/TagSelectionWidget';
import {
  AddRow,
  MIN_SEARCH,
  TextAction,
  canAdd,
  chosenValues,
  clearSearch,
  searchAsYouType,
  type Chosen,
} from './presets';
import { showModalBottomSheet } from './SelectionSheet';
import { nearlyFullHeight } from './sheetSizes';

const ACCENT = '#FF6969';
const TAG_ICON = 'assets/icons/ui/1.6px/tag.svg';
const LIST_INSETS = insets(0, 24, 0, 24);
const NONE = insets(0, 0, 0, 0);

type Store = TagSelectionNotifier;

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
  object: Parameters<Store['selectTag']>[0];
  store: Store;
}) => (isSelected ? store.unselectTag(object) : store.selectTag(object));

export type PickTagsInput<T> = {
  context: NavigatorController;
  elements: readonly T[];
  buildEmptyState: () => ReactNode;
  createNewElement: (a: { searchString: string }) => T;
  getLabel: (value: T) => string;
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
        buildHeader={({ store, state }) => (
          <div style={{ paddingBottom: 24 }}>
            <TagSelectionAppBar
              title={input.title}
              showBackButton
              onBack={() => {
                sheet.close(undefined);
                store.reset();
              }}
              actions={[
                <TextAction
                  key="done"
                  label="Done"
                  color={ACCENT}
                  onPressed={() => {
                    sheet.close(chosenValues<T>(state));
                    store.reset();
                  }}
                />,
              ]}
            />
          </div>
        )}
        buildSearchField={({ controller, store }) => (
          <div style={{ paddingBottom: 32 }}>
            <TagSelectionSearchBar
              controller={controller}
              hintText="Search or create new"
              onChanged={(text) => searchAsYouType(store, text)}
              onClear={() => clearSearch(store, controller)}
            />
          </div>
        )}
        shouldShowAddItemWidget={({ searchString, state }) => canAdd(searchString, state)}
        buildAddItemWidget={({ searchString }) => (
          <AddRow iconPath={TAG_ICON} searchString={searchString} />
        )}
        createNewElement={input.createNewElement}
        onCreated={({ object, store, controller }) => {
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
        buildHeader={({ store, state }) => (
          <div style={{ paddingBottom: 24 }}>
            <TagSelectionAppBar
              title="Filter tasks"
              showBackButton
              onBack={() => {
                sheet.close(chosenValues<T>(state));
                store.reset();
              }}
              actions={[
                <TextAction
                  key="clear"
                  label="Clear all"
                  color={state.selectedTags.length > 0 ? ACCENT : '#C9C9C9'}
                  onPressed={() => {
                    store.resetFilter();
                    store.reset();
                    sheet.close(undefined);
                  }}
                />,
              ]}
            />
          </div>
        )}
        buildSearchField={({ controller, store, setMainState }) => (
          <div style={{ paddingBottom: 32 }}>
            <TagSelectionSearchBar
              controller={controller}
              hintText="Search tags"
              // Under three characters the list keeps its last filter.
              onChanged={(text) => {
                if (text.length >= MIN_SEARCH) store.filterTags(text);
              }}
              onClear={() => clearSearch(store, controller)}
              onTap={setMainState}
            />
          </div>
        )}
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
