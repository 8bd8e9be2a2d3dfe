import { OrvAppBar } from '../../design/appBars';

/** The feed's own page. */
export function FromOrvLanding() {
  return <OrvAppBar title="From Orv" />;
}
