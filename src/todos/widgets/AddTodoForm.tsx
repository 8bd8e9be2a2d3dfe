import { useContainer } from '../../core/state';
import type { SheetHandle } from '../../design/sheets';
import { OrvFlushbar } from '../../design/toast';
import { manageNotificationsProvider } from '../../feed/providers/getNotificationsProvider';
import { bucketOf } from '../controllers/GetTodosNotifier';
import type { TodoUrgency } from '../models/TodoModel';
import { TodoDraftForm } from './TodoDraftForm';

const bucketLabel = {
  thisWeekTodos: 'This Week',
  soonishTodos: 'Soon-ish',
  laterTodos: 'Later',
  completedTodos: 'Completed',
} as const;

export type AddTodoFormProps = {
  /** None: this week. */
  initialUrgency?: TodoUrgency | undefined;
  /** Put into the name field when the sheet opens. */
  initialName?: string | undefined;
  sheet: SheetHandle<void>;
};

/** The sheet in which a new to-do is written; it stays open, emptied, after each one sent. */
export function AddTodoForm({ initialUrgency, initialName, sheet }: AddTodoFormProps) {
  const container = useContainer();
  return (
    <TodoDraftForm
      label="New task"
      initialName={initialName}
      initialUrgency={initialUrgency}
      onCreated={(created) =>
        void new OrvFlushbar(240, `Task added to ${bucketLabel[bucketOf(created)]}`).show()
      }
      onDiscard={() => {
        // Throwing a task away also drops the marks left on the feed.
        container.read(manageNotificationsProvider.notifier).clearAll();
        sheet.close();
      }}
    />
  );
}
