import { OrvAppBar } from '../../design/appBars';

export type ProfileDataCollectorPageProps = {
  /** Close the surrounding sheet once the new profile is saved. */
  closeWhenFinished: boolean;
};

/** The wizard that collects a further person's profile. */
export function ProfileDataCollectorPage(_props: ProfileDataCollectorPageProps) {
  return <OrvAppBar title="Add person profile" />;
}
