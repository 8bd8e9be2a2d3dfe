/*
 * Decides how a picker row is drawn from the sheet style and the data source: a person's picture,
 * a pet's avatar or a plain icon. For people and pets the choice's id is looked up in the loaded
 * list, and the entry found supplies both the picture and the position that settles the line
 * below. A miss falls back to the label's initial. The order of the branches matters, because the
 * pet branch takes every profileSelect row that the people branch has not.
 */
import { firstCharacter } from '../../core/text';
import { profileColorCss } from '../../design/cards';
import { ProfileAvatar } from '../../design/cards/ProfileAvatar';
import { OrvIcon } from '../../design/icons';
import type { DataSourceEnum } from '../../documents/models/DataSourceEnum';
import type { SheetStyle } from '../../documents/models/SheetStyle';
import type { Pet } from '../../pets/models/Pet';
import { PetAvatar } from '../../pets/widgets/PetAvatar';
import type { LookupValue } from '../../profiles/models/LookupValue';
import type { Profile } from '../../profiles/models/Profile';
import { PickableProfile } from '../../profiles/widgets/PickableProfile';
import { ProfilePicture } from '../../profiles/widgets/ProfilePicture';
import { TagSelectionImageTickWidget } from './TagSelectionWidget';

const LINE = '#EAEAED';
const CAR = 'assets/icons/ui/1.6px/car.svg';

export type AdaptiveRowProps = {
  isSelected: boolean;
  label: string;
  value: LookupValue;
  dataSource: DataSourceEnum | null;
  sheetStyle: SheetStyle | null;
  profiles: readonly Profile[];
  pets: readonly Pet[];
  /** The choice list's icon; none gives the car. */
  iconPath: string | null;
};

/** No line under the only entry or under the last one of the loaded list. */
function lineUnder<T>(list: readonly T[], entry: T | undefined): string | undefined {
  // Entries are compared by identity, so entry must come from this same list. For [a, b], b gets
  // no line, while a and an unmatched entry do. The undefined check matters for an empty list,
  // where at(-1) is undefined too and a miss would otherwise count as the last entry.
  if (list.length === 1 || (entry !== undefined && list.at(-1) === entry)) return undefined;
  return LINE;
}

/** A choice that matches no loaded person or pet (one deleted since, say): its initial on grey. */
function Unknown({ label }: { label: string }) {
  return (
    <ProfilePicture
      size={20}
      color="#C9C9C9"
      borderColor="#FFFFFF"
      borderWidth={0}
      photoFileName=""
      initial={firstCharacter(label).toUpperCase()}
      fontSize={14}
    />
  );
}

/** A row of the people, pet and short lists that template fields open. */
export function AdaptiveRow({
  isSelected,
  label,
  value,
  dataSource,
  sheetStyle,
  profiles,
  pets,
  iconPath,
}: AdaptiveRowProps) {
  if (sheetStyle === 'profileSelect' && dataSource === 'profiles') {
    // People are found by userFormId, while pets below are found by their own id.
    const profile = profiles.find((p) => p.userFormId === value.id);
    const details = profile?.internalProfile.personalDetails;
    // The empty colour is never drawn: without details the row shows the fallback picture instead.
    const color = details ? profileColorCss(details.color) : '';
    // The photo and the initial go to the inner picture alone; the outer one gets empty strings
    // and the same colour.
    return (
      <TagSelectionImageTickWidget
        label={label}
        isSelected={isSelected}
        imageSize={40}
        bottomBorderColor={lineUnder(profiles, profile)}
        image={
          details ? (
            <PickableProfile
              color={color}
              photoFileName=""
              initial=""
              innerRingColor="#FFFFFF"
              child={
                <ProfilePicture
                  size={14}
                  fontSize={11.2}
                  color={color}
                  borderColor="#FFFFFF"
                  borderWidth={0.1}
                  photoFileName={profile?.profilePhoto?.filename ?? ''}
                  initial={firstCharacter(details.initials ?? '')}
                />
              }
            />
          ) : (
            <Unknown label={label} />
          )
        }
      />
    );
  }
  // Any source other than 'profiles' arrives here, null included.
  if (sheetStyle === 'profileSelect') {
    const pet = pets.find((p) => p.id === value.id);
    return (
      <TagSelectionImageTickWidget
        label={label}
        isSelected={isSelected}
        imageSize={40}
        bottomBorderColor={lineUnder(pets, pet)}
        image={
          pet ? (
            <ProfileAvatar
              radius={21}
              photoFileName={pet.photoName ?? ''}
              ringColor="transparent"
              ringWidth={0}
              backgroundColor="rgba(172, 103, 165, 0.18)"
              child={<PetAvatar petType={pet.valuePet.petType} />}
            />
          ) : (
            <Unknown label={label} />
          )
        }
      />
    );
  }
  // All other sheet styles, and a null one, end here, with a fixed line that ignores the row's
  // position.
  return (
    <TagSelectionImageTickWidget
      label={label}
      isSelected={isSelected}
      imageSize={27}
      bottomBorderColor={LINE}
      image={<OrvIcon asset={iconPath ?? CAR} color="#2F3541" size={27} />}
    />
  );
}
