/*
 * Renders one to-do as a tick box beside a button that holds its name and details. The tick goes
 * to the owner through `onTick`, while a tap on the rest opens the edit sheet with the to-do, its
 * index and the handle of the list it stands in. The row keeps no state of its own: overdue
 * colour, corners and tag count are worked out from the props on each render.
 */
import { useNavigator } from '../../core/navigation';
import { useContainer } from '../../core/state';
import { OrvChipsWrap } from '../../design/cards';
import { OrvIcon } from '../../design/icons';
import { useOrvTextTheme, useOrvTheme } from '../../design/theme';
import { TodoModelX, type TodoModel } from '../models/TodoModel';
import { chipText, shortDueText } from '../models/todoTexts';
import { openEditTodo } from './openTodoSheets';
import { TodoCheckbox } from './TodoCheckbox';
import type { TodoListHandle } from './TodoListHandle';
import styles from './todos.module.css';

const OVERDUE = '#FF365A';
const INK = '#2F3541';

export type TodoListItemProps = {
  todo: TodoModel;
  /** The start of the current day, from the list, which redraws its rows when the day turns. */
  today: Date;
  /** The owner looks the to-do up itself. */
  onTick: () => void;
  /**
   * First and last decide which corners are rounded; a sole row is both.
   */
  isFirst: boolean;
  isLast: boolean;
  /** The row stands in a section of an enclosing scroll view (the home tab). */
  isSliverNeeded?: boolean;
  /**
   * Which of the two handles is required depends on `isSliverNeeded`; the other may be left out.
   */
  listKey?: TodoListHandle;
  sliverListKey?: TodoListHandle;
  /**
   * Passed to the edit sheet together with the handle, so it must be the position in the list that
   * handle belongs to.
   */
  index: number;
  /** Rows of the home tab stand on grey. */
  isHomeTab?: boolean;
};

/** One to-do: its tick, name, details, due date and up to two tags. */
export function TodoListItem({
  todo,
  today,
  onTick,
  isFirst,
  isLast,
  isSliverNeeded = false,
  listKey,
  sliverListKey,
  index,
  isHomeTab = false,
}: TodoListItemProps) {
  // Failing at render shows a missing handle at once, rather than later when the sheet needs it.
  if (isSliverNeeded && !sliverListKey)
    throw new Error("SliverListKey can't be null if isSliverNeeded is true.");
  if (!isSliverNeeded && !listKey)
    throw new Error("ListKey can't be null if isSliverNeeded is false.");
  const navigator = useNavigator();
  const container = useContainer();
  const theme = useOrvTheme();
  const text = useOrvTextTheme();
  // A done to-do is never overdue, whatever its date. With today at 21 December, an open one due
  // on the 20th turns red and one due on the 21st doesn't.
  const overdue = !todo.isCompleted && TodoModelX.isExpired(todo, today);
  const dueColor = overdue ? OVERDUE : INK;
  // At most two tags become chips and the rest a number: five tags give two chips and "+ 3". A tag
  // standing alone is flagged to `chipText`, which then leaves it whole.
  const tags = todo.tags;
  // CSS order is top left, top right, bottom right, bottom left, so the first of several rows gets
  // `12px 12px 0px 0px`.
  const radius = `${isFirst ? 12 : 0}px ${isFirst ? 12 : 0}px ${isLast ? 12 : 0}px ${isLast ? 12 : 0}px`;

  // The tick box is a sibling of the button, not inside it, so a click on it doesn't reach the
  // button and open the sheet.
  return (
    <div
      className={styles.item}
      style={{ background: isHomeTab ? '#F2F2F7' : '#FFFFFF', borderRadius: radius }}
      data-testid="todo-row"
    >
      <TodoCheckbox value={todo.isCompleted} onChanged={() => onTick()} label={todo.name} />
      <button
        type="button"
        className={styles.details}
        onClick={() =>
          void openEditTodo(navigator, container, {
            todo,
            index,
            ...(isSliverNeeded ? { sliverListKey } : { listKey }),
          })
        }
      >
        <span
          className={styles.name}
          style={{
            ...theme.textTheme.headlineMedium,
            fontSize: 16,
            fontWeight: 500,
            color: INK,
            textDecoration: todo.isCompleted ? 'line-through' : undefined,
          }}
        >
          {todo.name}
        </span>
        {todo.description ? (
          <span
            className={styles.description}
            style={{ ...text.label2Regular, fontSize: 14, fontWeight: 400, color: '#595857' }}
          >
            {todo.description}
          </span>
        ) : null}
        {todo.dueDate ? (
          <span
            className={styles.due}
            data-overdue={overdue || undefined}
            style={{ ...text.label2Regular, fontSize: 14, fontWeight: 400, color: dueColor }}
          >
            <OrvIcon asset="assets/icons/ui/1.6px/calendar.svg" size={18} color={dueColor} />
            {shortDueText(todo.dueDate)}
          </span>
        ) : null}
        {tags.length > 0 ? (
          <span className={styles.tags}>
            <OrvChipsWrap
              items={tags.slice(0, 2)}
              labelOf={(tag) => chipText(tag, tags.length === 1)}
            />
            {tags.length > 2 ? (
              <span style={{ ...text.label2Medium, fontSize: 12, color: '#357B7C' }}>
                + {tags.length - 2}
              </span>
            ) : null}
          </span>
        ) : null}
      </button>
    </div>
  );
}
