/*
 * Drives the tag picker's notifier through its public methods and checks the state it publishes:
 * sort order, search, choosing and unchoosing, and the timers that empty it. Cases start from
 * `opened`, which builds a fresh notifier, so no state leaks between them. Items are mostly plain
 * strings; the `unselectTag` group also builds choice records, because those can match by text as
 * well as by equality. Reset cases run on a fake clock.
 */
import type { LookupValue } from '../../profiles/models/LookupValue';
import { TagSelectionItem } from '../models/TagSelectionItem';
import { TagSortType } from '../models/TagSortType';
import { TagSelectionNotifier } from './TagSelectionNotifier';
import { TagSelectionState, chosenIndex } from './TagSelectionState';

/**
 * The label doubles as the value, so two of these are equal exactly when label and order agree.
 */
const item = (label: string, order: number | null = null) =>
  TagSelectionItem.of(label, label, order);
const labels = (items: readonly TagSelectionItem[]) => items.map((i) => i.label);

/**
 * The mode goes in before the tags: `changeSortType` does not sort, while `setInitialTags` sorts
 * by whatever mode the state holds at that moment.
 */
function opened(sortType: TagSortType, all: TagSelectionItem[], chosen: TagSelectionItem[] = []) {
  const notifier = new TagSelectionNotifier();
  notifier.changeSortType(sortType);
  notifier.setInitialTags(all, chosen);
  return notifier;
}

describe('the sort rule', () => {
  // By first code unit these would run "A" (65), "Other" (79), "b" (98), so finding "Other" last
  // shows its special rule at work and not plain label order.
  const [b, other, a] = [item('b'), item('Other'), item('A')];
  it.each([
    [
      'by label, "Other" last',
      TagSortType.selectedValueNormal,
      [b, other, a],
      [],
      ['A', 'b', 'Other'],
    ],
    ['chosen first', TagSortType.selectedValueFirst, [b, other, a], [b], ['b', 'A', 'Other']],
    [
      'a chosen "Other" above the rest',
      TagSortType.selectedValueFirst,
      [b, other, a],
      [other],
      ['Other', 'A', 'b'],
    ],
    [
      'capitals before lower case',
      TagSortType.selectedValueNormal,
      [item('apple'), item('Zebra')],
      [],
      ['Zebra', 'apple'],
    ],
    [
      'chosen rows ignored without chosen-first',
      TagSortType.selectedValueNormal,
      [b, a],
      [b],
      ['A', 'b'],
    ],
    [
      'custom: orders where both have one, labels otherwise',
      TagSortType.custom,
      [item('x', 2), item('y', 1), item('z')],
      [],
      ['y', 'x', 'z'],
    ],
    [
      'custom: equal orders by label',
      TagSortType.custom,
      [item('b', 1), item('a', 1)],
      [],
      ['a', 'b'],
    ],
  ])('%s', (_, sortType, all, chosen, expected) => {
    const { state } = opened(sortType, all, chosen);
    expect(labels(state.filteredTags)).toEqual(expected);
    expect(state.sortType).toBe(sortType);
  });

  it('keeps the chosen list by label as opened, then in the order chosen', () => {
    // Opening sorts the chosen "c", "a" into "a", "c"; `selectTag` then appends without sorting,
    // which leaves "d" ahead of "b".
    const notifier = opened(
      TagSortType.selectedValueFirst,
      [item('c'), item('b'), item('a'), item('d')],
      [item('c'), item('a')],
    );
    notifier.selectTag(item('d'));
    notifier.selectTag(item('b'));
    expect(labels(notifier.state.selectedTags)).toEqual(['a', 'c', 'd', 'b']);
  });
});

