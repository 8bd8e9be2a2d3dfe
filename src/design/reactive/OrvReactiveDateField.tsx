import { isBefore } from 'date-fns';
import { dateFieldHandlerProvider } from '../../cabinet/providers/dateFieldHandlerProvider';
import { useFormControl } from '../../core/forms';
import { useRead } from '../../core/state';
import { OrvDateField } from '../dateField';
import type { TextStyle } from '../theme/textTheme';
import { useReactiveFieldStyles } from './fieldStyles';

export type OrvReactiveDateFieldProps = {
  slug: string;
  label: string;
  controlName: string;
  /** 1: the field must be answered; the date field shows its own required error. */
  required: number;
  labelStyle?: TextStyle;
  autofocus: boolean;
  /** Month and year only. */
  noDays: boolean;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
};

const RENEWAL_SLUG = 'date_renewal';

/** A date field bound to an optional-date control; the renewal date goes through the shared entry too. */
export function OrvReactiveDateField({
  slug,
  label,
  controlName,
  required,
  labelStyle,
  autofocus,
  noDays,
  minimumDate,
  maximumDate,
}: OrvReactiveDateFieldProps) {
  const bound = useFormControl<Date | null>(controlName);
  // Read, not followed: the date field takes its start only when it is first built.
  const renewalDate = useRead(dateFieldHandlerProvider);
  const renewal = useRead(dateFieldHandlerProvider.notifier);
  const look = useReactiveFieldStyles();

  let start = renewalDate ?? bound.value;
  // A stored date earlier than the minimum stays reachable.
  const minimum =
    minimumDate && start && isBefore(start, minimumDate) ? start : (minimumDate ?? null);
  // The renewal field shows only a renewal date picked in this document.
  if (slug === RENEWAL_SLUG) start = renewalDate;

  return (
    <OrvDateField
      initialValue={start}
      title={label}
      slug={slug}
      autofocus={autofocus}
      labelStyle={labelStyle}
      valueStyle={look.value}
      noDays={noDays}
      minimumDate={minimum}
      maximumDate={maximumDate ?? null}
      isFieldRequired={required === 1}
      onChanged={(date) => {
        if (slug === RENEWAL_SLUG) renewal.state = date;
        bound.control.setValue(date);
      }}
    />
  );
}
