/**
 * The feed page's own work for a user's feed: building its sorted copy of the list, and one
 * mark toggled with every tile then asking for its own mark (as each tile does on a change of
 * the marks), for 500 items against 50. Linear work takes about 10 times as long for the larger
 * feed; the checks fail at 15 for the build and at 12 for the toggle, which a test per pair of
 * tile and mark would pass by far.
 * Run: npm run bench
 */
import { ManageNotificationsNotifier } from '../src/feed/controllers/ManageNotificationsNotifier';
import { ManageNotificationsStateX } from '../src/feed/controllers/ManageNotificationsState';
import { NotificationModel } from '../src/feed/models/NotificationModel';
import { newestCreatedFirst } from '../src/feed/models/notificationLists';
import { toggleMark } from '../src/feed/widgets/toggleMark';

const SMALL = 50;
const LARGE = 500;
const ROUNDS = 60;
const WARM_UP = 15;
const BUILD_LIMIT = 15;
const TOGGLE_LIMIT = 12;
// Each sample repeats its work, so that the small feed's figure is well above the clock's grain.
const REPEAT = 100;

function items(count: number): NotificationModel[] {
  // The server answers roughly in creation order, oldest first, a few items out of place.
  const order = Array.from({ length: count }, (_, i) => (i % 25 === 24 ? i - 12 : i));
  return order.map((n, i) =>
    NotificationModel.fromJson({
      id: i + 1,
      user_id: 1,
      feature: 'Filing Cabinet',
      info: `Reminder ${i + 1}`,
      description: null,
      date: `2026-${String(1 + (n % 12)).padStart(2, '0')}-15`,
      is_health_care_visit: i % 9 === 0,
      is_vaccination: i % 11 === 0,
      profile_id: i % 3 ? null : 2,
      created_at: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
      created_at_iso: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
      user_practitioner: null,
    }),
  );
}

function build(list: readonly NotificationModel[]): number {
  let shown: NotificationModel[] = [];
  const start = performance.now();
  for (let i = 0; i < REPEAT; i++) shown = newestCreatedFirst(list);
  const took = performance.now() - start;
  if (shown.length !== list.length) throw new Error('the page lost items');
  return took;
}

function toggle(list: readonly NotificationModel[]): number {
  // A tenth of the feed is marked already, both ways.
  const marks = new ManageNotificationsNotifier();
  list.forEach((item, i) => {
    if (i % 10 === 0) marks.addNotificationToList(item, i % 20 === 0 ? 'dismiss' : 'createTask');
  });
  for (const item of list) ManageNotificationsStateX.markOf(marks.state, item);
  // An unmarked item: two taps on it leave the marks as they were.
  const tapped = list[Math.floor(list.length / 2) + 1]!;
  let marked = 0;
  const start = performance.now();
  // On and off again: every second round leaves the marks as they were.
  for (let i = 0; i < REPEAT; i++) {
    toggleMark(marks, tapped, ManageNotificationsStateX.markOf(marks.state, tapped), 'dismiss');
    marked = 0;
    for (const item of list) if (ManageNotificationsStateX.markOf(marks.state, item)) marked++;
  }
  const took = performance.now() - start;
  if (marked !== Math.ceil(list.length / 10)) throw new Error('a mark went astray');
  return took;
}

/** Small and large feeds timed in turn, so a busy machine slows both alike; median ratio. */
function measure(run: (list: readonly NotificationModel[]) => number) {
  const small = items(SMALL);
  const large = items(LARGE);
  const rounds: { small: number; large: number; ratio: number }[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const s = run(small);
    const l = run(large);
    if (round >= WARM_UP) rounds.push({ small: s, large: l, ratio: l / s });
  }
  return rounds.sort((a, b) => a.ratio - b.ratio)[Math.floor(rounds.length / 2)]!;
}

const ms = (n: number) => `${n.toFixed(3)} ms`;
for (const [name, run, limit] of [
  ['build the sorted list', build, BUILD_LIMIT],
  ['toggle one mark', toggle, TOGGLE_LIMIT],
] as const) {
  const { small, large, ratio } = measure(run);
  console.log(
    `feed: ${name}; ${SMALL} items ${ms(small)}   ${LARGE} items ${ms(large)}   ratio ${ratio.toFixed(1)}`,
  );
  if (ratio >= limit) {
    console.error(`feed: ${name} took ${ratio.toFixed(1)} times as long (limit ${limit})`);
    process.exitCode = 1;
  }
}
