/** To-dos of the data back end: GET "/todo" and GET "/todo/tag". */
import todosJson from './fixtures/todos.json';
import { dataRoute, json } from './routes';
import { seededState } from './seeded';

interface StoredTag {
  user_id: number;
  id: number;
  name: string;
}

/** A to-do as kept here: its tags by id. */
export interface StoredTodo {
  id: number;
  user_id: number;
  tag_ids: number[];
  [key: string]: unknown;
}

export const todosState = seededState(
  () => structuredClone(todosJson) as { tags: StoredTag[]; todos: StoredTodo[] },
);

export const dataTodosHandlers = [
  dataRoute('get', '/todo', ({ user }) => {
    const { tags, todos } = todosState();
    const own = todos.filter((t) => t.user_id === user.id);
    return json({
      data: own.map(({ tag_ids, ...todo }) => ({
        ...todo,
        tags: tags.filter((tag) => tag_ids.includes(tag.id)),
      })),
    });
  }),

  dataRoute('get', '/todo/tag', ({ user }) =>
    json({ data: todosState().tags.filter((t) => t.user_id === user.id) }),
  ),
];
