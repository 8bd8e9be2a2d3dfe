/*
 * Shows the themed text field three ways: empty with a hint, prefilled as an email input, and
 * prefilled with an error message. Typed text stays inside the fields, as no handlers are passed.
 */
import { ThemedTextField } from '../../theme/ThemedTextField';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

function TextFields() {
  return (
    <div className={g.stack}>
      <ThemedTextField label="First name" hint="As on your passport" data-testid="themed-field" />
      <ThemedTextField label="Email" defaultValue="sam@example.com" type="email" />
      <ThemedTextField label="Postcode" defaultValue="20" error="Please enter a valid postcode" />
    </div>
  );
}

export default { title: 'Text field', order: 5, Component: TextFields } satisfies GallerySection;
