import { NavigatorController } from '../../core/navigation';
import { provider } from '../../core/state';

/** The navigator above the routed page: sub-pages and sheets of the whole app. */
export const rootNavigatorProvider = provider(
  (ref) => {
    const navigator = new NavigatorController();
    ref.onDispose(() => navigator.dispose());
    return navigator;
  },
  { name: 'rootNavigatorProvider' },
);
