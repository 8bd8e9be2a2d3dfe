/** Rewrites what the user typed or pasted before it reaches the control (previous: the text before). */
export type InputFilter = (next: string, previous: string) => string;

/** Keeps only the longest leading part of the text that `pattern` matches there; drops the rest. */
export function leadingMatchFilter(pattern: RegExp): InputFilter {
  const atStart = new RegExp(`^(?:${pattern.source})`, pattern.flags.replace(/[gy]/g, ''));
  return (next) => atStart.exec(next)?.[0] ?? '';
}

/** Digits with at most one "." or "," among them. */
export const numberPattern = '^[0-9]*[.,]?[0-9]*';

/** The number field's filter: "12a,5.3" becomes "12", "a12" becomes "". */
export const numberInputFilter: InputFilter = leadingMatchFilter(new RegExp(numberPattern));

export function applyInputFilters(
  filters: readonly InputFilter[] | undefined,
  next: string,
  previous: string,
): string {
  return (filters ?? []).reduce((text, filter) => filter(text, previous), next);
}

/** The keyboard a field asks the phone for. */
export type KeyboardKind = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'phone' | 'url';

const inputModes = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
} as const satisfies Record<KeyboardKind, string>;

export const inputModeOf = (kind: KeyboardKind | undefined) =>
  kind === undefined ? undefined : inputModes[kind];
