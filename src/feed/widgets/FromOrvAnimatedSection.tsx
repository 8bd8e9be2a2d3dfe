import { useRef, useState } from 'react';
import { keepFocusNear, usedKeyboardLast } from '../../core/navigation';
import { cubicCurve } from '../../design/controls/curves';
import { useTween } from '../../design/controls/useTween';
import { useOrvTheme } from '../../design/theme';
import type { NotificationModel } from '../models/NotificationModel';
import { FromOrvSectionAnimatedTile } from './FromOrvSectionAnimatedTile';
import { FromOrvShowLessButton } from './FromOrvShowLessButton';
import styles from './feedSection.module.css';

export const STACK_DURATION_MS = 300;
const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

export type StackStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The stack's animation: t runs 0 (collapsed) to 1 (open) on an ease-in-out curve. */
export type StackController = {
  readonly t: number;
  readonly status: StackStatus;
  forward(): void;
  reverse(): void;
};

function useStackController(): StackController {
  const [target, setTarget] = useState<0 | 1>(0);
  const { value } = useTween(target, STACK_DURATION_MS);
  const status: StackStatus =
    target === 1 ? (value === 1 ? 'completed' : 'forward') : value === 0 ? 'dismissed' : 'reverse';
  return {
    t: easeInOut(value),
    status,
    forward: () => setTarget(1),
    reverse: () => setTarget(0),
  };
}

/** Two or more feed items as a stack of cards that opens into a list. */
export function FromOrvAnimatedSection({ items }: { items: readonly NotificationModel[] }) {
  const { textTheme } = useOrvTheme();
  const controller = useStackController();
  const opening = controller.status === 'forward' || controller.status === 'completed';
  const section = useRef<HTMLElement>(null);
  const frontCard = useRef<HTMLDivElement>(null);
  // "Show less" goes as the list closes: by keyboard, the front card, which stays and opens
  // the list again, takes the focus.
  const showLess = (button: HTMLButtonElement) => {
    if (usedKeyboardLast()) {
      if (frontCard.current) frontCard.current.focus({ preventScroll: true });
      else keepFocusNear(button, section.current);
    }
    controller.reverse();
  };
  return (
    <section ref={section} aria-label="From Orv">
      <div className={styles.heading}>
        <h2 className={styles.headingTitle} style={{ ...textTheme.bodyLarge, color: '#808590' }}>
          From Orv
        </h2>
        <FromOrvShowLessButton visible={opening} onTap={showLess} />
      </div>
      <FromOrvSectionAnimatedTile controller={controller} items={items} frontCard={frontCard} />
    </section>
  );
}
