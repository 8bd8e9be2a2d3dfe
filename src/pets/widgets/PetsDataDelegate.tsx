/*
 * Lays out the pets as a labelled list, keyed by id so that each card stays with its pet when the
 * order changes.
 */
import type { Pet } from '../models/Pet';
import { PetsCard } from './PetsCard';
import styles from './petsCard.module.css';

/** The household's pets as cards, in list order. */
export function PetsDataDelegate({ pets }: { pets: readonly Pet[] }) {
  return (
    <ul className={styles.list} aria-label="Pets">
      {pets.map((pet) => (
        <li key={pet.id} className={styles.item}>
          <PetsCard pet={pet} />
        </li>
      ))}
    </ul>
  );
}
