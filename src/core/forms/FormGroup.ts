import { FormApi, type AnyFormApi } from '@tanstack/react-form';
import { FormControl, type ControlStatus } from './FormControl';
import type { AbstractControl, ValidationErrors, ValidatorFn } from './validators';

/** How to make one control: its starting value and its rules. */
export type ControlConfig<T = unknown> = {
  readonly value: T;
  readonly validators?: readonly ValidatorFn[];
};

export type FormValue = Readonly<Record<string, unknown>>;

/** One immutable snapshot of a group; a new object whenever a control's snapshot changes. */
export type FormGroupState = {
  readonly value: FormValue;
  readonly status: ControlStatus;
  /** The errors of each invalid control, by control name; null when every control passes. */
  readonly errors: Readonly<Record<string, ValidationErrors>> | null;
};

/**
 * Named controls over one form store. Plain object: make it where the data lives (a notifier,
 * a model) and hand it to the views, which bind to its controls by name.
 */
export class FormGroup implements AbstractControl<FormValue> {
  readonly #form: AnyFormApi;
  readonly #unmountForm: () => void;
  readonly #controls = new Map<string, FormControl<unknown>>();
  readonly #stops = new Map<string, () => void>();
  readonly #listeners = new Set<(state: FormGroupState, previous: FormGroupState) => void>();
  #state: FormGroupState = { value: {}, status: 'VALID', errors: null };

  constructor(controls: Readonly<Record<string, ControlConfig>> = {}) {
    this.#form = new FormApi({ defaultValues: {} as Record<string, unknown> }) as AnyFormApi;
    this.#unmountForm = this.#form.mount();
    for (const [name, config] of Object.entries(controls)) {
      this.addControl(name, config.value, config.validators);
    }
  }

  /** Adds a control under `name`; one already there is replaced (with its value and touched flag). */
  addControl<T>(name: string, value: T, validators: readonly ValidatorFn[] = []): FormControl<T> {
    // The store reads dots and brackets as paths into nested values.
    if (name === '' || /[.[\]]/.test(name)) throw new Error(`Unusable control name "${name}"`);
    this.#drop(name);
    const control = new FormControl<T>(this.#form, name, value, validators);
    this.#controls.set(name, control as FormControl<unknown>);
    this.#stops.set(
      name,
      control.subscribe(() => this.#refresh()),
    );
    this.#refresh();
    return control;
  }

  removeControl(name: string): void {
    if (this.#drop(name)) this.#refresh();
  }

  /** The control under `name`, or null. */
  get<T = unknown>(name: string): FormControl<T> | null {
    return (this.#controls.get(name) as FormControl<T> | undefined) ?? null;
  }

  /** The control under `name`; throws when there is none (a view bound to a missing name). */
  control<T = unknown>(name: string): FormControl<T> {
    const control = this.get<T>(name);
    if (!control) throw new Error(`No control named "${name}" in this form`);
    return control;
  }

  contains(name: string): boolean {
    return this.#controls.has(name);
  }

  get controls(): ReadonlyMap<string, FormControl<unknown>> {
    return this.#controls;
  }

  /** The value of every control, by name (a read-only snapshot). */
  get value(): FormValue {
    return this.#state.value;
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

  get errors(): FormGroupState['errors'] {
    return this.#state.errors;
  }

  get state(): FormGroupState {
    return this.#state;
  }

  /** Before a save: every control then shows its error. */
  markAllAsTouched(): void {
    for (const control of this.#controls.values()) control.markAsTouched();
  }

  markAllAsUntouched(): void {
    for (const control of this.#controls.values()) control.markAsUntouched();
  }

  /** Called with every new snapshot of the group; returns the unsubscribe function. */
  subscribe(listener: (state: FormGroupState, previous: FormGroupState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onValueChange(listener: (value: FormValue) => void): () => void {
    return this.subscribe((next, prev) => {
      if (next.value !== prev.value) listener(next.value);
    });
  }

  onStatusChange(listener: (status: ControlStatus) => void): () => void {
    return this.subscribe((next, prev) => {
      if (next.status !== prev.status) listener(next.status);
    });
  }

  /** Releases the store; the group is not used afterwards. */
  dispose(): void {
    for (const name of [...this.#controls.keys()]) this.#drop(name);
    this.#listeners.clear();
    this.#unmountForm();
  }

  #drop(name: string): boolean {
    const control = this.#controls.get(name);
    if (!control) return false;
    this.#stops.get(name)?.();
    this.#stops.delete(name);
    control.detach();
    this.#controls.delete(name);
    this.#form.deleteField(name);
    return true;
  }

  #refresh(): void {
    const previous = this.#state;
    const value: Record<string, unknown> = {};
    let errors: Record<string, ValidationErrors> | null = null;
    let valueChanged = false;
    for (const [name, control] of this.#controls) {
      value[name] = control.value;
      if (!Object.is(previous.value[name], control.value) || !(name in previous.value)) {
        valueChanged = true;
      }
      if (control.errors) errors = { ...(errors ?? {}), [name]: control.errors };
    }
    if (Object.keys(previous.value).length !== this.#controls.size) valueChanged = true;
    const next: FormGroupState = {
      value: valueChanged ? Object.freeze(value) : previous.value,
      status: errors ? 'INVALID' : 'VALID',
      errors,
    };
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next, previous);
  }
}
