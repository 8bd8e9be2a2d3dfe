/*
 * Builds outlined boxes in three layers. `buildOutlinedDecoration` draws the border and padding,
 * `buildButton` wraps that box in a real button, and `OutlinedCheckedButton` picks the colour and
 * tick from its `selected` flag. The first two are plain functions returning nodes, not
 * components, and they call their `builder` during the render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { OrvColors } from '../theme/palette';
import { OrvIcon } from '../icons/OrvIcon';
import styles from './screenUtils.module.css';

export type Insets = {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
};

/**
 * CSS shorthand order, clockwise from the top.
 */
const px = (i: Insets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/**
 * An outlined box, 2 wide. With the builder alone: FFEAEAED, corners 12, padding 12 / 16;
 * with a colour: that colour, `borderRadius`, `padding` or 20 / 16.
 */
export function buildOutlinedDecoration(
  builder: () => ReactNode,
  color?: string,
  borderRadius?: number,
  padding?: Insets,
): ReactNode {
  // Giving any one of the three switches to the second set of defaults: `padding` alone yields a
  // line-coloured border with corners 0, not 12.
  const simple = color === undefined && borderRadius === undefined && padding === undefined;
  const style: CSSProperties = simple
    ? { borderColor: OrvColors.line, borderRadius: 12, padding: '16px 12px' }
    : {
        borderColor: color ?? OrvColors.line,
        borderRadius: borderRadius ?? 0,
        padding: padding ? px(padding) : '16px 20px',
      };
  return (
    <div className={styles.outlined} style={style}>
      {builder()}
    </div>
  );
}

/** A tappable outlined box with corners 16. */
export function buildButton(
  builder: () => ReactNode,
  onTap: (() => void) | undefined,
  color: string,
  padding?: Insets,
  extra?: ReactNode,
  pressed?: boolean,
): ReactNode {
  // `extra` is a sibling of the box, so the box's padding does not apply to it. As a colour is
  // passed here, leaving out `padding` gives 16px 20px.
  return (
    <button
      type="button"
      className={styles.tappable}
      onClick={onTap}
      disabled={onTap === undefined}
      aria-pressed={pressed}
      style={{ borderRadius: 16 }}
    >
      {buildOutlinedDecoration(builder, color, 16, padding)}
      {extra}
    </button>
  );
}

export type OutlinedCheckedButtonProps = {
  selected: boolean;
  children?: ReactNode;
  onTap?: (() => void) | undefined;
  padding?: Insets | undefined;
  showTick?: boolean | undefined;
};

/** An outlined choice: coral border when chosen, with a tick in its corner when asked for. */
export function OutlinedCheckedButton({
  selected,
  children,
  onTap,
  padding,
  showTick = false,
}: OutlinedCheckedButtonProps) {
  // The tick needs both flags; `showTick` alone draws nothing.
  const tick =
    selected && showTick ? (
      <span className={styles.tick} data-testid="checked-tick">
        <OrvIcon asset="assets/icons/ui/1.6px/check-on.svg" color={OrvColors.primary} />
      </span>
    ) : null;
  // The last argument becomes `aria-pressed`, so the choice is announced as well as coloured.
  return buildButton(
    () => children,
    onTap,
    selected ? OrvColors.primary : OrvColors.line,
    padding,
    tick,
    selected,
  );
}
