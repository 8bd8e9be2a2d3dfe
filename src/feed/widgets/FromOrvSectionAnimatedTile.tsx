/*
 * Draws the stack's cards and keeps their layout in step with their real heights. Each render
 * turns the controller's t, the last measured heights and the counted message lines into positions
 * through `stackLayout`; a layout effect then reads the heights back and renders again if they
 * changed. The controller comes from the caller, and taps here only tell it to open or close,
 * until the list is fully open and a card's tap opens the feed page instead.
 */
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useNavigator } from '../../core/navigation';
import { useRead } from '../../core/state';
import type { NotificationModel } from '../models/NotificationModel';
import type { StackController } from './FromOrvAnimatedSection';
import { FromOrvSectionTile } from './FromOrvSectionTile';
import { paddedMessages, stackLayout, type StackLines } from './feedStackLayout';
import { messageLineCounterProvider } from './messageLines';
import { openFromOrvLanding } from './openFromOrvLanding';
import styles from './feedSection.module.css';

/**
 * A window 1200 px wide counts as 480, one of 360 px as 360.
 */
const screenWidth = () => Math.min(window.innerWidth, 480);

/**
 * The cards of the stack, laid out for the controller's t from their heights measured in the
 * frame before.
 */
export function FromOrvSectionAnimatedTile({
  controller,
  items,
  frontCard,
}: {
  controller: StackController;
  items: readonly NotificationModel[];
  /** The front card's box, which stays in reach however the stack stands. */
  frontCard?: RefObject<HTMLDivElement | null>;
}) {
  const navigator = useNavigator();
  const counter = useRead(messageLineCounterProvider);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  // The first render lays out with zeros; the effect below replaces them before the browser
  // paints.
  const [heights, setHeights] = useState<readonly number[]>(() => items.map(() => 0));
  const width = screenWidth();
  const messages = useMemo(() => items.map((item) => item.info), [items]);
  const { lines, padded } = useMemo(() => {
    // At a width of 400 the front message is counted at 376 px and each message, the front one
    // included, at 302 px. The memo keeps this work out of the animation's frames.
    const lines: StackLines = {
      l0: counter.lines(messages[0] ?? '', width - 24),
      li: messages.map((m) => counter.lines(m, width - 98)),
    };
    return { lines, padded: paddedMessages(messages, lines) };
  }, [counter, messages, width]);
  const layout = stackLayout(controller.t, heights, messages, padded, lines);

  // Heights lag one frame behind the cards they were read from.
  useLayoutEffect(() => {
    const measured = items.map((_, i) => cards.current[i]?.offsetHeight ?? 0);
    // Returning the old array when no height changed makes React stop; a new array each time would
    // rerun this effect through `heights` without end.
    setHeights((last) => (measured.every((h, i) => h === last[i]) ? last : measured));
  }, [items, layout.cards, heights]);

  // False while the stack is moving, so a tap then sends it forward, even if it was closing.
  const open = controller.status === 'completed';
  const toggle = () => (open ? controller.reverse() : controller.forward());
  return (
    <div
      className={styles.stack}
      style={{ height: layout.height }}
      onClick={toggle}
      data-testid="feed-stack"
    >
      {layout.cards.map((card, i) => (
        <div
          key={i}
          className={styles.stackCard}
          style={{
            top: card.top,
            left: card.inset,
            right: card.inset,
            zIndex: items.length - i,
            opacity: card.visible ? 1 : 0,
          }}
          aria-hidden={card.visible ? undefined : true}
          // Out of sight behind the front card: out of the keyboard's reach too.
          inert={!card.visible}
          data-testid="feed-card"
        >
          <FromOrvSectionTile
            ref={(element) => {
              // React passes null when a card goes, which clears both refs; on mount they are
              // filled before the layout effect above reads them.
              cards.current[i] = element;
              if (i === 0 && frontCard) frontCard.current = element;
            }}
            feature={items[i]!.featureName}
            message={card.text}
            maxLines={card.maxLines}
            extraLine={card.extraLine}
            backgroundColor={card.background}
            borderColor={card.border}
            onTap={() => (open ? void openFromOrvLanding(navigator) : controller.forward())}
          />
        </div>
      ))}
    </div>
  );
}
