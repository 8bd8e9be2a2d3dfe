import { createContext, useContext, type ReactNode } from 'react';
import { useRouteContext } from '../../core/navigation';

const ExitContext = createContext<(() => void) | null>(null);

/** How the wizard below leaves the place that shows it (a sheet, the first-run pages). */
export function WizardExit({ onExit, children }: { onExit: () => void; children?: ReactNode }) {
  return <ExitContext.Provider value={onExit}>{children}</ExitContext.Provider>;
}

/** Leaves the wizard's place; without a `WizardExit` above, closes the route it is shown in. */
export function useWizardExit(): () => void {
  const exit = useContext(ExitContext);
  const route = useRouteContext();
  return exit ?? (() => void route.pop());
}
