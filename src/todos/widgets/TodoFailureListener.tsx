import { useNavigator } from '../../core/navigation';
import { useContainer, useListen } from '../../core/state';
import { ManageTodosStateX } from '../controllers/ManageTodosState';
import { manageTodosNotifierProvider } from '../providers/manageTodosNotifierProvider';
import { showErrorDialog } from './showErrorDialog';

/**
 * Shows each failed to-do change once, wherever it was made (a tick on the home tab, a sheet
 * over the to-do page). Mounted once, on the home route.
 */
export function TodoFailureListener() {
  const navigator = useNavigator();
  const container = useContainer();
  useListen(manageTodosNotifierProvider, (previous, next) => {
    const failure = ManageTodosStateX.failure(next);
    if (failure && next.todosFailureOrSuccess !== previous?.todosFailureOrSuccess)
      showErrorDialog(navigator, failure, container);
  });
  return null;
}
