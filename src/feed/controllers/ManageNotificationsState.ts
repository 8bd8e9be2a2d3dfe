import { NotificationModel } from '../models/NotificationModel';
import type { NotificationActionType } from '../models/NotificationActionType';

/** The user's marks on the feed page, each list in the order marked. */
export type ManageNotificationsState = {
  readonly createTaskList: readonly NotificationModel[];
  readonly dismissList: readonly NotificationModel[];
};

export const ManageNotificationsState = {
  initial: (): ManageNotificationsState => ({ createTaskList: [], dismissList: [] }),
  listOf: (state: ManageNotificationsState, type: NotificationActionType) =>
    type === 'createTask' ? state.createTaskList : state.dismissList,
} as const;

/** The items of one state's marks, looked up by value in one step each. */
class MarksIndex {
  private readonly buckets = new Map<
    number,
    { item: NotificationModel; mark: NotificationActionType }[]
  >();

  constructor(state: ManageNotificationsState) {
    this.add(state.createTaskList, 'createTask');
    this.add(state.dismissList, 'dismiss');
  }

  private add(items: readonly NotificationModel[], mark: NotificationActionType) {
    for (const item of items) {
      const key = hashOf(item);
      const bucket = this.buckets.get(key);
      if (bucket) bucket.push({ item, mark });
      else this.buckets.set(key, [{ item, mark }]);
    }
  }

  markOf(item: NotificationModel): NotificationActionType | null {
    const bucket = this.buckets.get(hashOf(item));
    return bucket?.find((entry) => NotificationModel.equals(entry.item, item))?.mark ?? null;
  }
}

// Items and states are immutable, so their hashes and indexes are worked out once.
const hashes = new WeakMap<NotificationModel, number>();
function hashOf(item: NotificationModel): number {
  let hash = hashes.get(item);
  if (hash === undefined) {
    hash = NotificationModel.hash(item);
    hashes.set(item, hash);
  }
  return hash;
}

const indexes = new WeakMap<ManageNotificationsState, MarksIndex>();

export const ManageNotificationsStateX = {
  /**
   * The item's mark, create-task first; none when it is in neither list. Each state builds
   * one index, so every tile asks once, whatever the number of marks.
   */
  markOf(state: ManageNotificationsState, item: NotificationModel): NotificationActionType | null {
    let index = indexes.get(state);
    if (!index) {
      index = new MarksIndex(state);
      indexes.set(state, index);
    }
    return index.markOf(item);
  },
  isEmpty: (state: ManageNotificationsState): boolean =>
    state.createTaskList.length === 0 && state.dismissList.length === 0,
} as const;
