import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ControlState, FormControl } from './FormControl';
import type { FormGroup, FormGroupState } from './FormGroup';

const FormGroupContext = createContext<FormGroup | null>(null);

/** Makes `formGroup` the form that the bound views below find their controls in. */
export function ReactiveForm({
  formGroup,
  children,
}: {
  formGroup: FormGroup;
  children?: ReactNode;
}) {
  return <FormGroupContext.Provider value={formGroup}>{children}</FormGroupContext.Provider>;
}

/** The group of the nearest `ReactiveForm`. */
export function useFormGroup(): FormGroup {
  const group = useContext(FormGroupContext);
  if (!group) throw new Error('No ReactiveForm above this field');
  return group;
}

/** The snapshot of `control`; re-renders on each change of its value, errors or touched flag. */
export function useControlState<T>(control: FormControl<T>): ControlState<T> {
  const subscribe = useCallback((onChange: () => void) => control.subscribe(onChange), [control]);
  return useSyncExternalStore(subscribe, () => control.state);
}

/** The snapshot of `group`; re-renders on each change of any of its controls. */
export function useFormGroupState(group: FormGroup): FormGroupState {
  const subscribe = useCallback((onChange: () => void) => group.subscribe(onChange), [group]);
  return useSyncExternalStore(subscribe, () => group.state);
}

export type BoundControl<T> = ControlState<T> & { readonly control: FormControl<T> };

/**
 * The control named `name` in the enclosing form, with its snapshot. Follows the group, so a
 * control replaced under the same name is picked up. Throws when the form has no such control.
 */
export function useFormControl<T = unknown>(name: string): BoundControl<T> {
  const group = useFormGroup();
  const subscribeGroup = useCallback((onChange: () => void) => group.subscribe(onChange), [group]);
  const control = useSyncExternalStore(subscribeGroup, () => group.control<T>(name));
  const state = useControlState(control);
  return { ...state, control };
}
