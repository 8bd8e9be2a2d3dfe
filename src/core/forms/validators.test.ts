/*
 * Checks the rules as plain functions from a value to an error map or null, then how runValidators
 * merges those maps. No form or control class is involved.
 */
import { describe, expect, it } from 'vitest';
import { Validators, runValidators } from './validators';

/**
 * A validator reads nothing but `value`, so a bare object can stand for a control.
 */
const control = (value: unknown) => ({ value });

describe('Validators.required', () => {
  // Only missing values and blank text fail. The text 'null' is ordinary text, and false, 0 and an
  // empty list count as values given.
  it.each([
    [null, { required: true }],
    [undefined, { required: true }],
    ['', { required: true }],
    ['   \t\n', { required: true }],
    [' x ', null],
    ['null', null],
    [false, null],
    [0, null],
    [[], null],
    [new Date(2024, 0, 1), null],
  ])('%j gives %j', (value, expected) => {
    expect(Validators.required(control(value))).toEqual(expected);
  });
});

describe('Validators.pattern with the number pattern', () => {
  // The pattern anchors only its start; the rule must still judge the whole text.
  const number = Validators.pattern('^[0-9]*[.,]?[0-9]*');

  // In '12.5.1' the pattern matches '12.5' and leaves '.1' over, so the wrapped `^(?:...)$`
  // rejects it. Empty text and null return before the pattern is tried.
  it.each([
    ['12', true],
    ['12.5', true],
    ['12,5', true],
    ['.5', true],
    ['12.', true],
    ['', true],
    [null, true],
    ['abc', false],
    ['12a', false],
    ['12.5.1', false],
    ['12,5.3', false],
    [' 12', false],
    ['1 2', false],
  ])('%j passes: %s', (value, passes) => {
    const errors = number(control(value));
    if (passes) expect(errors).toBeNull();
    else expect(Object.keys(errors ?? {})).toEqual(['pattern']);
  });

  it('judges a RegExp with flags the same way', () => {
    // The `i` flag must survive the wrapping for 'AbC' to pass, while the trailing 1 in 'AbC1'
    // breaks the whole-text match.
    const letters = Validators.pattern(/[a-z]+/i);
    expect(letters(control('AbC'))).toBeNull();
    expect(letters(control('AbC1'))).not.toBeNull();
  });
});

describe('runValidators', () => {
  it('merges the keys of every failing rule and is null when all pass', () => {
    const rules = [Validators.required, Validators.pattern('[0-9]+'), () => ({ custom: 1 })];
    // Empty text fails `required`, is skipped by the pattern rule and meets the custom rule, which
    // fails on everything; hence two keys, not three.
    expect(runValidators(rules, control(''))).toEqual({ required: true, custom: 1 });
    expect(runValidators(rules.slice(0, 2), control('42'))).toBeNull();
  });
});
