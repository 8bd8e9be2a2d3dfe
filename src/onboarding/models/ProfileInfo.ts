/*
 * Defines the read-only record of answers that the wizard fills, with its empty value, comparison
 * and text form. A changed answer means a new record, and `equals` then tells whether anything
 * differs, relying on `OfficialNames` and `sameDate` for values that are separate objects with the
 * same content.
 */
import type { ArgbColor } from '../../app/utils/ColorConverter';
import type { PickedFile } from '../../core/platform';
import type { Gender } from '../../profiles/models/Gender';
import type { RelationTypes } from '../../profiles/models/RelationTypes';
import { OfficialNames } from './OfficialNames';

/** The wizard's answers so far; every one is empty at the start of a run. */
export type ProfileInfo = {
  readonly officialNames: OfficialNames | null;
  readonly preferredName: string | null;
  readonly gender: Gender | null;
  readonly dateOfBirth: Date | null;
  readonly profilePhoto: PickedFile | null;
  /** The photo's bytes, read as soon as it was confirmed. */
  readonly profilePhotoCropFuture: Promise<ArrayBuffer> | null;
  readonly favoriteColor: ArgbColor | null;
  /**
   * Stays null in the account holder's run; the submission then derives the relation from the
   * gender.
   */
  readonly relation: RelationTypes | null;
  readonly celebrationDate: Date | null;
};

/**
 * Frozen because `empty` hands out this one object to every caller. Its keys also set which fields
 * `toString` prints, and in what order.
 */
const EMPTY: ProfileInfo = Object.freeze({
  officialNames: null,
  preferredName: null,
  gender: null,
  dateOfBirth: null,
  profilePhoto: null,
  profilePhotoCropFuture: null,
  favoriteColor: null,
  relation: null,
  celebrationDate: null,
});

/**
 * Two `Date` objects for the same moment are not `===`, so their times are compared.
 */
const sameDate = (a: Date | null, b: Date | null) =>
  a === b || (a !== null && b !== null && a.getTime() === b.getTime());

/**
 * Null is tested first because `typeof null` is "object" and `in` would throw on it. Names and
 * photos are recognised by a property they carry, so a photo prints as its path.
 */
const text = (value: unknown): string =>
  value === null
    ? 'null'
    : value instanceof Date
      ? value.toISOString()
      : typeof value === 'object' && 'firstName' in value
        ? OfficialNames.toString(value as OfficialNames)
        : typeof value === 'object' && 'path' in value
          ? (value as PickedFile).path
          : value instanceof Promise
            ? 'pending read'
            : String(value);

export const ProfileInfo = {
  empty: (): ProfileInfo => EMPTY,
  /** The photo, its read and the enumerations by identity; the rest by value. */
  equals: (a: ProfileInfo, b: ProfileInfo): boolean =>
    a === b ||
    (OfficialNames.equals(a.officialNames, b.officialNames) &&
      a.preferredName === b.preferredName &&
      a.gender === b.gender &&
      sameDate(a.dateOfBirth, b.dateOfBirth) &&
      a.profilePhoto === b.profilePhoto &&
      a.profilePhotoCropFuture === b.profilePhotoCropFuture &&
      a.favoriteColor === b.favoriteColor &&
      a.relation === b.relation &&
      sameDate(a.celebrationDate, b.celebrationDate)),
  toString: (p: ProfileInfo): string =>
    `ProfileInfo(${(Object.keys(EMPTY) as (keyof ProfileInfo)[])
      .map((key) => `${key}: ${text(p[key])}`)
      .join(', ')})`,
} as const;
