/**
 * One keystroke of a picker search (filter and sort) and one render's chosen flags, over
 * 2,000 choices with 50 chosen, against the same over 50 choices. Run: npm run bench
 */
import { TagSelectionNotifier } from '../src/selection/controllers/TagSelectionNotifier';
import { chosenIndex } from '../src/selection/controllers/TagSelectionState';
import { TagSelectionItem } from '../src/selection/models/TagSelectionItem';
import { TagSortType } from '../src/selection/models/TagSortType';
import type { LookupValue } from '../src/profiles/models/LookupValue';

const ROUNDS = 60;
const WARM_UP = 15;
const words = ['Oil', 'brake', 'Tyre', 'wiper', 'Filter', 'light', 'Battery', 'seat', 'Other'];

function choices(n: number): TagSelectionItem<LookupValue>[] {
  return Array.from({ length: n }, (_, i) => {
    const value: LookupValue = {
      id: i,
      value: `${words[i % words.length]} ${(i * 7919) % 10007}`,
      airtableId: `rec${i}`,
      fieldId: 'bench',
      order: i,
    };
    return TagSelectionItem.of(value, value.value, value.order);
  });
}

/** The median time of one keystroke plus one render's flags, with one choice in 40 chosen. */
function measure(n: number): number {
  const all = choices(n);
  const chosen = all.filter((_, i) => i % 40 === 0);
  const notifier = new TagSelectionNotifier();
  notifier.changeSortType(TagSortType.selectedValueFirst);
  notifier.setInitialTags(all, chosen);
  const samples: number[] = [];
  let flags = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const start = performance.now();
    // A third character typed, or the search deleted back under three (the whole list again).
    if (round % 2) notifier.resetFilter();
    else notifier.filterTags(round % 4 ? 'ter' : 'ake');
    const index = chosenIndex(notifier.state);
    for (const item of notifier.state.filteredTags) if (index.isSelected(item)) flags++;
    if (round >= WARM_UP) samples.push(performance.now() - start);
  }
  if (flags === 0) throw new Error('no row showed as chosen');
  return [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;
}

const large = measure(2000);
const small = measure(50);
const ratio = large / small;
console.log(`picker keystroke + render, median of ${ROUNDS}`);
console.log(`2,000 choices, 50 chosen  ${large.toFixed(3)} ms`);
console.log(`   50 choices,  2 chosen  ${small.toFixed(3)} ms`);
console.log(`ratio ${ratio.toFixed(1)}x (budget: 16 ms and 60x)`);
if (large > 16 || ratio > 60) {
  console.error('over budget');
  process.exitCode = 1;
}
