/*
 * Lets the user narrow the to-dos by tags and applies the answer. The opener reads the known tags
 * and the current filter, waits for the dialog, then hands the result to the to-dos notifier. The
 * bar inside the dialog watches that same notifier, so its count follows the lists while the
 * dialog is open, and its button pops the route with the chosen tags.
 */
import { useRouteContext, type NavigatorController } from '../../core/navigation';
import { useWatch, type ProviderContainer } from '../../core/state';
import { ElevatedButton } from '../../design/buttons';
import { TagSelectionDialog } from '../../selection/pages/TagSelectionDialog';
import { TagSelectionEmptyState } from '../../selection/widgets/TagSelectionEmptyState';
import { matchesTags } from '../controllers/GetTodosNotifier';
import { GetTodoTagsStateX } from '../controllers/GetTodoTagsState';
import type { TodoTagModel } from '../models/TodoModel';
import { getTodosNotifierProvider } from '../providers/getTodosNotifierProvider';
import { getTodoTagsNotifierProvider } from '../providers/getTodoTagsNotifierProvider';
import styles from './todos.module.css';

/**
 * "Filter tasks" over the user's tags, starting from the filter in effect; what it closes with
 * becomes the filter (nothing: no filter).
 */
export async function openTodoFilter(
  navigator: NavigatorController,
  container: Pick<ProviderContainer, 'read'>,
): Promise<void> {
  const getTodos = container.read(getTodosNotifierProvider.notifier);
  // Read once and not watched: tags that load while the dialog is open do not join its choices.
  const tags = GetTodoTagsStateX.tags(container.read(getTodoTagsNotifierProvider));
  const chosen = await TagSelectionDialog.filterTags<TodoTagModel>(
    navigator,
    tags,
    ({ state }) => [
      <FilterTodosBar key="show" selected={state.selectedTags.map((t) => t.value)} />,
    ],
    () => (
      <TagSelectionEmptyState
        title="No tags added"
        message="You need to add tags to your tasks in order to make use of the filter function. "
        iconPath="assets/icons/ui/1.6px/tag.svg"
      />
    ),
    (tag) => tag.name,
    getTodos.state.filter,
  );
  getTodos.filterTodos(chosen ?? []);
}

/** The sheet's bar: how many to-dos, done ones included, carry one of the chosen tags. */
function FilterTodosBar({ selected }: { selected: readonly TodoTagModel[] }) {
  const { allTodos } = useWatch(getTodosNotifierProvider);
  const route = useRouteContext();
  // With no tag chosen the count is 0, not the whole list, so the button stays disabled; lists not
  // loaded yet (null) count as empty. If 2 of 5 to-dos match, the label reads "Show 2 tasks".
  const count =
    selected.length === 0 ? 0 : (allTodos ?? []).filter((t) => matchesTags(t, selected)).length;
  return (
    <div className={styles.filterBar}>
      <ElevatedButton
        css={{ width: '100%' }}
        onPressed={count > 0 ? () => route.pop([...selected]) : undefined}
      >
        {count > 0 ? `Show ${count} tasks` : '0 tasks match'}
      </ElevatedButton>
    </div>
  );
}
