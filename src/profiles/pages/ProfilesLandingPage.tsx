import { useRead, useWatch } from '../../core/state';
import { OrvAppBar } from '../../design/appBars';
import { getPetsNotifierProvider } from '../../pets/providers/getPetsNotifierProvider';
import { showPetsViewProvider } from '../../pets/providers/showPetsViewProvider';
import { PetsDataDelegate } from '../../pets/widgets/PetsDataDelegate';

/** The profiles screen: shows the profile or pet selected in the profile data. */
export function ProfilesLandingPage() {
  const showPets = useRead(showPetsViewProvider) ?? false;
  const { petsList } = useWatch(getPetsNotifierProvider);
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <OrvAppBar title="Profiles" />
      {showPets && <PetsDataDelegate pets={petsList} />}
    </div>
  );
}
