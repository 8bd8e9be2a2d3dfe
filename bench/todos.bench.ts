/**
 * The to-do list's own work for a user's whole list: a load into the four buckets, a filter on
 * two tags and one tick, for 1,000 to-dos against 50. Linear work takes about 20 times as long
 * for the larger list, quadratic work about 400 times; the check fails above 60.
 * Run: npm run bench
 */
import { captureLogs } from '../src/core/logging';
import type { CrashReporter } from '../src/core/platform';
import { right, unit } from '../src/core/result';
import { GetTodosNotifier } from '../src/todos/controllers/GetTodosNotifier';
import type { TodosInterface } from '../src/todos/interfaces/TodosInterface';
import type { TodoModel, TodoTagModel, TodoUrgency } from '../src/todos/models/TodoModel';

const SMALL = 50;
const LARGE = 1000;
const ROUNDS = 40;
const WARM_UP = 10;
const LIMIT = 60;

const tags: TodoTagModel[] = Array.from({ length: 12 }, (_, i) => ({
  userId: 1,
  id: i + 1,
  name: `Tag ${i + 1}`,
}));
const urgencies: TodoUrgency[] = ['thisWeek', 'soonish', 'later'];

function todos(count: number): TodoModel[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    userId: 1,
    name: `Task ${i + 1}`,
    description: i % 3 ? null : 'Some details',
    urgency: i % 7 === 0 ? null : urgencies[i % 3]!,
    dueDate: i % 5 ? { instant: new Date(2026, 11, 1 + (i % 60)), isUtc: false } : null,
    isCompleted: i % 4 === 0,
    tags: [tags[i % tags.length]!, tags[(i * 5) % tags.length]!],
    links: null,
    attachments: null,
  }));
}

const quiet: CrashReporter = { captureException: () => undefined } as unknown as CrashReporter;

function serviceOf(list: TodoModel[]): TodosInterface {
  return {
    getTodos: async () => right(list),
    getTodoTags: async () => right(tags),
    sendTodo: async (t) => right(t),
    updateTodo: async (t) => right(t),
    removeTodo: async () => right(unit),
    markTodoAsCompleted: async () => right(unit),
  };
}

async function once(list: TodoModel[]): Promise<number> {
  const notifier = new GetTodosNotifier(serviceOf(list), quiet);
  const start = performance.now();
  await notifier.getTodos();
  notifier.filterTodos([tags[2]!, tags[7]!]);
  const ticked = list[Math.floor(list.length / 2)]!;
  notifier.changeToDoModel({ ...ticked, isCompleted: !ticked.isCompleted });
  const took = performance.now() - start;
  if (notifier.state.allTodos?.length !== list.length) throw new Error('the list lost to-dos');
  return took;
}

async function median(list: TodoModel[]): Promise<number> {
  const samples: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const took = await once(list);
    if (round >= WARM_UP) samples.push(took);
  }
  return samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;
}

// Each load writes a log line; the bench prints only its figures.
const logs = captureLogs();
const small = await median(todos(SMALL));
const large = await median(todos(LARGE));
logs.stop();
const ratio = large / small;
const ms = (n: number) => `${n.toFixed(3)} ms`;
console.log(`to-dos: load, filter on two tags, one tick; median of ${ROUNDS} rounds`);
console.log(
  `${SMALL} to-dos ${ms(small)}   ${LARGE} to-dos ${ms(large)}   ratio ${ratio.toFixed(1)}`,
);
if (ratio >= LIMIT) {
  console.error(
    `to-dos: ${LARGE} against ${SMALL} took ${ratio.toFixed(1)} times as long (limit ${LIMIT})`,
  );
  process.exitCode = 1;
}