describe('TagSelectionNotifier', () => {
  it('re-sorts a choice only on the next search, filter reset or addition', () => {
    const notifier = opened(TagSortType.selectedValueFirst, [item('a'), item('b'), item('c')]);
    notifier.selectTag(item('c'));
    expect(labels(notifier.state.filteredTags)).toEqual(['a', 'b', 'c']);
    // `selectTag` touched the chosen list alone, so the rows stayed put under the user's finger.
    // This call refills the rows from all tags and sorts them with "c" now counted as chosen.
    notifier.resetFilter();
    expect(labels(notifier.state.filteredTags)).toEqual(['c', 'a', 'b']);
  });

  // "Café" is typed with its accent as one letter, "Cafe\u0301 noir" with it as a mark after the e.
  it.each([
    ['APP', ['apple', 'Pineapple']],
    ['', ['apple', 'banana', 'Pineapple', 'a(b).c*', 'Café', 'Cafe\u0301 noir']],
    ['(b)', ['a(b).c*']],
    ['.', ['a(b).c*']],
    ['*', ['a(b).c*']],
    ['nothing', []],
    ['CAFÉ', ['Café', 'Cafe\u0301 noir']],
    ['cafe\u0301', ['Café', 'Cafe\u0301 noir']],
    ['cafe', []],
  ])('filters on %j ignoring case and literally', (search, expected) => {
    const notifier = opened(
      TagSortType.selectedValueNormal,
      ['banana', 'apple', 'Pineapple', 'a(b).c*', 'Café', 'Cafe\u0301 noir'].map((l) => item(l)),
    );
    notifier.filterTags(search);
    // Both sides are sorted the same way, so this checks which labels pass the search and not
    // their order.
    expect(labels(notifier.state.filteredTags).sort()).toEqual([...expected].sort());
  });

  it('adds a created choice chosen, beside an equal label, and shows it at the top', () => {
    const notifier = opened(TagSortType.selectedValueFirst, [item('Gym'), item('Work')]);
    notifier.filterTags('gym');
    notifier.addNewTag(item('Gym'));
    // The new item is appended to the full list, which stays unsorted: "Gym" follows "Work" here,
    // and only the filtered rows are put in order.
    expect(labels(notifier.state.allTags)).toEqual(['Gym', 'Work', 'Gym']);
    expect(labels(notifier.state.selectedTags)).toEqual(['Gym']);
    notifier.resetFilter();
    // Both "Gym" items are equal, so both count as chosen.
    expect(labels(notifier.state.filteredTags)).toEqual(['Gym', 'Gym', 'Work']);
  });

  it('changes the sort mode without re-sorting', () => {
    const notifier = opened(TagSortType.selectedValueNormal, [item('b'), item('a', 0)]);
    notifier.changeSortType(TagSortType.custom);
    expect(labels(notifier.state.filteredTags)).toEqual(['a', 'b']);
    expect(notifier.state.sortType).toBe(TagSortType.custom);
  });

  describe('unselectTag', () => {
    // Carries exactly the five keys by which `lookupValueText` recognises a choice record; with a
    // key more or less the match by text would not apply.
    const vaccine = (order: number | null, id: number | null = 7): LookupValue => ({
      id,
      value: 'Tetanus',
      airtableId: null,
      fieldId: 'vaccine',
      order,
    });
    // The order lands both in the record and on the item, so rows with different orders differ
    // twice over and can meet only through their text.
    const row = (v: LookupValue) => TagSelectionItem.of(v, v.value, v.order);

    it.each([
      [
        'the equal item',
        [row(vaccine(3)), row(vaccine(null))],
        row(vaccine(null)),
        [row(vaccine(3))],
      ],
      // A stored value without its order shows the list's row as chosen: the tap must untick it.
      ['a choice record with the same text', [row(vaccine(null))], row(vaccine(3)), []],
      [
        'only the first of two equal items',
        [row(vaccine(3)), row(vaccine(3))],
        row(vaccine(3)),
        [row(vaccine(3))],
      ],
    ])('removes %s', (_, chosen, tapped, left) => {
      const notifier = opened(TagSortType.selectedValueFirst, [row(vaccine(3))], chosen);
      // Equality is tried over the whole list before text. In the first case index 0 shares the
      // text "Tetanus", yet the equal item at index 1 is the one removed.
      notifier.unselectTag(tapped);
      expect(notifier.state.selectedTags).toEqual(left);
      // A record left behind with the same text still shows the tapped row as chosen, even when
      // its order differs, so the row clears once no "Tetanus" remains.
      expect(chosenIndex(notifier.state).isSelected(tapped)).toBe(left.length > 0);
    });

    it('publishes a new, equal state for an item that is not chosen', () => {
      const notifier = opened(TagSortType.selectedValueFirst, [item('a'), item('b')], [item('a')]);
      const before = notifier.state;
      notifier.unselectTag(item('b'));
      // Nothing matched, but publishing still builds a new frozen object. Identity therefore
      // cannot tell whether the content changed; `equals` can.
      expect(notifier.state).not.toBe(before);
      expect(TagSelectionState.equals(notifier.state, before)).toBe(true);
    });

    it('matches plain values by equality alone', () => {
      const notifier = opened(TagSortType.selectedValueFirst, [item('a')], [item('a')]);
      // Label and order match the chosen item but the value does not, and a plain string has no
      // record text to fall back on.
      notifier.unselectTag(TagSelectionItem.of('other value', 'a'));
      expect(labels(notifier.state.selectedTags)).toEqual(['a']);
    });
  });

  describe('reset', () => {
    // Delayed resets and releases run on `setTimeout`; the fake clock lets a test stop just before
    // one fires.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('empties every list and restores chosen-first', () => {
      const notifier = opened(TagSortType.custom, [item('a')], [item('a')]);
      notifier.reset();
      // Opened in custom mode, so equality with the initial state also proves that the sort mode
      // was put back.
      expect(notifier.state).toEqual(TagSelectionState.initial());
    });

    it('runs a scheduled reset unless a picker opens before it', () => {
      const notifier = opened(TagSortType.selectedValueNormal, [item('a')]);
      notifier.scheduleReset(150);
      // One millisecond short of the 150 scheduled, so the tag must still be there.
      vi.advanceTimersByTime(149);
      expect(notifier.state.allTags).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(notifier.state.allTags).toHaveLength(0);

      notifier.setInitialTags([item('b')], []);
      notifier.scheduleReset(150);
      // `setInitialTags` does not stop a pending reset; this call does. Without it the list would
      // be emptied well within the 500 ms below.
      notifier.cancelScheduledReset();
      vi.advanceTimersByTime(500);
      expect(labels(notifier.state.allTags)).toEqual(['b']);
    });

    it('starts again from nothing once the last view lets go', () => {
      const notifier = opened(TagSortType.selectedValueNormal, [item('a')]);
      const releasePage = notifier.retain();
      const releaseSheet = notifier.retain();
      // Two holders drop to one, so no release timer is set and running the timers changes
      // nothing.
      releaseSheet();
      vi.runAllTimers();
      expect(notifier.state.allTags).toHaveLength(1);
      releasePage();
      // A remount within the same task keeps the state.
      const again = notifier.retain();
      // The page's release had set a zero-delay timer, but retaining again cleared it before it
      // could fire.
      vi.runAllTimers();
      expect(notifier.state.allTags).toHaveLength(1);
      // The count reaches zero again and nobody retains before the timer runs, so this time the
      // reset goes through.
      again();
      vi.runAllTimers();
      expect(notifier.state).toEqual(TagSelectionState.initial());
    });
  });

  it('names every field in its text form', () => {
    const notifier = opened(TagSortType.selectedValueFirst, [item('a', 1)], [item('a', 1)]);
    // The type name is worked out from the value at run time: the string "a" gives `String` and is
    // printed without quotes.
    expect(TagSelectionState.toString(notifier.state)).toBe(
      'TagSelectionState(allTags: [TagSelectionItem<String>(value: a, label: a, order: 1)], ' +
        'selectedTags: [TagSelectionItem<String>(value: a, label: a, order: 1)], ' +
        'filteredTags: [TagSelectionItem<String>(value: a, label: a, order: 1)], ' +
        'sortType: TagSortType.selectedValueFirst)',
    );
  });
});
