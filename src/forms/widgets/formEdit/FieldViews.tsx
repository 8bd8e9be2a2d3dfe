/*
 * Hands a template field's settings to the shared reactive inputs, which are bound to the form by
 * the field's id as text. The views keep no state of their own, and some return nothing when the
 * field rules hide them. Control also flows between them through two shared flags: a toggle's flip
 * writes the renew or rolling flag, and the date view watches both to decide whether it shows.
 */
import { startOfToday } from 'date-fns';
import { useEffect, type ReactNode } from 'react';
import { renewProvider } from '../../../cabinet/providers/renewProvider';
import { rollingProvider } from '../../../cabinet/providers/rollingProvider';
import { useFormControl } from '../../../core/forms';
import { useRead, useWatch } from '../../../core/state';
import {
  OrvReactiveCheckboxField,
  OrvReactiveDateField,
  OrvReactiveMultiLineTextField,
  OrvReactiveTextField,
  OrvSelectField,
  OrvUserTagField,
  numberInputFilter,
} from '../../../design/reactive';
import { OrvTextTheme } from '../../../design/theme';
import type { FormField } from '../../../documents/models/FormField';
import { dateFieldShows, labelOf, textFieldShows, toggleFlagOf } from './fieldRules';
import styles from './formEdit.module.css';

export type FieldViewProps = { field: FormField; autofocus: boolean };

/**
 * Later keys win in the spread, so this colour and size replace the theme's.
 */
const labelStyle = { ...OrvTextTheme.label4Regular, color: '#595857', fontSize: 16 };

/**
 * Controls are named by text: field 12 is bound to '12', the same form `FormFieldWidget` uses to
 * check that the control exists.
 */
const controlNameOf = (field: FormField) => String(field.id);
/**
 * A field without settings, or without this one, counts as 0.
 */
const requiredOf = (field: FormField) => field.pivot?.required ?? 0;

/** A tap beside the field's own controls closes an open keyboard. */
export function DropsFocus({ children }: { children: ReactNode }) {
  return (
    <div
      onClick={(e) => {
        // A click on a child bubbles up here with another `target`. Blurring then would take the
        // focus from the input just tapped.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      {children}
    </div>
  );
}

export function DateView({ field, autofocus }: FieldViewProps) {
  // Both flags are read before the early return, as hooks must run in the same order on each
  // render.
  const rolling = useWatch(rollingProvider);
  const renew = useWatch(renewProvider);
  if (!dateFieldShows(field, rolling, renew)) return null;
  const slug = field.slug ?? '';
  // Local midnight, so the hour of rendering does not enter the bounds.
  const today = startOfToday();
  // The slug sets the bounds: `date_of_birth` has no minimum and ends today, `start_date` has
  // neither bound, and other dates start today with no maximum.
  const unbounded = slug === 'date_of_birth' || slug === 'start_date';
  return (
    <DropsFocus>
      <OrvReactiveDateField
        controlName={controlNameOf(field)}
        label={labelOf(field)}
        labelStyle={labelStyle}
        required={requiredOf(field)}
        slug={slug}
        autofocus={autofocus}
        minimumDate={unbounded ? null : today}
        maximumDate={slug === 'date_of_birth' ? today : null}
        noDays={slug === 'date_expiry_mmm_yyyy'}
      />
    </DropsFocus>
  );
}

/**
 * The filter cuts the input down to its leading number, so '12a,5.3' leaves '12'.
 */
export function NumberView({ field, autofocus }: FieldViewProps) {
  return (
    <OrvReactiveTextField
      controlName={controlNameOf(field)}
      label={labelOf(field)}
      required={requiredOf(field)}
      autofocus={autofocus}
      inputType="decimal"
      inputFilters={[numberInputFilter]}
    />
  );
}

export function TextView({ field, autofocus }: FieldViewProps) {
  if (!textFieldShows(field)) return null;
  // The default text is help shown below the input, not a value filled into it.
  const help = field.pivot?.defaultText;
  return (
    <div>
      <OrvReactiveTextField
        controlName={controlNameOf(field)}
        label={labelOf(field)}
        required={requiredOf(field)}
        autofocus={autofocus}
      />
      {help ? (
        <p className={styles.help} style={{ fontSize: 12, color: '#808590' }}>
          {help}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Title and name go in separately instead of through `labelOf`, so a missing title reaches the
 * input as null.
 */
export function MultiLineView({ field, autofocus }: FieldViewProps) {
  return (
    <OrvReactiveMultiLineTextField
      controlName={controlNameOf(field)}
      slug={field.slug ?? ''}
      label={field.pivot?.title ?? null}
      fallbackLabel={field.name}
      note={field.pivot?.defaultText ?? null}
      autofocus={autofocus}
    />
  );
}

export function ToggleView({ field, autofocus }: FieldViewProps) {
  const bound = useFormControl<boolean | null>(controlNameOf(field));
  const renew = useRead(renewProvider.notifier);
  const rolling = useRead(rollingProvider.notifier);
  const drives = toggleFlagOf(field);
  const control = bound.control;

  // The document's flags follow the user's flips, not the value the form started with.
  useEffect(() => {
    // A toggle tied to neither flag just holds its own answer and needs no subscription.
    if (!drives) return undefined;
    // What `subscribe` returns serves as the effect's cleanup, so a replaced control or an
    // unmounted toggle stops writing the flag.
    return control.subscribe((next, previous) => {
      // A notification that leaves the value as it was must not overwrite a flag set elsewhere.
      if (next.value === previous.value) return;
      // Null becomes false here, so a flip leaves the flag a definite boolean.
      (drives === 'renew' ? renew : rolling).state = next.value === true;
    });
  }, [control, drives, renew, rolling]);

  return (
    <DropsFocus>
      <OrvReactiveCheckboxField
        label={labelOf(field)}
        controlName={controlNameOf(field)}
        slug={field.slug ?? field.name}
        required={requiredOf(field)}
        autofocus={autofocus}
      />
    </DropsFocus>
  );
}

/**
 * No control name is passed, so this view does not tie the tag field to the form control of its
 * id.
 */
export function PeopleView({ field }: FieldViewProps) {
  return (
    <DropsFocus>
      <OrvUserTagField label={labelOf(field)} />
    </DropsFocus>
  );
}

export function PlaceholderView({ field, autofocus }: FieldViewProps) {
  return (
    <DropsFocus>
      <OrvSelectField controlName={controlNameOf(field)} autofocus={autofocus} />
    </DropsFocus>
  );
}
