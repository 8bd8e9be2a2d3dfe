import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/state';
import { showModalSheet } from '../../design/sheets';
import { OrvFlushbar } from '../../design/toast';
import { GetNotificationsStateX } from '../controllers/GetNotificationsState';
import { createdText } from '../models/feedTexts';
import type { NotificationModel } from '../models/NotificationModel';
import {
  continueDismissing,
  continueRunning,
  getNotificationsProvider,
  manageNotificationsProvider,
  openUndoSnackBar,
} from '../providers/getNotificationsProvider';
import { FromOrvTodoForm } from '../widgets/FromOrvTodoForm';
import { showFromOrvErrorDialog } from '../widgets/showFromOrvErrorDialog';

export const UNDO_WINDOW_MS = 2000;

/** What the flow needs of the page that started it; the page may close while it runs. */
export type ContinuePage = {
  isOpen(): boolean;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function openTodoForm(
  navigator: NavigatorController,
  item: NotificationModel,
  position: number,
  length: number,
): Promise<boolean | undefined> {
  return showModalSheet<boolean>(
    (sheet) => <FromOrvTodoForm item={item} position={position} length={length} sheet={sheet} />,
    navigator,
    { name: 'from-orv-todo-form' },
  );
}

/** Makes a to-do of each item marked so, one sheet at a time; answers the items made. */
async function createTasks(
  navigator: NavigatorController,
  items: readonly NotificationModel[],
  page: ContinuePage,
): Promise<NotificationModel[]> {
  const made: NotificationModel[] = [];
  for (const [i, item] of items.entries()) {
    // No sheet opens over a page that has gone.
    if (!page.isOpen()) break;
    if ((await openTodoForm(navigator, item, i + 1, items.length)) === true) made.push(item);
  }
  return made;
}

/**
 * Continue: one to-do sheet per item marked "Create task", then the items marked "Dismiss"
 * leave the list and, unless "UNDO" is tapped within the window, the server. A failed
 * dismissal puts its items back and says so. Once started the flow finishes its server steps
 * even if the page closes; only the page's own steps (its sheets) stop. While it runs no feed
 * page offers Continue (`continueRunning`). A session that ends meanwhile ends it: the next
 * one's feed and the sign-in page get nothing of it.
 */
export async function continueFromOrv(
  container: ProviderContainer,
  navigator: NavigatorController,
  page: ContinuePage,
): Promise<void> {
  const feed = () => container.read(getNotificationsProvider.notifier);
  const manage = () => container.read(manageNotificationsProvider.notifier);
  const { createTaskList, dismissList } = container.read(manageNotificationsProvider);
  const session = container.read(authNotifierProvider.notifier).session;
  const ended = () => container.read(authNotifierProvider.notifier).session !== session;
  const failed = (failure: Parameters<typeof showFromOrvErrorDialog>[1]) =>
    showFromOrvErrorDialog(navigator, failure, container);
  // A reload during the window may have brought them back already, perhaps changed: the
  // fresher copy stands, so an item is matched by its id here.
  const putBack = (items: readonly NotificationModel[]) => {
    const held = new Set(
      GetNotificationsStateX.escapedState(container.read(getNotificationsProvider)).map(
        (item) => item.id,
      ),
    );
    feed().addNotificationsToListOnly(items.filter((item) => !held.has(item.id)));
  };

  if (container.read(continueRunning)) return;
  container.read(continueRunning.notifier).state = true;
  container.read(continueDismissing.notifier).state = true;
  try {
    if (createTaskList.length > 0) {
      const made = await createTasks(navigator, createTaskList, page);
      if (made.length > 0) {
        const dismissed = await feed().removeNotifications(made);
        if (ended()) return;
        if (dismissed.type === 'left') failed(dismissed.value);
      }
      manage().clearCreateTasks();
      if (made.length > 0) void new OrvFlushbar(200, createdText(made.length)).show();
    }
    if (dismissList.length > 0) {
      feed().removeNotificationsFromListOnly(dismissList);
      container.read(openUndoSnackBar.notifier).state = true;
      await wait(UNDO_WINDOW_MS);
      container.read(openUndoSnackBar.notifier).state = false;
      if (ended()) return;
      if (container.read(continueDismissing)) {
        const dismissed = await feed().removeNotifications(dismissList);
        if (ended()) return;
        if (dismissed.type === 'left') {
          // Still on the server: they stay in the feed, and the user is told.
          putBack(dismissList);
          failed(dismissed.value);
        } else {
          // Marks set meanwhile follow the list as after a load: one on an item now gone goes,
          // and a failed reload keeps them all.
          const held = container.read(getNotificationsProvider);
          if (!GetNotificationsStateX.isException(held))
            manage().keepListed(GetNotificationsStateX.escapedState(held));
        }
        manage().clearDismiss();
      } else {
        putBack(dismissList);
        manage().clearAll();
      }
    }
  } finally {
    container.read(continueRunning.notifier).state = false;
  }
}
