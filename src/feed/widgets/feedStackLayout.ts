import { OrvColors, argb } from '../../design/theme/palette';

/** Space between cards, and between collapsed card edges. */
export const STACK_GAP = 10;
/** The stack's height before the front card has been measured. */
export const UNMEASURED_STACK_HEIGHT = 280;
/** Below this t the shorter messages are padded to the front card's line count. */
export const PADDING_UNTIL = 0.3;
const FRONT_INSET = 25;
const HIDDEN_GREY = argb('7F808590');

/** The line counts of the messages: the front card's at the stack width, each card's own. */
export type StackLines = {
  /** The first message's lines at (screen width − 24). */
  readonly l0: number;
  /** Each message's lines at (screen width − 98). */
  readonly li: readonly number[];
};

export type StackCard = {
  readonly top: number;
  /** Horizontal inset on each side. */
  readonly inset: number;
  readonly background: string;
  readonly border: string;
  readonly visible: boolean;
  readonly maxLines: number;
  readonly text: string;
  readonly extraLine: string | null;
};

export type StackLayout = { readonly height: number; readonly cards: readonly StackCard[] };

/** " \n " per line a message lacks against the front card, so every card is as tall. */
export function paddedMessages(messages: readonly string[], lines: StackLines): string[] {
  return messages.map((m, i) => {
    const missing = lines.l0 - (lines.li[i] ?? lines.l0);
    return missing > 0 ? m + ' \n '.repeat(missing) : m;
  });
}

export function moreNotificationsLine(count: number): string {
  return `${count - 1} more notification${count === 2 ? '' : 's'}`;
}

const FRONT = { background: OrvColors.white, border: OrvColors.line } as const;
const SECOND = { background: OrvColors.line, border: OrvColors.transparent } as const;
const BEHIND = { background: HIDDEN_GREY, border: OrvColors.transparent } as const;
const collapsedLook = (i: number) => (i === 0 ? FRONT : i === 1 ? SECOND : BEHIND);

/**
 * The stack at t (0 collapsed, 1 open), from the cards' last measured heights (0 while
 * unmeasured). `padded` comes from `paddedMessages`, made once per list; every figure here is
 * one pass over the cards.
 */
export function stackLayout(
  t: number,
  heights: readonly number[],
  messages: readonly string[],
  padded: readonly string[],
  lines: StackLines,
): StackLayout {
  const n = messages.length;
  const h0 = heights[0] ?? 0;
  const measured = h0 > 0;
  const extra = moreNotificationsLine(n);
  const cards = new Array<StackCard>(n);
  let above = 0;
  for (let i = 0; i < n; i++) {
    const top = STACK_GAP * i + (measured ? t * above : 0);
    const own = heights[i] ?? 0;
    above += own;
    const text = t < PADDING_UNTIL && own > 0 ? padded[i]! : messages[i]!;
    const collapsed = t === 0;
    const look = collapsed ? collapsedLook(i) : FRONT;
    cards[i] = {
      top,
      inset: collapsed ? FRONT_INSET + 3 * i : FRONT_INSET,
      background: look.background,
      border: look.border,
      visible: !collapsed || i < 3,
      maxLines: collapsed ? lines.l0 : (lines.li[i] ?? lines.l0),
      text,
      extraLine: collapsed ? extra : null,
    };
  }
  const height = measured
    ? h0 + STACK_GAP + (1 - t) * STACK_GAP + t * (above - h0 + STACK_GAP * (n - 1))
    : UNMEASURED_STACK_HEIGHT;
  return { height, cards };
}
