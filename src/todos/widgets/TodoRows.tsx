import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useToday } from '../../core/platform';
import type { TodoModel } from '../models/TodoModel';
import { TodoListItem } from './TodoListItem';
import type { OutgoingRow, TodoListHandle } from './TodoListHandle';
import styles from './todos.module.css';

/** How long a ticked row slides out; a deleted row leaves after the list's own removal time. */
export const rowExitMs = { slide: 500, none: 300 } as const;

/**
 * `index` is the place the removed row had, as given by the caller of the handle.
 */
type Ghost = { readonly key: string; readonly index: number; readonly row: OutgoingRow };
type Row =
  | { readonly key: string; readonly kind: 'todo'; readonly todo: TodoModel }
  | { readonly key: string; readonly kind: 'ghost'; readonly ghost: Ghost };

/**
 * Shared by all lists and never reset, so each ghost gets a fresh key even when the same to-do
 * leaves twice.
 */
let ghostCount = 0;

/** Outgoing rows asked for through the handle, each for as long as its exit takes. */
function useGhosts(handle: TodoListHandle): readonly Ghost[] {
  const [ghosts, setGhosts] = useState<readonly Ghost[]>([]);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const detach = handle.attach((index, row) => {
      const ghost: Ghost = { key: `ghost-${++ghostCount}`, index, row };
      setGhosts((current) => [...current, ghost]);
      // A slide to either side keeps its ghost for 500 ms, an exit of `none` for 300 ms. The ghost
      // is then taken out by identity, so others that are still leaving are untouched.
      const timer = setTimeout(
        () => {
          timers.delete(timer);
          setGhosts((current) => current.filter((g) => g !== ghost));
        },
        row.exit === 'none' ? rowExitMs.none : rowExitMs.slide,
      );
      timers.add(timer);
    });
    // Detaching comes first, so no new ghost can start a timer; the pending ones are then cleared
    // and can't set state after unmount.
    return () => {
      detach();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [handle]);
  return ghosts;
}

/**
 * With A, B, C shown and B removed at index 1, the to-dos A, C and the ghost give A, ghost, C. An
 * index beyond the end is clamped, so the ghost goes last instead of being lost.
 */
function rowsOf(todos: readonly TodoModel[], ghosts: readonly Ghost[]): Row[] {
  const rows: Row[] = todos.map((todo) => ({ key: `todo-${todo.id}`, kind: 'todo', todo }));
  for (const ghost of ghosts)
    rows.splice(Math.min(ghost.index, rows.length), 0, { key: ghost.key, kind: 'ghost', ghost });
  return rows;
}

/**
 * The search starts at the parent, so the element itself is never the answer. Without a scrolling
 * ancestor the document's own scroller is used.
 */
function nearestScroller(element: HTMLElement | null): HTMLElement | null {
  for (let e = element?.parentElement ?? null; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return document.scrollingElement as HTMLElement | null;
}

export type TodoRowsProps = {
  todos: readonly TodoModel[];
  handle: TodoListHandle;
  /** Called with the to-do standing at the row's position when its tick is tapped. */
  onTick: (todo: TodoModel, index: number) => void;
  /** A section of an enclosing scroll view, which it scrolls with, instead of a list of its own. */
  isSliver?: boolean;
  isHomeTab?: boolean;
};

/** The rows of a to-do list; only those in view are drawn. */
export function TodoRows({
  todos,
  handle,
  onTick,
  isSliver = false,
  isHomeTab = false,
}: TodoRowsProps) {
  const ghosts = useGhosts(handle);
  // One clock for the list rather than one per row: a list may hold hundreds.
  const today = useToday();
  const rows = rowsOf(todos, ghosts);
  const own = useRef<HTMLDivElement>(null);
  // State rather than a ref, because the virtualizer must be given the element in a new render
  // once it is known.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    if (!isSliver) {
      setScroller(own.current);
      return;
    }
    // The margin is the section's distance from the top of the scrolled content, independent of
    // the current scroll position. A section at 300 in a scroller at 100 that has scrolled by 50
    // gives 300 - 100 + 50 = 250.
    const outer = nearestScroller(own.current);
    setScroller(outer);
    if (outer && own.current)
      setMargin(
        own.current.getBoundingClientRect().top -
          outer.getBoundingClientRect().top +
          outer.scrollTop,
      );
  }, [isSliver]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    // A guess for rows not yet drawn; `measureElement` replaces it with the real height, which
    // varies with the details shown.
    estimateSize: () => 96,
    // Keys follow the to-do, not the position, so a measured height stays with its row when others
    // come or go.
    getItemKey: (i) => rows[i]!.key,
    overscan: 4,
    scrollMargin: margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const lastIndex = todos.length - 1;
  const tickAt = (index: number) => {
    const row = rows[index];
    if (row?.kind !== 'todo') return;
    onTick(row.todo, todos.indexOf(row.todo));
  };

  const body = (
    <div
      className={styles.rowsSpace}
      style={{ height: virtualizer.getTotalSize() }}
      ref={isSliver ? own : undefined}
      role="list"
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index]!;
        // Item starts include the scroll margin, but the rows are placed inside the section
        // itself. With a margin of 250 the first row starts at 250 and must be drawn at 0.
        const position = { transform: `translateY(${item.start - margin}px)` };
        if (row.kind === 'ghost') {
          const { todo, exit, isFirst, isLast } = row.ghost.row;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.rowSlot}
              style={position}
              inert
              aria-hidden
            >
              <div className={styles.outgoing} data-exit={exit}>
                <TodoListItem
                  todo={todo}
                  today={today}
                  onTick={() => undefined}
                  isFirst={isFirst}
                  isLast={isLast}
                  isSliverNeeded={isSliver}
                  listKey={handle}
                  sliverListKey={handle}
                  index={row.ghost.index}
                  isHomeTab={isHomeTab}
                />
              </div>
            </div>
          );
        }
        const index = todos.indexOf(row.todo);
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.rowSlot}
            style={position}
            role="listitem"
          >
            <TodoListItem
              todo={row.todo}
              today={today}
              onTick={() => tickAt(item.index)}
              isFirst={index === 0}
              isLast={index === lastIndex}
              isSliverNeeded={isSliver}
              listKey={handle}
              sliverListKey={handle}
              index={index}
              isHomeTab={isHomeTab}
            />
          </div>
        );
      })}
    </div>
  );

  // As a section the body carries the `own` ref, to be measured against the outer scroller;
  // otherwise the wrapper carries it and is the scroller.
  if (isSliver) return body;
  return (
    <div ref={own} className={styles.rowsScroller}>
      {body}
    </div>
  );
}
