import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { characters } from '../../core/text';
import { calendarDay, type DateTime } from '../../documents/models/support/DateTime';
import { todoUrgencyLabel, type TodoModel, type TodoTagModel } from './TodoModel';

const CHIP_LENGTH = 11;

/** A chip shows at most 11 characters of a tag's name, unless the tag is the only one. */
export function chipText(tag: TodoTagModel, isOnlyTag = false): string {
  if (isOnlyTag) return tag.name;
  const shown = characters(tag.name);
  return shown.length <= CHIP_LENGTH ? tag.name : `${shown.slice(0, CHIP_LENGTH).join('')}...`;
}

/** "Mon, 21 Dec": a row's due date. */
export const shortDueText = (due: DateTime): string =>
  format(calendarDay(due), 'EEE, d MMM', { locale: enUS });

/** "Dec 24, 2026": a picked day. */
export const dayText = (day: Date): string => format(day, 'MMM d, y', { locale: enUS });

/** The pill of the edit sheet: the due date, else the urgency, else the default. */
export function duePillText(todo: Pick<TodoModel, 'dueDate' | 'urgency'>): string {
  if (todo.dueDate) return dayText(calendarDay(todo.dueDate));
  return todo.urgency ? todoUrgencyLabel[todo.urgency] : 'This week';
}
