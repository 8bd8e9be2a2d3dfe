import type { SheetHandle } from '../../design/sheets';
import { OrvTextTheme } from '../../design/theme';
import { TodoDraftForm } from '../../todos/widgets/TodoDraftForm';
import type { NotificationModel } from '../models/NotificationModel';
import styles from '../feed.module.css';

export type FromOrvTodoFormProps = {
  item: NotificationModel;
  /** From 1. */
  position: number;
  length: number;
  /** Closed with true once a to-do was made of the item. */
  sheet: SheetHandle<boolean>;
};

/** Turns one feed item into a to-do; its text comes in as the details. */
export function FromOrvTodoForm({ item, position, length, sheet }: FromOrvTodoFormProps) {
  const title = `Task ${position} of ${length}`;
  return (
    <TodoDraftForm
      label={length >= 2 ? title : 'New task'}
      header={
        length >= 2 ? (
          <p className={styles.taskHeader} style={OrvTextTheme.label4}>
            {title.toUpperCase()}
          </p>
        ) : null
      }
      initialDetails={item.info}
      onCreated={() => sheet.close(true)}
      onDiscard={() => sheet.close()}
    />
  );
}
