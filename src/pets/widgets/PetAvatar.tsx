import { OrvIcon } from '../../design/icons';
import { PetTypeExt, type PetType } from '../models/Pet';
import { PET_COLOR } from './petColors';

/** A pet icon in the pet colour, mirrored, in a round box; it shrinks into a smaller avatar. */
export function PetAvatarIcon({ iconPath }: { iconPath: string }) {
  return (
    <span
      data-part="pet-avatar"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        maxWidth: '100%',
        maxHeight: '100%',
        padding: 3,
        borderRadius: '50%',
        lineHeight: 0,
      }}
    >
      {iconPath !== '' && (
        <OrvIcon
          asset={iconPath}
          size={46}
          color={PET_COLOR}
          style={{ transform: 'scaleX(-1)', maxWidth: '100%', maxHeight: '100%' }}
        />
      )}
    </span>
  );
}

/** A pet's kind as its icon; nothing in the circle without a kind. */
export function PetAvatar({ petType }: { petType?: PetType | null | undefined }) {
  return <PetAvatarIcon iconPath={petType ? PetTypeExt.asIcon(petType) : ''} />;
}
