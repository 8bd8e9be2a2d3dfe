/*
 * Turns the page's scroll offset into the look of a shrinking title bar. The offset gives a
 * height, the height a collapse fraction t, and t in turn the title's style and place and the
 * trailing view. The outer box keeps its place in the page while an inner box shows just the
 * visible height, so the content below does not jump as the bar shrinks.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { easeInOut } from '../controls/curves';
import { Swan } from '../swan/Swan';
import { OrvTextTheme, type TextStyle } from '../theme/textTheme';
import { useOrvTheme } from '../theme/ThemeScope';
import { useAutomaticLeading } from './AppBarButtons';
import {
  collapseFraction,
  lerpTextStyle,
  sliverCollapsedHeight,
  sliverExpandedHeight,
  sliverHeight,
  titleAlignment,
} from './sliverMath';
import styles from './appBars.module.css';

export type TextStyleTween = { readonly begin: TextStyle; readonly end: TextStyle };

export type OrvSliverAppBarProps = {
  title: string;
  actions?: ReactNode[] | undefined;
  /** None: a back or close button when there is a route to go back to, else the swan logo. */
  leading?: ReactNode;
  /** The title's style from collapsed (begin) to expanded (end). */
  titleStyleTween?: TextStyleTween | undefined;
  /** A view at the bottom-right of the expanded area, given the collapse fraction (1 = expanded). */
  trailingBuilder?: ((t: number) => ReactNode) | undefined;
};

/**
 * Judges by the computed style, so an ancestor counts even when its content does not overflow yet.
 * Null means the window scrolls.
 */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p;
  }
  return null;
}

/** Follows the scroll offset of the nearest scrolling ancestor (or the window). */
function useScrollOffset(ref: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  // A layout effect reads the offset before the first paint, so a page that is already scrolled
  // does not flash an expanded bar.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const parent = scrollParent(el);
    const read = () => (parent ? parent.scrollTop : window.scrollY);
    let frame = 0;
    const onScroll = () => {
      // Replaces a pending frame, so a burst of scroll events leads to one state update with the
      // latest offset.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setOffset(read()));
    };
    setOffset(read());
    const target: HTMLElement | Window = parent ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // A frame left pending would still set state after the listener is gone.
      cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
    };
  }, [ref]);
  return offset;
}

const logo = <Swan style={{ height: 28, width: 24, display: 'block' }} />;

/** The collapsing bar of scrolling pages: 110 high at the top, pinned at 56. */
export function OrvSliverAppBar({
  title,
  actions,
  leading,
  titleStyleTween,
  trailingBuilder,
}: OrvSliverAppBarProps) {
  const theme = useOrvTheme();
  const ref = useRef<HTMLDivElement>(null);
  const offset = useScrollOffset(ref);
  const automatic = useAutomaticLeading();
  // Only undefined asks for the automatic button or the logo; an explicit null leaves the slot
  // empty.
  const lead = leading === undefined ? (automatic ?? logo) : leading;

  // Scrolled by 27, the bar is 110 - 27 = 83 high and t is (83 - 56) / 54 = 0.5.
  const h = sliverHeight(offset);
  const t = collapseFraction(h);
  const named = OrvTextTheme.of(theme.textTheme);
  const tween = titleStyleTween ?? {
    begin: named.label2SemiBold,
    end: theme.textTheme.displayLarge ?? named.label1,
  };
  // The style follows the eased fraction, while the position below uses t itself.
  const style = lerpTextStyle(tween.begin, tween.end, easeInOut(t));
  const { x, y } = titleAlignment(t);
  // Maps the alignment from -1..1 to 0..1. At t = 0.5, x is -0.25 and fx 0.375: the title is
  // placed at 37.5% and shifted back by 37.5% of its own width, so it stays inside the bar at both
  // ends.
  const fx = (1 + x) / 2;
  const fy = (1 + y) / 2;
  // The part scrolled away, from 0 to 54. Fully collapsed, this 54 cancels the outer box's top of
  // -54, which puts the visible part at the upper edge.
  const hidden = sliverExpandedHeight - h;

  return (
    <div
      ref={ref}
      className={styles.sliver}
      data-collapse={t}
      style={{
        top: sliverCollapsedHeight - sliverExpandedHeight,
        background: theme.scaffoldBackgroundColor,
      }}
    >
      <div className={styles.sliverVisible} style={{ top: hidden, height: h }}>
        <div className={styles.flexible}>
          <h1
            className={styles.sliverTitle}
            style={{
              ...style,
              left: `${fx * 100}%`,
              top: `${fy * 100}%`,
              transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
            }}
          >
            {title}
          </h1>
          {trailingBuilder && <div className={styles.trailing}>{trailingBuilder(t)}</div>}
        </div>
        <div className={styles.toolbar} style={{ color: theme.appBarTheme.iconColor }}>
          <div className={styles.leading}>{lead}</div>
          {actions && actions.length > 0 && <div className={styles.actions}>{actions}</div>}
        </div>
      </div>
    </div>
  );
}
