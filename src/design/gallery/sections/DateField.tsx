/*
 * Tries OrvDateField in its variants: with limits, without days or months, with hours, with an
 * initial value and as a required field. Each field reports its changes to one shared line of
 * text, so the last change wins. A button flips the touched flag in the same ProviderScope as the
 * fields, which lets the form be shown before and after an attempt to save.
 */
import { format, startOfDay } from 'date-fns';
import { useState } from 'react';
import { touchedProvider } from '../../../cabinet/providers/touchedProvider';
import { ProviderScope, useRead, useWatch } from '../../../core/state';
import { OutlinedButton } from '../../buttons/ThemedButtons';
import { OrvDateField } from '../../dateField/OrvDateField';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Watching the provider re-renders the button when the flag changes, while the notifier is merely
 * read, to have something to write to. The write negates the watched value, so the same button
 * sets and resets the flag.
 */
function Touched() {
  const touched = useWatch(touchedProvider);
  const flag = useRead(touchedProvider.notifier);
  return (
    <div className={g.row}>
      <OutlinedButton onPressed={() => (flag.state = !touched)}>
        {touched ? 'Reset the form' : 'Try to save'}
      </OutlinedButton>
      <span className={g.caption}>{`touched: ${String(touched)}`}</span>
    </div>
  );
}

function Fields() {
  const [last, setLast] = useState('nothing yet');
  // Takes the field name first and returns the handler for its dates. For example, report('Year')
  // called with midnight on 1 January 2026 shows "Year: 1 January 2026, 00:00".
  const report = (name: string) => (d: Date) => setLast(`${name}: ${format(d, 'd MMMM y, HH:mm')}`);
  const today = startOfDay(new Date());
  // Subtracts 24 × 60 × 60 × 1000 milliseconds, so the passport field starts with a date that has
  // already passed.
  const yesterday = new Date(today.getTime() - 86_400_000);
  return (
    <div className={g.stack}>
      <div>
        <OrvDateField
          title="Date of birth"
          maximumDate={today}
          onChanged={report('Date of birth')}
        />
        <OrvDateField
          title="Expiry date"
          noDays
          slug="date_expiry_mmm_yyyy"
          minimumDate={today}
          onChanged={report('Expiry date')}
        />
        <OrvDateField
          title="Passport expiry"
          slug="date_expiry"
          initialValue={yesterday}
          onChanged={report('Passport expiry')}
        />
        <OrvDateField title="Year" noMonths maximumDate={new Date()} onChanged={report('Year')} />
        <OrvDateField title="Time" withHours onChanged={report('Time')} />
        <OrvDateField title="Start date" isFieldRequired onChanged={report('Start date')} />
      </div>
      <Touched />
      <span className={g.caption} data-testid="date-field-reported">
        Last change: {last}
      </span>
    </div>
  );
}

/**
 * The scope has to wrap Fields from outside, since both the date fields and the Touched button
 * depend on it.
 */
function DateFields() {
  return (
    <ProviderScope>
      <Fields />
    </ProviderScope>
  );
}

export default { title: 'Date field', order: 10, Component: DateFields } satisfies GallerySection;
