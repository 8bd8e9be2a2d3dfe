import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import type { ColumnBox } from './columnLayout';
import {
  cylinderRadius,
  rowAngle,
  rowScreenOffset,
  rowsEitherSide,
  wheelColors,
  wheelTextStyle,
  type WheelLook,
} from './wheelLook';
import type { WheelScroller } from './WheelScroller';
import styles from './wheels.module.css';

export type WheelColumnProps = {
  scroller: WheelScroller;
  box: ColumnBox;
  /** The picker's height; every column takes all of it. */
  height: number;
  look: WheelLook;
  label: (item: number) => string;
  color: (item: number) => string;
  onSelectedItemChanged: (item: number) => void;
  onScrollStart: () => void;
  onScrollEnd: () => void;
  'aria-label': string;
  autoFocus?: boolean;
};

/** Snap points are kept for this many rows either side of the centre. */
const snapWindow = 150;

/** Where the label is anchored across the column: the magnified row grows from there. */
function labelAnchor(box: ColumnBox): number {
  switch (box.label.align) {
    case 'left':
      return box.label.left;
    case 'right':
      return box.width - box.label.right;
    case 'center':
      return box.width / 2;
  }
}

function labelStyle(box: ColumnBox): CSSProperties {
  switch (box.label.align) {
    case 'left':
      return { left: box.label.left };
    case 'right':
      return { right: box.label.right };
    case 'center':
      return { left: 0, right: 0, justifyContent: 'center' };
  }
}

function Row({
  rowRef,
  box,
  option,
}: {
  rowRef: (el: HTMLDivElement | null) => void;
  box: ColumnBox;
  option?: { id: string; selected: boolean };
}) {
  return (
    <div
      ref={rowRef}
      className={styles.row}
      style={{ visibility: 'hidden' }}
      {...(option ? { role: 'option', id: option.id, 'aria-selected': option.selected } : {})}
    >
      <span className={styles.label} style={labelStyle(box)} />
    </div>
  );
}

/**
 * One wheel of a picker: rows on a turning cylinder with a magnified centre row over the
 * selection band. The native scroll of a transparent layer on top drives it, so touch drags,
 * flings and snapping feel like the phone's own; arrow keys turn it one row at a time.
 */
