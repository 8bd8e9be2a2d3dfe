import { NotificationModel } from './NotificationModel';

/** A copy of `list` without the first element equal to each of `items`; others keep their order. */
export function withoutItems(
  list: readonly NotificationModel[],
  items: readonly NotificationModel[],
): NotificationModel[] {
  const copy = [...list];
  for (const item of items) {
    const at = copy.findIndex((element) => NotificationModel.equals(element, item));
    if (at >= 0) copy.splice(at, 1);
  }
  return copy;
}

const newestFirst =
  (by: (item: NotificationModel) => Date) => (a: NotificationModel, b: NotificationModel) =>
    by(b).getTime() - by(a).getTime();

/** By the day the item is about, newest first: the order of items put back after an undo. */
export const byDateNewestFirst = newestFirst((item) => item.date.instant);

/**
 * A copy of the list by creation, newest first: the order the feed page shows. Each item's
 * time is read once, not at every comparison.
 */
export function newestCreatedFirst(list: readonly NotificationModel[]): NotificationModel[] {
  const at = list.map((item) => item.createdAt.instant.getTime());
  const order = list.map((_, i) => i).sort((a, b) => at[b]! - at[a]!);
  return order.map((i) => list[i]!);
}
