/** What a control exposes to a validator: its current value. A group's value is its value map. */
export interface AbstractControl<T = unknown> {
  readonly value: T;
}

/** Errors by validation key ("required", "pattern", ...); a key's value gives detail, usually `true`. */
export type ValidationErrors = Readonly<Record<string, unknown>>;

/** A rule over a control: the errors it finds, or null when the value passes. */
export type ValidatorFn = (control: AbstractControl) => ValidationErrors | null;

const isBlankText = (value: unknown) => typeof value === 'string' && value.trim() === '';

/** Empty values pass the pattern rule: it judges what was written, not whether anything was. */
const isEmptyInput = (value: unknown) => value === null || value === undefined || value === '';

/** Fails on no value and on text that is blank once trimmed; flags, numbers and lists always pass. */
const required: ValidatorFn = (control) =>
  control.value === null || control.value === undefined || isBlankText(control.value)
    ? { required: true }
    : null;

export const Validators = {
  required,

  /**
   * The whole text must match `pattern`, from its first character to its last. A pattern that
   * only anchors its start ("^[0-9]*") would otherwise accept any text that begins well.
   */
  pattern(pattern: string | RegExp): ValidatorFn {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
    const whole = new RegExp(`^(?:${source})$`, flags);
    return (control) => {
      const value = control.value;
      if (isEmptyInput(value)) return null;
      const text = String(value);
      return whole.test(text) ? null : { pattern: { requiredPattern: source, actualValue: text } };
    };
  },
};

/** Runs every validator and merges what they find; null when all pass. */
export function runValidators(
  validators: readonly ValidatorFn[],
  control: AbstractControl,
): ValidationErrors | null {
  let errors: Record<string, unknown> | null = null;
  for (const validate of validators) {
    const found = validate(control);
    if (found && Object.keys(found).length > 0) errors = { ...(errors ?? {}), ...found };
  }
  return errors;
}
