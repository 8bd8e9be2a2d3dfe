/*
 * Draws a feed card from its props alone, which lets the single card and the cards of the stack
 * share it. With `onTap` the box acts as a button for pointer and keyboard; without it, it has no
 * role and no tab stop.
 */
import type { KeyboardEvent, Ref } from 'react';
import { OrvLabel } from '../../design/cards';
import { OrvColors } from '../../design/theme';
import { useOrvTextTheme, useOrvTheme } from '../../design/theme';
import styles from './feedSection.module.css';

export type FromOrvSectionTileProps = {
  feature: string;
  message: string;
  maxLines: number;
  /**
   * Null, undefined and an empty string all leave the line out.
   */
  extraLine?: string | null;
  backgroundColor: string;
  borderColor: string;
  onTap?: () => void;
  /** The card's box, for reading its laid-out height. */
  ref?: Ref<HTMLDivElement>;
};

/**
 * A div with the button role gets no key handling from the browser, so Enter and Space are wired
 * here.
 */
const onKey = (tap: () => void) => (e: KeyboardEvent) => {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Space would otherwise scroll the page as well.
  e.preventDefault();
  tap();
};

/** One feed card: the feature tag, the message cut to its lines, an optional line below. */
export function FromOrvSectionTile({
  feature,
  message,
  maxLines,
  extraLine,
  backgroundColor,
  borderColor,
  onTap,
  ref,
}: FromOrvSectionTileProps) {
  const { textTheme } = useOrvTheme();
  const text = useOrvTextTheme();
  return (
    <div
      ref={ref}
      className={`${styles.tile} ${onTap ? styles.tappable : ''}`}
      style={{ background: backgroundColor, borderColor }}
      {...(onTap
        ? {
            role: 'button',
            tabIndex: 0,
            onClick: (e) => {
              // The stack's box toggles on click too: without this, a tap on a card of the open
              // list would also close it.
              e.stopPropagation();
              onTap();
            },
            onKeyDown: onKey(onTap),
          }
        : {})}
    >
      <OrvLabel
        text={feature.toUpperCase()}
        backgroundColor={OrvColors.teal}
        textColor={OrvColors.white}
      />
      <p
        className={styles.message}
        style={{ ...textTheme.headlineMedium, WebkitLineClamp: maxLines }}
      >
        {message}
      </p>
      {extraLine ? (
        <p className={styles.extraLine} style={text.textBody2}>
          {extraLine}
        </p>
      ) : null}
    </div>
  );
}
