/**
 * The cabinet's PIN rule from its build setting: the whole entry must match. None for an
 * empty setting or one that is no regular expression.
 */
export function pinRuleOf(pattern: string): RegExp | 'none' | 'invalid' {
  if (pattern === '') return 'none';
  try {
    return new RegExp(`^(?:${pattern})$`);
  } catch {
    return 'invalid';
  }
}
