/*
 * Shows a plain number picker and two eyesight pickers, each reporting to the same line of text.
 * They share a ProviderScope with a button that flips the touched flag, so their look before and
 * after an attempted save can be compared.
 */
import { useState } from 'react';
import { touchedProvider } from '../../../cabinet/providers/touchedProvider';
import { ProviderScope, useRead, useWatch } from '../../../core/state';
import { OutlinedButton } from '../../buttons/ThemedButtons';
import { EyesightPicker } from '../../pickers/EyesightPicker';
import { eyesightText } from '../../pickers/eyesight';
import { OrvPicker } from '../../pickers/OrvPicker';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * The ages 0 to 40. Each value equals its index, so the initial item 0 is the first entry either
 * way.
 */
const ages = Array.from({ length: 41 }, (_, i) => i);

/**
 * Writes through the notifier and relies on the watch for the new value, which also switches the
 * button's text.
 */
function Touched() {
  const touched = useWatch(touchedProvider);
  const flag = useRead(touchedProvider.notifier);
  return (
    <OutlinedButton onPressed={() => (flag.state = !touched)}>
      {touched ? 'Reset the form' : 'Try to save'}
    </OutlinedButton>
  );
}

/**
 * The left eye starts without a value and the right one at -1.25, covering both starting states.
 * Eyesight values pass through eyesightText before they are reported.
 */
function Pickers() {
  const [last, setLast] = useState('nothing yet');
  return (
    <div className={g.stack}>
      <OrvPicker
        key="noIdeaField"
        hint="Roughly how old were you?"
        title="How old were you?"
        items={ages}
        initialItem={0}
        onChanged={(v) => setLast(`age ${v}`)}
      />
      <div className={g.row} style={{ flexWrap: 'nowrap', gap: 24 }}>
        <EyesightPicker
          label="Left eye"
          onChanged={(v) => setLast(`left eye ${eyesightText(v)}`)}
        />
        <EyesightPicker
          label="Right eye"
          value={-1.25}
          onChanged={(v) => setLast(`right eye ${eyesightText(v)}`)}
        />
      </div>
      <Touched />
      <span className={g.caption} data-testid="picker-reported">
        Last change: {last}
      </span>
    </div>
  );
}

/**
 * Pickers reads the touched flag through hooks in its child, so the scope must sit above it.
 */
function NumberPickers() {
  return (
    <ProviderScope>
      <Pickers />
    </ProviderScope>
  );
}

export default {
  title: 'Number pickers',
  order: 12,
  Component: NumberPickers,
} satisfies GallerySection;
