import { provider } from '../../core/state';
import { fontFamily, mainTextTheme } from '../../design/theme/textTheme';

/** How many lines a message needs at a width, in the cards' message style. */
export type LineMeasure = (text: string, width: number) => number;

const MAX_KEPT = 2_000;

/**
 * Line counts kept per message and width: a count costs a layout, and the stack asks for
 * the same ones on every rebuild.
 */
export class MessageLineCounter {
  private readonly kept = new Map<string, number>();

  constructor(private readonly measure: LineMeasure) {}

  lines(text: string, width: number): number {
    const key = `${width}\u0000${text}`;
    let lines = this.kept.get(key);
    if (lines === undefined) {
      lines = Math.max(1, this.measure(text, Math.max(0, width)));
      if (this.kept.size >= MAX_KEPT) this.kept.clear();
      this.kept.set(key, lines);
    }
    return lines;
  }
}

const style = mainTextTheme.headlineMedium!;
const fontSize = style.fontSize ?? 18;
const lineHeight = fontSize * (style.lineHeight ?? 1.2);
let probe: HTMLDivElement | null = null;

/** Lays the text out in a hidden box of the cards' message style. */
export const domLineMeasure: LineMeasure = (text, width) => {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      pointerEvents: 'none',
      left: '-10000px',
      top: '0',
      whiteSpace: 'pre-line',
      overflowWrap: 'anywhere',
      fontFamily,
      fontSize: `${fontSize}px`,
      fontWeight: String(style.fontWeight ?? 600),
      lineHeight: `${lineHeight}px`,
    });
    document.body.appendChild(probe);
  }
  probe.style.width = `${width}px`;
  probe.textContent = text;
  return Math.round(probe.scrollHeight / lineHeight);
};

export const messageLineCounterProvider = provider(() => new MessageLineCounter(domLineMeasure), {
  name: 'messageLineCounterProvider',
});
