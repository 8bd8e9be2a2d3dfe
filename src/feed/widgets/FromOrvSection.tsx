import type { NotificationModel } from '../models/NotificationModel';
import { FromOrvAnimatedSection } from './FromOrvAnimatedSection';
import { FromOrvSectionEmptyState } from './FromOrvSectionEmptyState';
import { FromOrvSectionOneElement } from './FromOrvSectionOneElement';

/**
 * The feed on the home tab: "No messages", one card, or a stack that opens into a list. Give
 * it a new key whenever the feed changes: its state is made for one list.
 */
export function FromOrvSection({ items }: { items: readonly NotificationModel[] }) {
  if (items.length === 0) return <FromOrvSectionEmptyState />;
  if (items.length === 1) return <FromOrvSectionOneElement item={items[0]!} />;
  return <FromOrvAnimatedSection items={items} />;
}
