import { StateNotifier } from '../../core/state';
import { searchKey } from '../../core/text';
import { TagSelectionItem, lookupValueText } from '../models/TagSelectionItem';
import { TagSortType } from '../models/TagSortType';
import { TagSelectionState, chosenIndex } from './TagSelectionState';

type Item = TagSelectionItem<unknown>;

/** Code unit by code unit, so every capital sorts before every lower-case letter. */
export const compareLabels = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const OTHER = 'Other';

/** The one sort rule of every picker; `isChosen` only counts in `selectedValueFirst`. */
export function sortItems<T extends Item>(
  items: readonly T[],
  sortType: TagSortType,
  isChosen: (item: T) => boolean,
): T[] {
  if (sortType === TagSortType.custom) {
    return [...items].sort((a, b) =>
      a.order === null || b.order === null || a.order === b.order
        ? compareLabels(a.label, b.label)
        : a.order - b.order,
    );
  }
  // Chosen flags are worked out once per item, not once per comparison.
  const chosen = sortType === TagSortType.selectedValueFirst ? items.map(isChosen) : undefined;
  const rows = items.map((item, i) => ({ item, chosen: chosen?.[i] ?? false }));
  rows.sort((a, b) => {
    if (a.chosen !== b.chosen) return a.chosen ? -1 : 1;
    if (a.item.label === OTHER) return 1;
    if (b.item.label === OTHER) return -1;
    return compareLabels(a.item.label, b.item.label);
  });
  return rows.map((r) => r.item);
}

const byLabel = (items: readonly Item[]) =>
  [...items].sort((a, b) => compareLabels(a.label, b.label));

/**
 * The state of the open picker, shared by every picker of the app: one is open at a time.
 * Every operation publishes a new state.
 */
export class TagSelectionNotifier extends StateNotifier<TagSelectionState> {
  private pendingReset: ReturnType<typeof setTimeout> | undefined;
  private holders = 0;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(TagSelectionState.initial());
  }

  setInitialTags(all: readonly Item[], chosen: readonly Item[]): void {
    const allTags = byLabel(all);
    this.publish({ ...this.state, allTags, selectedTags: byLabel(chosen), filteredTags: allTags });
    this.sortTags();
  }

  selectTag(item: Item): void {
    this.publish({ ...this.state, selectedTags: [...this.state.selectedTags, item] });
  }

  /**
   * Removes the first equal chosen item. A choice record shown as chosen by its text alone
   * (say, a stored value whose order differs) removes the first chosen record with that text,
   * so that the row can be unticked at all.
   */
  unselectTag(item: Item): void {
    const chosen = this.state.selectedTags;
    let at = chosen.findIndex((c) => TagSelectionItem.equals(c, item));
    const text = lookupValueText(item.value);
    if (at < 0 && text !== undefined)
      at = chosen.findIndex((c) => lookupValueText(c.value) === text);
    this.publish({
      ...this.state,
      selectedTags: at < 0 ? chosen : [...chosen.slice(0, at), ...chosen.slice(at + 1)],
    });
  }

  unselectAll(): void {
    this.publish({ ...this.state, selectedTags: [] });
  }

  /** Keeps the labels that hold the text, ignoring case; literal, so "(" or "." match themselves. */
  filterTags(search: string): void {
    const needle = searchKey(search);
    const filteredTags = this.state.allTags.filter((t) => searchKey(t.label).includes(needle));
    this.publish({ ...this.state, filteredTags });
    this.sortTags();
  }

  resetFilter(): void {
    this.publish({ ...this.state, filteredTags: this.state.allTags });
    this.sortTags();
  }

  /** A created choice joins the choices and is chosen at once. */
  addNewTag(item: Item): void {
    const { allTags, filteredTags, selectedTags } = this.state;
    this.publish({
      ...this.state,
      allTags: [...allTags, item],
      filteredTags: [...filteredTags, item],
      selectedTags: [...selectedTags, item],
    });
    this.sortTags();
  }

  changeSortType(sortType: TagSortType): void {
    this.publish({ ...this.state, sortType });
  }

  /** Back to nothing; a plain callable, so that a closing sheet can schedule it. */
  readonly reset = (): void => {
    this.cancelScheduledReset();
    this.state = TagSelectionState.initial();
  };

  /** Resets after `ms`, unless a picker opens first. */
  scheduleReset(ms: number): void {
    this.cancelScheduledReset();
    this.pendingReset = setTimeout(() => {
      this.pendingReset = undefined;
      this.reset();
    }, ms);
  }

  /** Called by a picker that opens: an earlier sheet's delayed reset must not empty it. */
  cancelScheduledReset(): void {
    clearTimeout(this.pendingReset);
    this.pendingReset = undefined;
  }

  /**
   * Marks a screen or sheet that shows this state. When the last one lets go the state starts
   * again from nothing, as if the notifier had been dropped. The release waits one task, so a
   * remount in development keeps it.
   */
  retain(): () => void {
    this.holders++;
    clearTimeout(this.releaseTimer);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders > 0) return;
      this.releaseTimer = setTimeout(() => {
        if (this.holders === 0) this.reset();
      }, 0);
    };
  }

  override dispose(): void {
    this.cancelScheduledReset();
    clearTimeout(this.releaseTimer);
    super.dispose();
  }

  private sortTags(): void {
    const { filteredTags, sortType } = this.state;
    const index = chosenIndex(this.state);
    this.publish({
      ...this.state,
      filteredTags: sortItems(filteredTags, sortType, (item) => index.has(item)),
    });
  }

  private publish(next: TagSelectionState): void {
    this.state = TagSelectionState.of(next);
  }
}
