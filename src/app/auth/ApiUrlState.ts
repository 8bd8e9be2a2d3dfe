/** The data back end's base address, handed out at sign-in. */
export type ApiUrlState =
  { readonly type: 'initial' } | { readonly type: 'data'; readonly url: string };

const INITIAL: ApiUrlState = Object.freeze({ type: 'initial' });

export const ApiUrlState = {
  initial: (): ApiUrlState => INITIAL,
  data: (url: string): ApiUrlState => Object.freeze({ type: 'data', url }),
  equals: (a: ApiUrlState, b: ApiUrlState): boolean =>
    a.type === b.type && ApiUrlStateX.url(a) === ApiUrlStateX.url(b),
  toString: (s: ApiUrlState): string =>
    s.type === 'initial' ? 'ApiUrlState.initial()' : `ApiUrlState.data(url: ${s.url})`,
} as const;

export const ApiUrlStateX = {
  /** The address when known, else the empty text. */
  url: (s: ApiUrlState): string => (s.type === 'data' ? s.url : ''),
} as const;
