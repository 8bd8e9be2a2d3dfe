/*
 * Draws the to-do screen from the state of getTodosNotifierProvider and asks its notifier for a
 * load when an earlier one failed before opening, or when the state says nothing is loaded. Each
 * state change picks the body again: a loading page, nothing, or the lists. Failures of the list
 * and tag loads reach the user through listeners that open a dialog. The filter sits in the
 * notifier's state, which outlives the page, so unmounting has to clear it.
 */
import { useEffect, useState } from 'react';
import { AuthStateX } from '../../app/auth/AuthState';
import { LoadingPage } from '../../app/pages/LoadingPage';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { useNavigator } from '../../core/navigation';
import { useContainer, useListen, useRead, useWatch } from '../../core/state';
import { BackButton } from '../../design/appBars';
import { OrvIcon } from '../../design/icons';
import { GetTodosStateX } from '../controllers/GetTodosState';
import { GetTodoTagsStateX } from '../controllers/GetTodoTagsState';
import { getTodosNotifierProvider } from '../providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../providers/getTodoTagsNotifierProvider';
import { FilterTagsIconButton } from '../widgets/FilterTagsIconButton';
import { openTodoFilter } from '../widgets/openTodoFilter';
import { openAddTodoForm } from '../widgets/openTodoSheets';
import { showErrorDialog } from '../widgets/showErrorDialog';
import { TodoPageController } from './TodoPageController';
import { todoPages, TodoPageView } from './TodoPageView';
import styles from '../widgets/todos.module.css';

/** "To Do": the four lists, the tag filter and the add button. */
export function TodosPage({ controller: given }: { controller?: TodoPageController }) {
  // The initializer runs once, so one controller lasts as long as the page and a different prop on
  // a later render is ignored.
  const [controller] = useState(() => given ?? new TodoPageController());
  const navigator = useNavigator();
  const container = useContainer();
  const state = useWatch(getTodosNotifierProvider);
  const getTodos = useRead(getTodosNotifierProvider.notifier);

  // A load that failed before the page opened is tried again once it is up.
  const [failedBefore] = useState(() => !state.isLoading && state.exception !== null);
  useEffect(() => {
    // The flag is frozen at the first render; a load that fails while the page is open does not
    // come back here and loop.
    if (failedBefore) void getTodos.getTodos();
  }, [failedBefore, getTodos]);
  const nothingLoaded = GetTodosStateX.shouldLoadTodos(state);
  useEffect(() => {
    // A sign-out empties the lists too: a load then would only fail, under the failure that
    // ended the session.
    if (nothingLoaded && AuthStateX.authenticated(container.read(authNotifierProvider)))
      void getTodos.getTodos();
  }, [nothingLoaded, getTodos, container]);

  // The filter is this page's: it ends when the page closes.
  useEffect(() => () => getTodos.filterTodos([]), [getTodos]);

  // Each failed load once, as it ends.
  useListen(getTodosNotifierProvider, (previous, next) => {
    // Compared by identity: a later state that still carries the same exception object opens no
    // second dialog.
    if (next.exception && next.exception !== previous?.exception)
      showErrorDialog(navigator, next.exception, container);
  });
  useListen(getTodoTagsNotifierProvider, (previous, next) => {
    const failure = GetTodoTagsStateX.failure(next);
    // Only the step from loading to not loading counts, so later states that still hold the
    // failure stay silent.
    if (failure && previous?.isLoading && !next.isLoading)
      showErrorDialog(navigator, failure, container);
  });

  // Loading is tested first, so a retry shows the loading page even if an old exception is still
  // set. The nothingLoaded case covers the render before the effect above has started its load.
  const body = state.isLoading ? (
    <LoadingPage />
  ) : state.exception ? null : nothingLoaded ? (
    <LoadingPage />
  ) : (
    <TodoPageView state={state} controller={controller} />
  );

  const add = () => {
    // Read at the tap, so the form starts with the urgency of the list then showing; an index
    // without a page falls back to 'thisWeek'.
    const page = todoPages[controller.page];
    void openAddTodoForm(navigator, { initialUrgency: page?.urgency ?? 'thisWeek' });
  };

  return (
    <div className={styles.todosPage}>
      <header className={styles.todosBar}>
        <BackButton />
        <h1 className={styles.todosTitle}>To Do</h1>
        <FilterTagsIconButton
          selectedCount={state.filter.length}
          isActive={(count) => count > 0}
          onTap={() => void openTodoFilter(navigator, container)}
        />
      </header>
      <div className={styles.todosBody}>{body}</div>
      <button type="button" className={styles.fab} aria-label="Add a task" onClick={add}>
        <OrvIcon asset="assets/icons/ui/2px/plus.svg" color="#FFFFFF" />
      </button>
    </div>
  );
}
