import { TagSelectionItem, itemKey, lookupValueText } from '../models/TagSelectionItem';
import { TagSortType } from '../models/TagSortType';

type Items<T> = readonly TagSelectionItem<T>[];

export type TagSelectionState<T = unknown> = {
  /** Every choice of the open picker, those created in it included. */
  readonly allTags: Items<T>;
  /** Chosen when the picker opened (by label), then in the order chosen since. */
  readonly selectedTags: Items<T>;
  /** What the list shows: the choices that pass the search, sorted. */
  readonly filteredTags: Items<T>;
  readonly sortType: TagSortType;
};

const EMPTY: Items<never> = Object.freeze([]);
const INITIAL: TagSelectionState<never> = Object.freeze({
  allTags: EMPTY,
  selectedTags: EMPTY,
  filteredTags: EMPTY,
  sortType: TagSortType.selectedValueFirst,
});

const listsEqual = (a: Items<unknown>, b: Items<unknown>) =>
  a.length === b.length && a.every((item, i) => TagSelectionItem.equals(item, b[i]!));

const listText = (items: Items<unknown>) => `[${items.map(TagSelectionItem.toString).join(', ')}]`;

export const TagSelectionState = {
  initial: <T = unknown>(): TagSelectionState<T> => INITIAL,
  of: <T>(state: TagSelectionState<T>): TagSelectionState<T> =>
    Object.freeze({
      allTags: Object.freeze([...state.allTags]),
      selectedTags: Object.freeze([...state.selectedTags]),
      filteredTags: Object.freeze([...state.filteredTags]),
      sortType: state.sortType,
    }),
  equals: (a: TagSelectionState<unknown>, b: TagSelectionState<unknown>): boolean =>
    a.sortType === b.sortType &&
    listsEqual(a.allTags, b.allTags) &&
    listsEqual(a.selectedTags, b.selectedTags) &&
    listsEqual(a.filteredTags, b.filteredTags),
  toString: (s: TagSelectionState<unknown>): string =>
    `TagSelectionState(allTags: ${listText(s.allTags)}, selectedTags: ${listText(s.selectedTags)}, filteredTags: ${listText(s.filteredTags)}, sortType: TagSortType.${s.sortType})`,
};

/** The chosen items as keyed sets: one lookup per row instead of a scan of the chosen list. */
export class ChosenIndex {
  private readonly byKey = new Map<string, TagSelectionItem<unknown>[]>();
  private readonly texts = new Map<string, number>();

  constructor(chosen: Items<unknown>) {
    for (const item of chosen) {
      const key = itemKey(item);
      const bucket = this.byKey.get(key);
      if (bucket) bucket.push(item);
      else this.byKey.set(key, [item]);
      const text = lookupValueText(item.value);
      if (text !== undefined) this.texts.set(text, (this.texts.get(text) ?? 0) + 1);
    }
  }

  /** Whether an equal item is chosen. */
  has(item: TagSelectionItem<unknown>): boolean {
    const bucket = this.byKey.get(itemKey(item));
    return bucket !== undefined && bucket.some((chosen) => TagSelectionItem.equals(chosen, item));
  }

  /** Whether a chosen choice record carries this text. */
  hasText(text: string): boolean {
    return this.texts.has(text);
  }

  /** How a row shows: chosen when an equal item is, or, for a choice record, one with its text. */
  isSelected(item: TagSelectionItem<unknown>): boolean {
    if (this.has(item)) return true;
    const text = lookupValueText(item.value);
    return text !== undefined && this.hasText(text);
  }
}

const indexes = new WeakMap<Items<unknown>, ChosenIndex>();

/** The index of a state's chosen list, built once per list. */
export function chosenIndex(state: TagSelectionState<unknown>): ChosenIndex {
  let index = indexes.get(state.selectedTags);
  if (!index) {
    index = new ChosenIndex(state.selectedTags);
    indexes.set(state.selectedTags, index);
  }
  return index;
}
