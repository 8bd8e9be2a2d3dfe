/*
 * Checks the pure geometry of the notification stack by calling `stackLayout` directly, without
 * rendering anything. One three-card fixture runs through `at`, which fixes the messages, padded
 * texts and line counts so that a test varies only t and the measured heights. The cases cover
 * positions, the unmeasured fallback, message padding and the look at t = 0 against any later t.
 */
import { argb } from '../../design/theme/palette';
import {
  moreNotificationsLine,
  paddedMessages,
  stackLayout,
  UNMEASURED_STACK_HEIGHT,
  type StackLines,
} from './feedStackLayout';

// Three cards: the first needs three lines, the others one and two.
const messages = ['long first message', 'short', 'middle'];
const lines: StackLines = { l0: 3, li: [3, 1, 2] };
const heights = [120, 80, 100];
const padded = paddedMessages(messages, lines);
const at = (t: number, h: readonly number[] = heights) =>
  stackLayout(t, h, messages, padded, lines);

describe('stackLayout', () => {
  // Each top is 10 · i plus t times the measured heights above it. At t = 0.3 the third card sits
  // at 20 + 0.3 · (120 + 80) = 80, and the stack is 120 + 10 + 7 + 60 = 197 high.
  it.each([
    // t, stack height, card tops
    [0, 120 + 20, [0, 10, 20]],
    [0.3, 120 + 10 + 0.7 * 10 + 0.3 * (300 - 120 + 20), [0, 10 + 0.3 * 120, 20 + 0.3 * 200]],
    [1, 300 + 30, [0, 130, 220]],
  ])('at t = %s the stack is %s high with the cards at %j', (t, height, tops) => {
    const layout = at(t);
    expect(layout.height).toBeCloseTo(height, 6);
    layout.cards.forEach((card, i) => expect(card.top).toBeCloseTo(tops[i]!, 6));
  });

  it('stands 280 high with cards 10 apart until the front card is measured', () => {
    for (const t of [0, 0.5, 1]) {
      // A first height of 0 counts as unmeasured, so t is left out of the tops even though the
      // other heights are known.
      const layout = at(t, [0, 80, 100]);
      expect(layout.height).toBe(UNMEASURED_STACK_HEIGHT);
      expect(layout.cards.map((c) => c.top)).toEqual([0, 10, 20]);
    }
  });

  it('pads the shorter messages to the front card’s lines below t = 0.3 only', () => {
    expect(padded).toEqual(['long first message', 'short \n  \n ', 'middle \n ']);
    expect(at(0).cards.map((c) => c.text)).toEqual(padded);
    expect(at(0.29).cards.map((c) => c.text)).toEqual(padded);
    // The limit is exclusive: 0.3 itself already shows the plain text.
    expect(at(0.3).cards.map((c) => c.text)).toEqual(messages);
    // A card not measured yet shows its plain message.
    expect(at(0, [120, 0, 100]).cards[1]!.text).toBe('short');
  });

  it('draws the collapsed pile with three cards showing, each cut to the front card’s lines', () => {
    const five = ['a', 'b', 'c', 'd', 'e'];
    const fiveLines = { l0: 2, li: [2, 1, 1, 1, 1] };
    // No heights are needed, as the look depends only on the index and on t being exactly 0.
    const cards = stackLayout(0, [], five, paddedMessages(five, fiveLines), fiveLines).cards;
    expect(cards.map((c) => [c.inset, c.background, c.border, c.visible])).toEqual([
      [25, '#FFFFFF', '#EAEAED', true],
      [28, '#EAEAED', 'transparent', true],
      [31, argb('7F808590'), 'transparent', true],
      [34, argb('7F808590'), 'transparent', false],
      [37, argb('7F808590'), 'transparent', false],
    ]);
    expect(new Set(cards.map((c) => c.maxLines))).toEqual(new Set([2]));
    expect(new Set(cards.map((c) => c.extraLine))).toEqual(new Set(['4 more notifications']));
  });

  it('draws every card alike, at its own lines and without the extra line, once opening', () => {
    const cards = at(0.01).cards;
    expect(cards.map((c) => [c.inset, c.background, c.border, c.visible, c.maxLines])).toEqual([
      [25, '#FFFFFF', '#EAEAED', true, 3],
      [25, '#FFFFFF', '#EAEAED', true, 1],
      [25, '#FFFFFF', '#EAEAED', true, 2],
    ]);
    expect(cards.every((c) => c.extraLine === null)).toBe(true);
  });

  it.each([
    [2, '1 more notification'],
    [3, '2 more notifications'],
    [5, '4 more notifications'],
  ])('names the cards behind %s items "%s"', (count, line) => {
    expect(moreNotificationsLine(count)).toBe(line);
  });
});
