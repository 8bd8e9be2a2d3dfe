import { Password, ValidationCode } from '../../core/valueObjects';

/**
 * "Name(field: value, ...)" in field order. Passwords and codes show only whether they are
 * valid: a state's text may end up in a log.
 */
export function stateText(name: string, state: object): string {
  const fields = Object.entries(state).map(([field, value]) => `${field}: ${fieldText(value)}`);
  return `${name}(${fields.join(', ')})`;
}

function fieldText(value: unknown): string {
  if (value instanceof Password || value instanceof ValidationCode) {
    return `${value.constructor.name}(${value.isValid ? 'valid' : 'invalid'})`;
  }
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && 'type' in value) return JSON.stringify(value);
  return String(value);
}
