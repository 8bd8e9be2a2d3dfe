import { z } from '../../documents/models/support/z';
import {
  calendarDay,
  dateTimeText,
  parseDateTime,
  type DateTime,
} from '../../documents/models/support/DateTime';
import {
  defineRecord,
  failWith,
  J,
  spell,
  type JsonField,
  type RecordType,
} from '../../documents/models/support/jsonRecord';

export const TodoUrgency = ['thisWeek', 'soonish', 'later'] as const;
export type TodoUrgency = (typeof TodoUrgency)[number];

/** 1, 2 and 3 on the wire; any integer but 2 and 3 reads as this week. */
export const TodoUrgencyConverter = {
  toJson: (u: TodoUrgency): number => TodoUrgency.indexOf(u) + 1,
  fromJson: (n: number): TodoUrgency => (n === 2 ? 'soonish' : n === 3 ? 'later' : 'thisWeek'),
} as const;

const urgencyField: JsonField<TodoUrgency> = {
  schema: z.pipe(z.int(), z.transform(TodoUrgencyConverter.fromJson)),
  toJson: TodoUrgencyConverter.toJson,
  text: (u) => `TodoUrgency.${u}`,
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar date in the value's own zone; the time of day is dropped. */
function dateText({ instant, isUtc }: DateTime): string {
  return isUtc
    ? `${pad(instant.getUTCFullYear(), 4)}-${pad(instant.getUTCMonth() + 1)}-${pad(instant.getUTCDate())}`
    : `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** A due date: "yyyy-MM-dd" on the wire; a plain date reads as local midnight. */
const dueDateField: JsonField<DateTime> = {
  schema: z.pipe(
    z.string(),
    z.transform((value: string, ctx) => {
      const parsed = parseDateTime(value);
      return parsed ?? failWith(ctx, `Invalid due date "${spell(value)}"`, value, 'TodoModel');
    }),
  ),
  toJson: dateText,
  text: dateTimeText,
};

export const TodoTagModel = defineRecord('TodoTagModel', {
  userId: ['user_id', J.optional(J.int)],
  /** None on a tag the user has just typed. */
  id: ['id', J.optional(J.int)],
  name: ['name', J.text],
});
export type TodoTagModel = RecordType<typeof TodoTagModel>;

export const AttachmentTodo = defineRecord('AttachmentTodo', {
  id: ['id', J.int],
  todoId: ['todo_id', J.int],
  serverName: ['filename', J.text],
  name: ['display_name', J.text],
  url: ['url', J.text],
});
export type AttachmentTodo = RecordType<typeof AttachmentTodo>;

export const TodoModel = defineRecord('TodoModel', {
  id: ['id', J.optional(J.int)],
  userId: ['user_id', J.optional(J.int)],
  name: ['name', J.text],
  description: ['description', J.optional(J.text)],
  urgency: ['urgency', J.optional(urgencyField)],
  dueDate: ['due_date', J.optional(dueDateField)],
  isCompleted: ['completed', J.bool],
  tags: ['tags', J.list(TodoTagModel.field)],
  links: ['links', J.optional(J.list(J.text))],
  attachments: ['attachments', J.optional(J.list(AttachmentTodo.field))],
});
export type TodoModel = RecordType<typeof TodoModel>;

/** The names the screens give the urgencies. */
export const todoUrgencyLabel: Readonly<Record<TodoUrgency, string>> = {
  thisWeek: 'This Week',
  soonish: 'Soon-ish',
  later: 'Later',
};

/** A due date picked on this device: the local calendar day, as a plain date reads. */
export function localDueDate(day: Date): DateTime {
  return {
    instant: new Date(day.getFullYear(), day.getMonth(), day.getDate()),
    isUtc: false,
  };
}

export const TodoModelX = {
  /** Overdue from the first moment after its due day; never without a due date. */
  isExpired(todo: TodoModel, now: Date = new Date()): boolean {
    if (!todo.dueDate) return false;
    const day = calendarDay(todo.dueDate);
    const dayAfter = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    return now.getTime() >= dayAfter.getTime();
  },

  /** The working copy of the edit sheet: fresh lists, never absent links or attachments. */
  createCopy(todo: TodoModel): TodoModel {
    return {
      ...todo,
      tags: [...todo.tags],
      links: [...(todo.links ?? [])],
      attachments: [...(todo.attachments ?? [])],
    };
  },
} as const;

/** A tag the user has just typed: no ids until the server stores it. */
export const newTodoTag = (name: string): TodoTagModel => ({ userId: null, id: null, name });
