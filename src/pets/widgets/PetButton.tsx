import { OrvIcon } from '../../design/icons';
import type { LookupValue } from '../../profiles/models/LookupValue';
import { PetType } from '../models/Pet';
import { OutlinedCheckedButton } from '../../design/themeProvider';
import { OrvTextTheme } from '../../design/theme';
import styles from './petWidgets.module.css';

const PET_ICONS = 'assets/icons/pets/2px';

const BUTTON_ICONS: Readonly<Record<string, string>> = {
  Other: 'fish',
  Cat: 'cat',
  Dog: 'dog',
  Bird: 'bird',
  Reptile: 'snake',
  Rodent: 'mouse',
  Bunny: 'bunny',
  Horse: 'horse',
};

/** The icon of a type choice by its exact name; a name we do not know gets a small fish. */
function ChoiceIcon({ name }: { name: string }) {
  const known = Object.hasOwn(BUTTON_ICONS, name);
  return (
    <OrvIcon
      asset={`${PET_ICONS}/${known ? BUTTON_ICONS[name] : 'fish'}.svg`}
      size={known ? 46 : 24}
    />
  );
}

export type PetButtonProps = {
  id: number;
  selected: () => boolean;
  iconName: string;
  label: string;
  onTap: () => void;
};

/** One pet type to choose, with a tick while chosen. */
export function PetButton({ id, selected, iconName, label, onTap }: PetButtonProps) {
  return (
    <div className={styles.petButton} data-choice-id={id}>
      <OutlinedCheckedButton
        selected={selected()}
        showTick
        onTap={onTap}
        padding={{ top: 8, right: 0, bottom: 8, left: 0 }}
      >
        <span className={styles.petButtonContent}>
          <ChoiceIcon name={iconName} />
          <span style={OrvTextTheme.label2Regular}>{label}</span>
        </span>
      </OutlinedCheckedButton>
    </div>
  );
}

/** One button per type choice, each in a cell of the caller's grid. */
export function PetTypeButtons({
  choices,
  selected,
  onSelected,
  cellClassName,
}: {
  choices: readonly LookupValue[];
  selected: PetType | null;
  onSelected: (type: PetType) => void;
  cellClassName: string | undefined;
}) {
  return choices.map((choice) => (
    <div key={choice.id ?? choice.value} className={cellClassName}>
      <PetButton
        id={choice.id ?? 0}
        iconName={choice.value}
        label={choice.value}
        selected={() => selected?.name === choice.value}
        onTap={() => onSelected(PetType.fromLookupValue(choice))}
      />
    </div>
  ));
}
