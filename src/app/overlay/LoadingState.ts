/** Identifies one registered request of the overlay. */
export type RequestKey = string;

/** The app-wide request overlay's state. */
export type LoadingState = {
  /** The registered requests still open, in the order they started. */
  readonly requests: ReadonlySet<RequestKey>;
  /** The failure of the last request that finished with one; undefined when there is none. */
  readonly error: unknown;
  readonly shouldShowError: boolean;
  /** When true, closing the error view first reloads the cabinet's documents. */
  readonly filingCabinetRedirect: boolean | undefined;
};

const INITIAL: LoadingState = Object.freeze({
  requests: new Set<RequestKey>(),
  error: undefined,
  shouldShowError: false,
  filingCabinetRedirect: false,
});

export const LoadingState = {
  initial: (): LoadingState => INITIAL,
  /** The error view is up: a failure that may be shown. */
  showsError: (s: LoadingState): boolean => s.error !== undefined && s.shouldShowError,
  toString: (s: LoadingState): string =>
    `LoadingState: {${[...s.requests].join(', ')}} + ${s.error === undefined ? 'null' : String(s.error)}`,
} as const;
