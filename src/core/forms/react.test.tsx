/*
 * Mounts small probe components under a ReactiveForm and changes the FormGroup from outside the
 * tree, so what the probes print shows whether the hooks followed. Changes made after the first
 * render run inside act, which flushes the re-render before the next expectation reads the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormGroup } from './FormGroup';
import { ReactiveForm, useFormControl, useFormGroupState } from './react';
import { Validators } from './validators';

/**
 * Joins value, touched and status with bars, so one text match checks three fields of the same
 * snapshot.
 */
function Shown({ name }: { name: string }) {
  const { value, touched, status } = useFormControl<string>(name);
  return <span data-testid={name}>{`${value}|${touched}|${status}`}</span>;
}

function GroupStatus({ form }: { form: FormGroup }) {
  return <span data-testid="group">{useFormGroupState(form).status}</span>;
}

describe('form bindings', () => {
  it('follow a group made outside the views, including a control replaced under its name', () => {
    const form = new FormGroup({ a: { value: 'x', validators: [Validators.required] } });
    render(
      <ReactiveForm formGroup={form}>
        <Shown name="a" />
        <GroupStatus form={form} />
      </ReactiveForm>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('x|false|VALID');
    act(() => form.control('a').setValue(''));
    expect(screen.getByTestId('a')).toHaveTextContent('|false|INVALID');
    expect(screen.getByTestId('group')).toHaveTextContent('INVALID');
    act(() => form.markAllAsTouched());
    expect(screen.getByTestId('a')).toHaveTextContent('|true|INVALID');
    // The new control object makes useFormControl subscribe afresh. It starts untouched and, given
    // no validators here, is valid again.
    act(() => {
      form.addControl('a', 'fresh');
    });
    expect(screen.getByTestId('a')).toHaveTextContent('fresh|false|VALID');
    expect(screen.getByTestId('group')).toHaveTextContent('VALID');
  });

  it('refuses to bind outside a form or to a name the form lacks', () => {
    // React reports errors thrown while rendering through console.error; the mock keeps these two
    // expected ones out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Shown name="a" />)).toThrow('No ReactiveForm');
    // Here the context is filled but the group is empty, so the lookup by name throws instead of
    // the context check.
    expect(() =>
      render(
        <ReactiveForm formGroup={new FormGroup()}>
          <Shown name="a" />
        </ReactiveForm>,
      ),
    ).toThrow('No control named "a"');
    quiet.mockRestore();
  });
});