export function WheelColumn({
  scroller,
  box,
  height,
  look: baseLook,
  label,
  color,
  onSelectedItemChanged,
  onScrollStart,
  onScrollEnd,
  'aria-label': ariaLabel,
  autoFocus = false,
}: WheelColumnProps) {
  const look: WheelLook = { ...baseLook, offAxisFraction: box.offAxisFraction };
  const { itemExtent: extent, magnification } = look;
  const id = useId();
  const either = rowsEitherSide(height, look);
  const plainSlots = Array.from({ length: either * 2 + 1 }, (_, i) => i - either);
  const magnifiedSlots = [-1, 0, 1];
  const plainRows = useRef(new Map<number, HTMLDivElement>());
  const magnifiedRows = useRef(new Map<number, HTMLDivElement>());
  const scrollerEl = useRef<HTMLDivElement>(null);
  const columnEl = useRef<HTMLDivElement>(null);
  const [windowCentre, setWindowCentre] = useState(scroller.selectedItem);

  const latest = useRef({ label, color, height, look, either });
  latest.current = { label, color, height, look, either };

  const paint = (position: number) => {
    const { label, color, height, look, either } = latest.current;
    const base = Math.round(position);
    const draw = (rows: Map<number, HTMLDivElement>) => {
      for (const [k, row] of rows) {
        const item = base + k;
        const offset = (item - position) * look.itemExtent;
        const angle = rowAngle(offset, height, look);
        const hidden =
          item < scroller.range.min ||
          item > scroller.range.max ||
          Math.abs(k) > either ||
          Math.abs(angle) > Math.PI / 2;
        if (hidden) {
          row.style.visibility = 'hidden';
          continue;
        }
        row.style.visibility = 'visible';
        row.style.transform = `rotateX(${angle}rad)`;
        const text = label(item);
        const span = row.firstElementChild as HTMLElement;
        if (span.textContent !== text) span.textContent = text;
        const tint = color(item);
        if (row.dataset.color !== tint) {
          row.dataset.color = tint;
          span.style.color = tint;
        }
      }
    };
    draw(plainRows.current);
    draw(magnifiedRows.current);
  };

  // The scroller reports to whatever this render was given.
  useLayoutEffect(() => {
    scroller.listener = {
      onSelectedItemChanged: (item) => {
        if (Math.abs(item - windowCentre) > snapWindow / 2) setWindowCentre(item);
        onSelectedItemChanged(item);
      },
      onScrollStart,
      onScrollEnd,
    };
  });

  useLayoutEffect(() => {
    const el = scrollerEl.current!;
    scroller.viewport = {
      writeScrollTop: (top) => {
        el.scrollTop = top;
      },
      setSnapping: (on) => {
        el.style.scrollSnapType = on ? '' : 'none';
      },
      paint,
    };
    scroller.sync();
    const onScroll = () => scroller.scrolled(el.scrollTop);
    const onScrollEnd = () => scroller.scrollEnded();
    const onTouchStart = () => scroller.touchStarted();
    const onTouchEnd = () => scroller.touchEnded();
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      scroller.detach();
    };
    // Bound once per scroller; paint reads its inputs through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroller]);

  // Snap points exist only once the height is known; the position is put back with them.
  const measured = height > 0;
  useLayoutEffect(() => {
    if (measured) scroller.sync();
  }, [scroller, measured]);

  // A new size or new labels and colours: draw again where the wheel stands. The scroll
  // position is left alone: writing it would cut short a drag in progress.
  useLayoutEffect(() => {
    scroller.viewport?.paint(scroller.position);
  });

  useEffect(() => {
    if (autoFocus) columnEl.current?.focus({ preventScroll: true });
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const delta = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (!delta) return;
    e.preventDefault();
    e.stopPropagation();
    scroller.step(delta);
  };

  // A tap on a row above or below the centre turns the wheel to it.
  const onClick = (e: MouseEvent) => {
    if (scroller.moving) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const dy = e.clientY - (rect.top + rect.height / 2);
    let best = 0;
    let bestDistance = Infinity;
    for (let k = -either; k <= either; k++) {
      const offset = (scroller.selectedItem + k - scroller.position) * extent;
      if (Math.abs(rowAngle(offset, height, look)) > Math.PI / 2) continue;
      const distance = Math.abs(rowScreenOffset(offset, height, look) - dy);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = k;
      }
    }
    if (best !== 0) void scroller.animateToItem(scroller.selectedItem + best);
  };

  const radius = cylinderRadius(height, look);
  const perspectiveOrigin = `${(0.5 - look.offAxisFraction) * 100}% 50%`;
  const perspective = `${1 / look.perspective}px`;
  const bandHalf = (extent * magnification) / 2;
  const fadeEnd = `calc(50% - ${bandHalf + extent}px)`;
  const fadeStart = `calc(50% + ${bandHalf + extent}px)`;
  // The plain rows leave the band to the magnified ones and fade towards the wheel's edges.
  const plainMask = `linear-gradient(to bottom, rgba(0,0,0,0.35) 0, #000 ${fadeEnd}, #000 calc(50% - ${bandHalf}px), transparent calc(50% - ${bandHalf}px), transparent calc(50% + ${bandHalf}px), #000 calc(50% + ${bandHalf}px), #000 ${fadeStart}, rgba(0,0,0,0.35) 100%)`;
  const capRadius = 8;
  const capMargin = 9;

  const range = scroller.range;
  const first = Math.max(range.min, windowCentre - snapWindow);
  const last = Math.min(range.max, windowCentre + snapWindow);
  const snapItems = measured
    ? Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i)
    : [];
  const pad = height / 2 - extent / 2;

  return (
    <div
      ref={columnEl}
      className={styles.column}
      style={
        {
          left: box.left,
          width: box.width,
          '--wheel-extent': `${extent}px`,
          '--wheel-radius': `${radius}px`,
          '--wheel-band': wheelColors.band,
          ...wheelTextStyle,
        } as CSSProperties
      }
      tabIndex={0}
      role="listbox"
      aria-label={ariaLabel}
      aria-activedescendant={`${id}-selected`}
      onKeyDown={onKeyDown}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div
        className={styles.band}
        style={{
          left: box.capStart ? capMargin : 0,
          right: box.capEnd ? capMargin : 0,
          height: extent,
          borderRadius: `${box.capStart ? capRadius : 0}px ${box.capEnd ? capRadius : 0}px ${box.capEnd ? capRadius : 0}px ${box.capStart ? capRadius : 0}px`,
        }}
      />
      <div
        className={styles.layer}
        aria-hidden="true"
        style={{ perspective, perspectiveOrigin, maskImage: plainMask, WebkitMaskImage: plainMask }}
      >
        {plainSlots.map((k) => (
          <Row
            key={k}
            box={box}
            rowRef={(el) => {
              if (el) plainRows.current.set(k, el);
              else plainRows.current.delete(k);
            }}
          />
        ))}
      </div>
      <div
        className={styles.layer}
        style={{ clipPath: `inset(calc(50% - ${bandHalf}px) 0 calc(50% - ${bandHalf}px) 0)` }}
      >
        <div
          className={styles.magnified}
          style={{
            transform: `scale(${magnification})`,
            // Grown from the labels' anchor, so the centre row stays in line with its neighbours.
            transformOrigin: `${labelAnchor(box)}px 50%`,
            perspective,
            perspectiveOrigin,
          }}
        >
          {magnifiedSlots.map((k) => (
            <Row
              key={k}
              box={box}
              option={
                k === 0
                  ? { id: `${id}-selected`, selected: true }
                  : { id: `${id}-${k < 0 ? 'before' : 'after'}`, selected: false }
              }
              rowRef={(el) => {
                if (el) magnifiedRows.current.set(k, el);
                else magnifiedRows.current.delete(k);
              }}
            />
          ))}
        </div>
      </div>
      <div
        ref={scrollerEl}
        className={styles.scroller}
        // Pointer input only: the column itself is the listbox that keys and assistive tech use.
        tabIndex={-1}
        aria-hidden="true"
        data-testid="wheel-scroller"
        onClick={onClick}
      >
        <div
          style={{
            position: 'relative',
            height: Math.max(0, range.max - range.min) * extent + height,
          }}
        >
          {snapItems.map((item) => (
            <div
              key={item}
              className={styles.snap}
              style={{ top: pad + (item - range.min) * extent, height: extent }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
