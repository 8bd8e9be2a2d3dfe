/** The 81 eyesight corrections from -10.0 to +10.0 in quarter steps, ascending (index 40 is 0.0). */
export const eyesightSteps: readonly number[] = Object.freeze(
  Array.from({ length: 81 }, (_, i) => -10 + i * 0.25),
);

/** The shortest decimal that reads back as `value`, with at least one digit after the point. */
export function eyesightText(value: number): string {
  const text = String(Object.is(value, -0) ? 0 : value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The row of `value`, or of the nearest step when it is not one of them. */
export function eyesightRow(value: number): number {
  let best = 0;
  eyesightSteps.forEach((step, i) => {
    if (Math.abs(step - value) < Math.abs(eyesightSteps[best]! - value)) best = i;
  });
  return best;
}
