/*
 * Lines up the button styles, with an enabled and a disabled sample of each, and ends with a
 * LoadingButton that runs a pretend request. That request is a two-second timer followed by a
 * counter update, so the number under the button tells how many presses really ran.
 */
import { useState } from 'react';
import { ElevatedButton, OutlinedButton, TextButton } from '../../buttons/ThemedButtons';
import { TertiaryButton } from '../../buttons/TertiaryButton';
import { LoadingButton } from '../../buttons/LoadingButton';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Resolves after the given number of milliseconds and never rejects.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function Buttons() {
  const [sent, setSent] = useState(0);
  // The samples differ by whether onPressed is passed at all, so even an empty handler matters:
  // without it a button would join the disabled ones.
  const noop = () => {};
  return (
    <div className={g.stack}>
      <p className={g.caption}>Elevated</p>
      <div className={g.row} data-testid="elevated-buttons">
        <ElevatedButton onPressed={noop}>Continue</ElevatedButton>
        <ElevatedButton>Disabled</ElevatedButton>
      </div>
      <p className={g.caption}>Outlined</p>
      <div className={g.row}>
        <OutlinedButton onPressed={noop}>Skip</OutlinedButton>
        <OutlinedButton>Disabled</OutlinedButton>
      </div>
      <p className={g.caption}>Tertiary</p>
      <div className={g.row}>
        <TertiaryButton onPressed={noop}>Log in</TertiaryButton>
        <TertiaryButton>Update now</TertiaryButton>
      </div>
      <p className={g.caption}>Text</p>
      <div className={g.row}>
        <TextButton onPressed={noop}>Forgot password?</TextButton>
        <TextButton>Disabled</TextButton>
      </div>
      <p className={g.caption}>Loading (2 s request; taps while it runs are ignored)</p>
      <LoadingButton
        text="Send request"
        css={{ width: '100%', minHeight: 48 }}
        onPressed={async () => {
          // The count goes up after the wait, so it records finished requests. The updater form
          // adds to the latest value, not to the one captured when the press began.
          await wait(2000);
          setSent((n) => n + 1);
        }}
      />
      <p className={g.caption} data-testid="requests-sent">
        Requests sent: {sent}
      </p>
    </div>
  );
}

export default { title: 'Buttons', order: 3, Component: Buttons } satisfies GallerySection;
