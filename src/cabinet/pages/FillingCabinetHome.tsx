import { OrvAppBar } from '../../design/appBars';

/** The cabinet's gate: its lock, its introduction or its landing page. */
export function FillingCabinetHome() {
  return <OrvAppBar title="Filing cabinet" />;
}
