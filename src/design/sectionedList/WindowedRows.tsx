import { useCallback, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';

/** The scroll view a window follows: a `HeaderedAutoScrollController` is one. */
export type ScrollSource = {
  /** The attached scroll view; null before it is attached. */
  readonly view: HTMLElement | null;
  /** Called on every change of the scroll offset; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
};

export type RowWindow = {
  /** On the element that holds the rows. */
  readonly containerRef: (element: HTMLElement | null) => void;
  /** The rows to mount: [start, end). */
  readonly start: number;
  readonly end: number;
  /** Room kept for the rows above and below the mounted ones. */
  readonly before: number;
  readonly after: number;
  /** On each mounted row, with its index, so that its real height replaces the estimate. */
  readonly measure: (index: number) => (element: HTMLElement | null) => void;
};

type Options = { readonly estimate: number; readonly overscan: number };

/**
 * Which rows of a long list to mount: those in the scroll view's viewport and `overscan` rows'
 * worth beyond each edge, with spacers for the rest. Rows are measured once mounted; a row without layout (no
 * height) keeps its estimate.
 */
export function useRowWindow(
  count: number,
  controller: ScrollSource,
  { estimate, overscan }: Options,
): RowWindow {
  const container = useRef<HTMLElement | null>(null);
  const heights = useRef<number[]>([]);
  const rows = useRef(new Map<number, HTMLElement>());
  const [range, setRange] = useState({ start: 0, end: 0 });
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  const sizeOf = useCallback((i: number) => heights.current[i] ?? estimate, [estimate]);

  const update = useCallback(() => {
    const el = container.current;
    if (!el) return;
    const view = controller.view;
    const viewTop = view ? view.getBoundingClientRect().top : 0;
    // Without layout (or before the view is attached) the window's height stands in.
    const viewHeight = view?.clientHeight || window.innerHeight;
    // The band to fill, in the rows' own coordinates, reaching `overscan` rows past each edge.
    const margin = overscan * estimate;
    const from = viewTop - el.getBoundingClientRect().top - margin;
    const to = from + viewHeight + 2 * margin;
    let start = 0;
    let y = 0;
    while (start < count && y + sizeOf(start) <= from) y += sizeOf(start++);
    let end = start;
    while (end < count && y < to) y += sizeOf(end++);
    setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
  }, [controller, count, estimate, overscan, sizeOf]);

  useLayoutEffect(() => {
    heights.current.length = Math.min(heights.current.length, count);
    update();
    const stop = controller.addListener(update);
    // The view is attached after the list's first layout; look again once it is.
    const frame = requestAnimationFrame(update);
    window.addEventListener('resize', update);
    return () => {
      stop();
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', update);
    };
  }, [controller, count, update]);

  // After every showing: take the real heights of the mounted rows.
  useLayoutEffect(() => {
    let changed = false;
    for (const [i, row] of rows.current) {
      const h = row.offsetHeight;
      if (h > 0 && heights.current[i] !== h) {
        heights.current[i] = h;
        changed = true;
      }
    }
    if (changed) {
      update();
      remeasured();
    }
  });

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => remeasured());
    for (const row of rows.current.values()) observer.observe(row);
    return () => observer.disconnect();
  }, [range]);

  const containerRef = useCallback((element: HTMLElement | null) => {
    container.current = element;
  }, []);

  const measure = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      if (element) rows.current.set(index, element);
      else rows.current.delete(index);
    },
    [],
  );

  const end = Math.min(range.end, count);
  const start = Math.min(range.start, end);
  let before = 0;
  for (let i = 0; i < start; i++) before += sizeOf(i);
  let after = 0;
  for (let i = end; i < count; i++) after += sizeOf(i);
  return { containerRef, start, end, before, after, measure };
}

export type WindowedRowsProps = {
  count: number;
  scroll: ScrollSource;
  /** A row's height until it is measured. */
  estimate: number;
  /** Rows' worth kept mounted past each edge of the viewport. */
  overscan?: number;
  row: (index: number) => ReactNode;
};

/** A long column of rows of which only those near the viewport are mounted. */
export function WindowedRows({ count, scroll, estimate, overscan = 6, row }: WindowedRowsProps) {
  const rows = useRowWindow(count, scroll, { estimate, overscan });
  const mounted: ReactNode[] = [];
  for (let i = rows.start; i < rows.end; i++) {
    mounted.push(
      <div key={i} ref={rows.measure(i)}>
        {row(i)}
      </div>,
    );
  }
  return (
    <div ref={rows.containerRef}>
      {rows.before > 0 && <div style={{ height: rows.before }} aria-hidden />}
      {mounted}
      {rows.after > 0 && <div style={{ height: rows.after }} aria-hidden />}
    </div>
  );
}
