import { OrvAppBar } from '../../design/appBars';

/** The profiles screen: shows the profile or pet selected in the profile data. */
export function ProfilesLandingPage() {
  return <OrvAppBar title="Profiles" />;
}
