import { FieldApi, type AnyFieldApi, type AnyFormApi } from '@tanstack/react-form';
import { deepEqual } from '../result';
import {
  runValidators,
  type AbstractControl,
  type ValidationErrors,
  type ValidatorFn,
} from './validators';

export type ControlStatus = 'VALID' | 'INVALID';

/** One immutable snapshot of a control; a new object whenever something in it changes. */
export type ControlState<T> = {
  readonly value: T;
  readonly errors: ValidationErrors | null;
  readonly status: ControlStatus;
  /** Set when the user has left the field, or by markAsTouched / markAllAsTouched. */
  readonly touched: boolean;
};

// The store's starting meta of a field; written afresh so that a control replaced under the
// same name does not inherit the touched flag the store keeps for that name.
const freshMeta = {
  isValidating: false,
  isTouched: false,
  isBlurred: false,
  isDirty: false,
  isPristine: true,
  isValid: true,
  isDefaultValue: true,
  errors: [],
  errorMap: {},
  errorSourceMap: {},
  _arrayVersion: 0,
  _pendingValidationsCount: 0,
};

type Listener<T> = (state: ControlState<T>, previous: ControlState<T>) => void;

/**
 * One named value of a form group, with its validators and touched flag. Made by
 * `FormGroup.addControl`; lives in the group's form store, one field of it.
 */
export class FormControl<T = unknown> implements AbstractControl<T> {
  readonly #field: AnyFieldApi;
  #validators: readonly ValidatorFn[];
  #state: ControlState<T>;
  readonly #listeners = new Set<Listener<T>>();
  readonly #stop: () => void;

  /** Use `FormGroup.addControl`; a control only exists inside a group. */
  constructor(
    form: AnyFormApi,
    readonly name: string,
    value: T,
    validators: readonly ValidatorFn[],
  ) {
    this.#validators = validators;
    form.setFieldMeta(name, () => ({ ...freshMeta }));
    form.setFieldValue(name, value, {
      dontUpdateMeta: true,
      dontValidate: true,
      dontRunListeners: true,
    });
    // The library validates only what changed (or on mount), so both causes run the same rules:
    // the status then always describes the current value, touched or not.
    const validate = ({ value: v }: { value: unknown }) =>
      runValidators(this.#validators, { value: v }) ?? undefined;
    this.#field = new FieldApi({
      form,
      name,
      validators: { onMount: validate, onChange: validate },
    });
    const unmount = this.#field.mount();
    this.#state = this.#read();
    const subscription = this.#field.store.subscribe(() => this.#refresh());
    this.#stop = () => {
      subscription.unsubscribe();
      unmount();
    };
  }

  get value(): T {
    return this.#state.value;
  }

  get errors(): ValidationErrors | null {
    return this.#state.errors;
  }

  get status(): ControlStatus {
    return this.#state.status;
  }

  get valid(): boolean {
    return this.#state.status === 'VALID';
  }

  get invalid(): boolean {
    return this.#state.status === 'INVALID';
  }

  get touched(): boolean {
    return this.#state.touched;
  }

  get state(): ControlState<T> {
    return this.#state;
  }

  get validators(): readonly ValidatorFn[] {
    return this.#validators;
  }

  hasError(key: string): boolean {
    return this.#state.errors !== null && key in this.#state.errors;
  }

  setValue(value: T): void {
    this.#field.setValue(value);
  }

  markAsTouched(): void {
    if (!this.#state.touched) this.#field.handleBlur();
  }

  markAsUntouched(): void {
    this.#field.setMeta((meta) => ({ ...meta, isBlurred: false }));
  }

  /** Replaces the rules and judges the current value by them. */
  setValidators(validators: readonly ValidatorFn[]): void {
    this.#validators = validators;
    this.updateValueAndValidity();
  }

  /** Runs the rules again on the current value (rules that read the clock, for one). */
  updateValueAndValidity(): void {
    const errors = runValidators(this.#validators, { value: this.#state.value }) ?? undefined;
    this.#field.setErrorMap({ onMount: undefined, onChange: errors });
  }

  /** Called with every new snapshot; returns the unsubscribe function. */
  subscribe(listener: Listener<T>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Called when the value changes. */
  onValueChange(listener: (value: T) => void): () => void {
    return this.subscribe((next, prev) => {
      if (!Object.is(next.value, prev.value)) listener(next.value);
    });
  }

  /** Called when the status changes between valid and invalid. */
  onStatusChange(listener: (status: ControlStatus) => void): () => void {
    return this.subscribe((next, prev) => {
      if (next.status !== prev.status) listener(next.status);
    });
  }

  /** Stops following the store; the group calls it when the control is removed or replaced. */
  detach(): void {
    this.#stop();
    this.#listeners.clear();
  }

  #read(): ControlState<T> {
    const { value, meta } = this.#field.state;
    const found = (meta.errorMap.onChange ??
      meta.errorMap.onMount ??
      null) as ValidationErrors | null;
    const errors = found && Object.keys(found).length > 0 ? found : null;
    return {
      value: value as T,
      errors,
      status: errors ? 'INVALID' : 'VALID',
      touched: meta.isBlurred,
    };
  }

  #refresh(): void {
    const previous = this.#state;
    const next = this.#read();
    const same =
      Object.is(next.value, previous.value) &&
      next.touched === previous.touched &&
      deepEqual(next.errors, previous.errors);
    if (same) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }
}
