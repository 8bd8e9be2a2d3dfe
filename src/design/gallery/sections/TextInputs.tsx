/*
 * Gathers the less common text inputs: a password box with a visibility toggle, a search field,
 * and lines that pick a value on tap. The password input and its icon share their state through
 * the ObscureField wrapper, while the search text and the save-attempt flag live in the section
 * itself.
 */
import { useState } from 'react';
import { ObscureField, useObscureField } from '../../inputs/ObscureField';
import { ObscureSuffixIcon } from '../../inputs/ObscureSuffixIcon';
import { SearchField } from '../../inputs/SearchField';
import { SelectOrAddWidgetView } from '../../inputs/SelectOrAddWidgetView';
import { useOrvTextTheme } from '../../theme/ThemeScope';
import { OrvColors } from '../../theme/palette';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

function PasswordInput() {
  // Must be called below ObscureField, which is why this is a component of its own. If the hook
  // yields nothing, the optional access falls through to a plain text input.
  const obscure = useObscureField();
  const text = useOrvTextTheme();
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${OrvColors.line}` }}
    >
      <input
        aria-label="Password"
        type={obscure?.value ? 'password' : 'text'}
        defaultValue="correct horse"
        style={{
          ...text.label2Regular,
          flex: 1,
          border: 0,
          outline: 'none',
          padding: '12px 0',
          background: 'transparent',
        }}
      />
      <ObscureSuffixIcon />
    </div>
  );
}

const TYPES = ['Passport', 'Driver licence', 'Birth certificate'];

function TextInputs() {
  const [query, setQuery] = useState('');
  // Lets the required message appear after a tap that picked nothing, even if the line does not
  // count as touched.
  const [attempted, setAttempted] = useState(false);
  // The random pick floors a number from 0 up to but not including 3, so the index is 0, 1 or 2
  // and always hits an entry of TYPES.
  return (
    <div className={g.stack}>
      <span className={g.caption}>Password with show / hide</span>
      <ObscureField>
        <PasswordInput />
      </ObscureField>
      <span className={g.caption}>Search field {query ? `(“${query}”)` : ''}</span>
      <SearchField onChanged={setQuery} />
      <span className={g.caption}>Select-or-add lines: empty, with a value, and required</span>
      <SelectOrAddWidgetView
        title="Document type"
        onTap={async () => TYPES[Math.floor(Math.random() * TYPES.length)]}
        validator={() => null}
      />
      <SelectOrAddWidgetView
        title="Country"
        initialValue="Australia"
        onTap={async () => 'South Africa'}
        validator={() => null}
      />
      <SelectOrAddWidgetView
        title="Practitioner"
        onTap={async () => {
          // Returning null stands for a tap that chose nothing. The flag set first re-renders the
          // section, giving the validator a new closure that sees attempted as true.
          setAttempted(true);
          return null;
        }}
        validator={({ isEmpty, touched }) =>
          isEmpty && (touched || attempted) ? 'This field is required' : null
        }
      />
    </div>
  );
}

export default { title: 'Text inputs', order: 22, Component: TextInputs } satisfies GallerySection;
