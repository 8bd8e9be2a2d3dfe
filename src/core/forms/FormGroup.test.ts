/*
 * Exercises a form group and its controls together, through their public methods alone. The tests
 * build a small group, change it through its controls and then read the group's snapshot or its
 * listeners' calls. No waiting is needed, since a change has reached both control and group by the
 * time the call returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormGroup } from './FormGroup';
import { Validators } from './validators';

/**
 * Only '5' starts out invalid, so the validity of the whole group first hangs on that control. '9'
 * has no rules and passes with any value.
 */
const makeForm = () =>
  new FormGroup({
    '5': { value: '', validators: [Validators.required] },
    '7': { value: '12', validators: [Validators.pattern('^[0-9]*[.,]?[0-9]*')] },
    '9': { value: false },
  });

describe('FormGroup', () => {
  it('judges the starting values before anything is typed', () => {
    const form = makeForm();
    expect(form.control('5').errors).toEqual({ required: true });
    expect(form.control('7').valid).toBe(true);
    expect(form.invalid).toBe(true);
    expect(form.errors).toEqual({ '5': { required: true } });
    expect(form.value).toEqual({ '5': '', '7': '12', '9': false });
  });

  it('re-judges on every change, both ways', () => {
    const form = makeForm();
    const amount = form.control<string>('7');
    // The pattern has to cover the whole text: a search inside '12.5.1' would be satisfied with
    // '12.5', yet an error is expected.
    amount.setValue('12.5.1');
    expect(amount.hasError('pattern')).toBe(true);
    amount.setValue('12,5');
    expect(amount.errors).toBeNull();
    form.control('5').setValue('Passport');
    expect(form.valid).toBe(true);
    // Blanks alone count as empty for the required rule.
    form.control('5').setValue('  ');
    expect(form.errors).toEqual({ '5': { required: true } });
  });

  it('marks touched only on leaving a field or on markAllAsTouched, never on typing', () => {
    const form = makeForm();
    const name = form.control<string>('5');
    // The touched flag is read from the store's blur flag, so a new value leaves it alone.
    name.setValue('a');
    expect(name.touched).toBe(false);
    name.markAsTouched();
    expect(name.touched).toBe(true);
    expect(form.control('7').touched).toBe(false);
    form.markAllAsTouched();
    expect([...form.controls.values()].map((c) => c.touched)).toEqual([true, true, true]);
    form.markAllAsUntouched();
    expect(name.touched).toBe(false);
  });

  it('tells value and status listeners only about their own kind of change', () => {
    const form = makeForm();
    const values = vi.fn();
    const statuses = vi.fn();
    const controlValues = vi.fn();
    form.onValueChange(values);
    form.onStatusChange(statuses);
    form.control('5').onValueChange(controlValues);
    // This gives the group a new snapshot but the same value object, so its value listener stays
    // silent.
    form.control('5').markAsTouched();
    expect(values).not.toHaveBeenCalled();
    // '7' passes before and after while '5' still fails, so the group remains INVALID and only the
    // value listener is called.
    form.control('7').setValue('3');
    expect(values).toHaveBeenLastCalledWith({ '5': '', '7': '3', '9': false });
    expect(statuses).not.toHaveBeenCalled();
    form.control('5').setValue('x');
    expect(statuses).toHaveBeenLastCalledWith('VALID');
    // One call in all: neither touching '5' nor changing '7' was a change of this control's value.
    expect(controlValues.mock.calls).toEqual([['x']]);
  });

  it('replaces a control added again under the same name, dropping its value and touched flag', () => {
    const form = makeForm();
    const old = form.control<string>('5');
    old.setValue('kept?');
    old.markAsTouched();
    // No rules are passed this time, so null is valid: the old required rule went with the old
    // control.
    const replaced = form.addControl<string | null>('5', null);
    expect(form.control('5')).toBe(replaced);
    expect(replaced.value).toBeNull();
    expect(replaced.touched).toBe(false);
    expect(replaced.valid).toBe(true);
    expect(form.value['5']).toBeNull();
  });

  // A list is one value of one control, replaced as a whole, with no controls made for its items.
  it('keeps list and date values as they are', () => {
    const day = new Date(2024, 2, 5);
    const form = new FormGroup({ tags: { value: [3, 1] }, when: { value: day } });
    expect(form.value).toEqual({ tags: [3, 1], when: day });
    form.control<number[]>('tags').setValue([3, 1, 8]);
    expect(form.value.tags).toEqual([3, 1, 8]);
  });

  it('re-runs rules on demand, for rules that read more than the value', () => {
    let limit = 10;
    const form = new FormGroup({
      n: { value: 5, validators: [(c) => ((c.value as number) > limit ? { tooBig: true } : null)] },
    });
    // Nothing watches the limit, so the group still reports its stored result, although 5 is now
    // above 1. The next call judges 5 again and the group takes over the error.
    limit = 1;
    expect(form.valid).toBe(true);
    form.control('n').updateValueAndValidity();
    expect(form.errors).toEqual({ n: { tooBig: true } });
  });

  // The store would take 'a.b' as a path to b inside a, not as one flat name.
  it.each(['', 'a.b', 'list[0]'])('refuses the control name %j', (name) => {
    expect(() => new FormGroup().addControl(name, 1)).toThrow();
  });

  // Two ways to look up a name: get for one that may be absent, control for one that has to exist.
  it('throws for a missing control and answers null from get', () => {
    const form = makeForm();
    expect(form.get('404')).toBeNull();
    expect(() => form.control('404')).toThrow('No control named "404"');
  });
});
