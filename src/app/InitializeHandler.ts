/** Where the start-up decision sends the user; at most one of the three outcomes is set. */
export type InitializeHandler = {
  /**
   * TopAppFrame tests this first: when false, the user goes to sign-in whatever the other two say.
   */
  readonly signedIn: boolean;
  readonly shouldShowOnboarding: boolean;
  /**
   * Tested before onboarding, so the update screen wins if both are set.
   */
  readonly shouldUpdateApp: boolean;
};

type Fields = keyof InitializeHandler;

export const InitializeHandler = {
  // Copies just the three named fields, so extra properties on the argument are dropped, and
  // freezes the result.
  create: (fields: InitializeHandler): InitializeHandler =>
    Object.freeze({
      signedIn: fields.signedIn,
      shouldShowOnboarding: fields.shouldShowOnboarding,
      shouldUpdateApp: fields.shouldUpdateApp,
    }),
  // Later spread wins: fields in the changes replace the handler's, the rest carry over, and the
  // original stays untouched.
  copyWith: (handler: InitializeHandler, changes: Partial<InitializeHandler>): InitializeHandler =>
    InitializeHandler.create({ ...handler, ...changes }),
  equals: (a: InitializeHandler, b: InitializeHandler): boolean =>
    a.signedIn === b.signedIn &&
    a.shouldShowOnboarding === b.shouldShowOnboarding &&
    a.shouldUpdateApp === b.shouldUpdateApp,
  /** Over all three fields: equal handlers hash alike. */
  hashCode: (h: InitializeHandler): number =>
    (h.signedIn ? 4 : 0) | (h.shouldShowOnboarding ? 2 : 0) | (h.shouldUpdateApp ? 1 : 0),
  toString: (h: InitializeHandler): string =>
    `InitializeHandler(signedIn: ${h.signedIn}, shouldShowOnboarding: ${h.shouldShowOnboarding}, shouldUpdateApp: ${h.shouldUpdateApp})`,
  // The return type requires every field, so adding one to the type fails to compile until it is
  // listed here.
  toMap: (h: InitializeHandler): Record<Fields, boolean> => ({
    signedIn: h.signedIn,
    shouldShowOnboarding: h.shouldShowOnboarding,
    shouldUpdateApp: h.shouldUpdateApp,
  }),
  toJson: (h: InitializeHandler): string => JSON.stringify(InitializeHandler.toMap(h)),
} as const;
