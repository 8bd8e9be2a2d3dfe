import { windowHistory, type HistoryAdapter } from '../../core/navigation';
import { provider } from '../../core/state';

/** The session history the root navigator keeps its entries in; tests give their own or none. */
export const navigatorHistoryProvider = provider<HistoryAdapter | null>(
  () => windowHistory() ?? null,
  { name: 'navigatorHistoryProvider' },
);
