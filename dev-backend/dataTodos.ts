/** To-dos of the data back end under "/todo" and their tags. */
import { z } from 'zod';
import todosJson from './fixtures/todos.json';
import { dataRoute, json, message, parseBody } from './routes';
import { seededState } from './seeded';

interface StoredTag {
  user_id: number;
  id: number;
  name: string;
}

/** A stored file of a to-do, as the upload path answered it. */
export interface StoredTodoAttachment {
  id: number;
  todo_id: number;
  filename: string;
  display_name: string;
  /** Seeded files are addressed from the stand-in's root; the answer makes them absolute. */
  url: string;
}

/** A to-do as kept here: its tags by id. */
export interface StoredTodo {
  id: number;
  user_id: number;
  name: string;
  description: string | null;
  urgency: number | null;
  due_date: string | null;
  completed: boolean;
  tag_ids: number[];
  links: string[] | null;
  attachments: StoredTodoAttachment[] | null;
}

export const todosState = seededState(
  () => structuredClone(todosJson) as { tags: StoredTag[]; todos: StoredTodo[] },
);

const nextId = (records: readonly { id: number }[]) =>
  records.reduce((max, r) => Math.max(max, r.id), 0) + 1;

const dueDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'The due date must be a date of the form yyyy-MM-dd.')
  .nullable();

const tagBody = z.object({
  id: z.int().nullish(),
  user_id: z.int().nullish(),
  name: z.string(),
});

const todoBody = z.object({
  name: z.string(),
  description: z.string().nullish(),
  urgency: z.union([z.literal(1), z.literal(2), z.literal(3)]).nullable(),
  due_date: dueDate,
  completed: z.boolean(),
  tags: z.array(tagBody),
  links: z.array(z.string()).nullish(),
});

const completedBody = z.object({ completed: z.boolean() });

/**
 * The user's tags of the sent ones: a tag with the id of one of the user's own is that tag;
 * any other takes the user's tag of that exact name, or becomes a new one.
 */
function tagIdsFor(userId: number, sent: z.output<typeof tagBody>[]): number[] {
  const { tags } = todosState();
  const ids: number[] = [];
  for (const tag of sent) {
    const own =
      tags.find((t) => t.user_id === userId && tag.id != null && t.id === tag.id) ??
      tags.find((t) => t.user_id === userId && t.name === tag.name);
    const id = own?.id ?? nextId(tags);
    if (!own) tags.push({ user_id: userId, id, name: tag.name });
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function wire(request: Request, { tag_ids, ...todo }: StoredTodo) {
  const { tags } = todosState();
  const origin = new URL(request.url).origin;
  return {
    ...todo,
    tags: tag_ids.map((id) => tags.find((t) => t.id === id)!),
    attachments:
      todo.attachments?.map((a) => (a.url.startsWith('/') ? { ...a, url: origin + a.url } : a)) ??
      null,
  };
}

const ownTodo = (userId: number, id: unknown) =>
  todosState().todos.find((t) => t.user_id === userId && t.id === Number(id));

const notFound = () => message(404, 'No query results for model [Todo].');

function fromBody(userId: number, body: z.output<typeof todoBody>) {
  return {
    name: body.name,
    description: body.description ?? null,
    urgency: body.urgency,
    due_date: body.due_date,
    completed: body.completed,
    tag_ids: tagIdsFor(userId, body.tags),
    links: body.links ?? null,
  };
}

export const dataTodosHandlers = [
  dataRoute('get', '/todo', ({ request, user }) =>
    json({
      data: todosState()
        .todos.filter((t) => t.user_id === user.id)
        .map((t) => wire(request, t)),
    }),
  ),

  dataRoute('get', '/todo/tag', ({ user }) =>
    json({ data: todosState().tags.filter((t) => t.user_id === user.id) }),
  ),

  dataRoute('post', '/todo', async ({ request, user }) => {
    const body = await parseBody(request, todoBody);
    if (!body.ok) return body.response;
    const { todos } = todosState();
    const todo: StoredTodo = {
      id: nextId(todos),
      user_id: user.id,
      ...fromBody(user.id, body.data),
      attachments: [],
    };
    todos.push(todo);
    return json({ data: wire(request, todo) }, 201);
  }),

  // Attachments are left as the attachment paths made them, whatever the body lists.
  dataRoute('put', '/todo/:id', async ({ request, params, user }) => {
    const todo = ownTodo(user.id, params.id);
    if (!todo) return notFound();
    const body = await parseBody(request, todoBody);
    if (!body.ok) return body.response;
    Object.assign(todo, fromBody(user.id, body.data));
    return json({ data: wire(request, todo) });
  }),

  dataRoute('patch', '/todo/:id/completed', async ({ request, params, user }) => {
    const todo = ownTodo(user.id, params.id);
    if (!todo) return notFound();
    const body = await parseBody(request, completedBody);
    if (!body.ok) return body.response;
    todo.completed = body.data.completed;
    return json({ data: [] });
  }),

  dataRoute('delete', '/todo/:id', ({ params, user }) => {
    const todo = ownTodo(user.id, params.id);
    if (!todo) return notFound();
    // Its attachments go with it.
    const { todos } = todosState();
    todos.splice(todos.indexOf(todo), 1);
    return json({ data: [] });
  }),
];
