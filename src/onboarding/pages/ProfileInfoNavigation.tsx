import { OrvAppBar } from '../../design/appBars';

/** The page at "/create-profile", where an account without profiles creates its first one. */
export function ProfileInfoNavigation() {
  return <OrvAppBar title="Let’s get you settled in." />;
}
