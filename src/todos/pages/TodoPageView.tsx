/*
 * Lays the four to-do lists side by side in one horizontal scroller and keeps the current page
 * number in a controller owned by the caller. On mount the controller's page sets the scroll
 * position; after that, scrolling writes the page back without a rerender. The lists' contents
 * come from the state, one bucket per page, and all of them share one tick handler.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { GetTodosState } from '../controllers/GetTodosState';
import type { TodoModel, TodoUrgency } from '../models/TodoModel';
import { TodoListHandle } from '../widgets/TodoListHandle';
import { TodoListView } from '../widgets/TodoListView';
import { useTodoTick } from '../widgets/useTodoTick';
import type { TodoPageController } from './TodoPageController';
import styles from '../widgets/todos.module.css';

type Page = {
  readonly title: string;
  /**
   * Names the member of the state that fills the list.
   */
  readonly bucket: 'thisWeekTodos' | 'soonishTodos' | 'laterTodos' | 'completedTodos';
  readonly urgency: TodoUrgency | null;
};

/** The four lists, in page order. */
export const todoPages: readonly Page[] = [
  { title: 'This Week', bucket: 'thisWeekTodos', urgency: 'thisWeek' },
  { title: 'Soon-ish', bucket: 'soonishTodos', urgency: 'soonish' },
  { title: 'Later', bucket: 'laterTodos', urgency: 'later' },
  { title: 'Completed', bucket: 'completedTodos', urgency: null },
];

/**
 * One shared array for buckets not loaded yet, so such a list gets the same reference on each
 * render.
 */
const NONE: readonly TodoModel[] = Object.freeze([]);

/** The lists side by side, swiped through a page at a time. */
export function TodoPageView({
  state,
  controller,
}: {
  state: GetTodosState;
  controller: TodoPageController;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const onTick = useTodoTick();
  // Kept across rebuilds, so that a row leaving as the lists change still slides out.
  const [handles] = useState(() => todoPages.map(() => new TodoListHandle()));

  // Runs before the browser paints, so the view does not flash the first list when opening on
  // another.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // At 400 pixels wide and a share of 0.9, page 2 starts at 720.
    element.scrollLeft = controller.page * element.clientWidth * controller.viewportFraction;
  }, [controller]);

  const onScroll = () => {
    const element = scroller.current;
    // With no width, the end check below would hold at once and move the controller to the last
    // page.
    if (!element || element.clientWidth === 0) return;
    const pageWidth = element.clientWidth * controller.viewportFraction;
    // The last page cannot scroll fully to the left edge: four pages of 360 in a view of 400 stop
    // at 1040, not 1080. One pixel of slack absorbs fractional scroll positions.
    const atEnd = element.scrollLeft >= element.scrollWidth - element.clientWidth - 1;
    controller.page = atEnd
      ? todoPages.length - 1
      : Math.min(todoPages.length - 1, Math.round(element.scrollLeft / pageWidth));
  };

  return (
    // Focusable so that the keyboard can page sideways when a list holds no control.
    <div ref={scroller} className={styles.pageView} onScroll={onScroll} tabIndex={0}>
      {todoPages.map((page, i) => (
        <div
          key={page.title}
          className={styles.page}
          style={{ flexBasis: `${controller.viewportFraction * 100}%` }}
        >
          <TodoListView
            listKey={handles[i]!}
            todos={state[page.bucket] ?? NONE}
            onTick={onTick}
            title={page.title}
            urgency={page.urgency}
          />
        </div>
      ))}
    </div>
  );
}
