/*
 * Shows the available animal types as a grid of buttons under a question with the pet's name.
 * PetTypeButtons turns a tapped choice into a PetType for onSelected, and the caller's selected
 * value decides the tick.
 */
import type { LookupValue } from '../../../profiles/models/LookupValue';
import { useOrvTheme } from '../../../design/theme';
import type { PetType } from '../../models/Pet';
import { PetTypeButtons } from '../../widgets/PetButton';
import styles from './addPets.module.css';

export type PetTypeViewProps = {
  petName: string;
  /**
   * Matched to a choice by name, not id; null leaves the grid without a tick.
   */
  selected: PetType | null;
  onSelected: (type: PetType) => void;
  choices: readonly LookupValue[];
};

/** A tap only selects; the next button moves on. */
export function PetTypeView({ petName, selected, onSelected, choices }: PetTypeViewProps) {
  const theme = useOrvTheme();
  return (
    <div className={styles.column}>
      <h1 className={styles.title} style={theme.textTheme.displayMedium}>
        {`What type of animal is ${petName}?`}
      </h1>
      <div className={styles.typeGrid} role="group" aria-label="Type of animal">
        <PetTypeButtons
          choices={choices}
          selected={selected}
          onSelected={onSelected}
          cellClassName={styles.typeCell}
        />
      </div>
    </div>
  );
}
