import { OrvAppBar } from '../../design/appBars';

/** The page at "/home", the frame of the signed-in app. */
export function DashboardLandingPage() {
  return <OrvAppBar title="Home" />;
}
