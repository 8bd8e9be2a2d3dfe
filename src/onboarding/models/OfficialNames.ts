/** A person's first and last name, as typed. */
export type OfficialNames = { readonly firstName: string; readonly lastName: string };

export const OfficialNames = {
  of: (firstName: string, lastName: string): OfficialNames => ({ firstName, lastName }),
  // Two nulls are equal and a single null equals nothing. Names are compared exactly, so "Ann" and
  // "ann" differ, as do "Ann" and " Ann".
  equals: (a: OfficialNames | null, b: OfficialNames | null): boolean =>
    a === b ||
    (a !== null && b !== null && a.firstName === b.firstName && a.lastName === b.lastName),
  toString: (n: OfficialNames): string =>
    `OfficialNames(firstName: ${n.firstName}, lastName: ${n.lastName})`,
} as const;
