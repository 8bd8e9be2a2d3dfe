import { RelationTypesExt, type RelationTypes } from '../../profiles/models/RelationTypes';

/** "his" or "her" after the gender the relation implies; "your" for the account holder (no relation). */
export function possessiveOf(relation: RelationTypes | null): 'your' | 'his' | 'her' {
  if (relation === null) return 'your';
  return RelationTypesExt.gender(relation) === 'male' ? 'his' : 'her';
}
