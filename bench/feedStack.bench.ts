/**
 * One animation tick of the home tab's feed stack: card tops, the stack's height and the card
 * texts, for 500 feed items against 50. The line counts and padded texts are made once per list
 * (counting lines costs a layout each), so a tick is one pass over the cards: linear work takes
 * about 10 times as long for the larger list, quadratic work about 100 times; the check fails
 * above 15.
 * Run: npm run bench
 */
import { paddedMessages, stackLayout, type StackLines } from '../src/feed/widgets/feedStackLayout';
import { MessageLineCounter } from '../src/feed/widgets/messageLines';

const SMALL = 50;
const LARGE = 500;
const TICKS = 18; // 300 ms at 60 frames a second
const ROUNDS = 200;
const WARM_UP = 40;
const REPEAT = 4;
const LIMIT = 15;
const WIDTH = 390;

const words = ['Max’s', 'vaccination', 'is', 'coming', 'up', 'book', 'the', 'dentist', 'soon'];
const message = (i: number) =>
  Array.from({ length: 4 + (i % 17) }, (_, w) => words[(i + w) % words.length]).join(' ');

// A stand-in layout: about 30 letters to a line; the count says how often it ran.
let layouts = 0;
const counter = new MessageLineCounter((text, width) => {
  layouts++;
  return Math.ceil((text.length * 9) / width);
});

function prepared(count: number) {
  const messages = Array.from({ length: count }, (_, i) => message(i));
  const lines: StackLines = {
    l0: counter.lines(messages[0]!, WIDTH - 24),
    li: messages.map((m) => counter.lines(m, WIDTH - 98)),
  };
  const heights = messages.map((_, i) => 90 + (i % 4) * 24);
  return { messages, lines, heights, padded: paddedMessages(messages, lines) };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

let sink = 0;
/** The time of one tick, from ticks of `repeat` whole openings of the stack. */
function timeTicks(stack: ReturnType<typeof prepared>, repeat: number): number {
  const { messages, lines, heights, padded } = stack;
  const start = performance.now();
  for (let r = 0; r < repeat; r++) {
    for (let tick = 0; tick <= TICKS; tick++) {
      const layout = stackLayout(tick / TICKS, heights, messages, padded, lines);
      sink += layout.height + layout.cards[messages.length - 1]!.text.length;
    }
  }
  return (performance.now() - start) / (repeat * (TICKS + 1));
}

const smallStack = prepared(SMALL);
const measuredBefore = layouts;
const largeStack = prepared(LARGE);
const newLayouts = layouts - measuredBefore;
// The same lists again, as the next rebuild of the section asks: nothing is laid out again.
prepared(SMALL);
prepared(LARGE);

// Rounds alternate between the lists, so that a busy machine slows both alike; each sample
// takes the same number of cards, so that the small list's is not lost in the clock's grain.
const smallSamples: number[] = [];
const largeSamples: number[] = [];
for (let round = 0; round < WARM_UP + ROUNDS; round++) {
  const small = timeTicks(smallStack, REPEAT * (LARGE / SMALL));
  const large = timeTicks(largeStack, REPEAT);
  if (round < WARM_UP) continue;
  smallSamples.push(small);
  largeSamples.push(large);
}
if (sink < 0) console.log(sink);
const small = median(smallSamples);
const large = median(largeSamples);

const ratio = large / small;
console.log(`feed stack: one tick, median of ${ROUNDS} rounds of ${TICKS + 1} ticks`);
console.log(`  ${SMALL} items:  ${(small * 1000).toFixed(1)} µs`);
console.log(`  ${LARGE} items: ${(large * 1000).toFixed(1)} µs`);
console.log(`  ratio:      ${ratio.toFixed(2)} (limit ${LIMIT}, linear ${LARGE / SMALL})`);
console.log(
  `  line layouts: ${measuredBefore} for ${SMALL} items, ${newLayouts} more for ${LARGE}, none again`,
);
if (layouts !== measuredBefore + newLayouts) {
  console.error('feed stack: line counts were laid out again');
  process.exitCode = 1;
}
if (ratio > LIMIT) {
  console.error('feed stack: over the limit');
  process.exitCode = 1;
}
