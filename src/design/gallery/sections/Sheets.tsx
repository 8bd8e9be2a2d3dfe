/*
 * Opens each kind of bottom sheet from a button and prints what the sheet resolved with. Every
 * opener receives a builder, which is given a sheet handle, and the navigator; the content ends
 * the sheet by calling close on that handle. The promise returned by the opener goes through one
 * shared reporter, which turns the result into the line of text below the buttons. A sample of the
 * handle pill is drawn at the end on a dark background.
 */
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { ElevatedButton, OutlinedButton, TextButton } from '../../buttons/ThemedButtons';
import { TertiaryButton } from '../../buttons/TertiaryButton';
import { showBottomDialog } from '../../sheets/showBottomDialog';
import { showBottomPopup } from '../../sheets/bottomPopup';
import {
  showSlidingUpFormDialog,
  showSlidingUpFormDialogWithoutAppBar,
} from '../../sheets/slidingUpForm';
import type { SheetHandle } from '../../sheets/types';
import { MaterialHandleHole } from '../../sheets/MaterialHandleHole';
import { OrvColors } from '../../theme/palette';
import { OrvTextTheme } from '../../theme/textTheme';
import { ThemedTextField } from '../../theme/ThemedTextField';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Closes with a distinct string for each button, 'discard' or 'keep', so the caller can tell the
 * two answers apart. It changes nothing itself.
 */
function Discard({ sheet }: { sheet: SheetHandle<string> }) {
  return (
    <div className={g.stack} style={{ textAlign: 'center' }}>
      <h2 style={{ ...OrvTextTheme.label1, margin: 0 }}>Discard changes?</h2>
      <div style={{ ...OrvTextTheme.textBody2, color: OrvColors.secondary }}>
        The details you entered will be lost.
      </div>
      <ElevatedButton
        onPressed={() => sheet.close('discard')}
        css={{ width: '100%', minHeight: 48 }}
      >
        Discard
      </ElevatedButton>
      <TextButton onPressed={() => sheet.close('keep')}>Keep editing</TextButton>
    </div>
  );
}

/**
 * Keeps the typed name locally and hands it over only through close, so an abandoned sheet leaves
 * no trace in the opener. An empty name passes undefined as the handler in place of a save action;
 * a single space counts as a name, since nothing is trimmed.
 */
function NameForm({ sheet }: { sheet: SheetHandle<string> }) {
  const [name, setName] = useState('');
  return (
    <div className={g.stack}>
      <ThemedTextField label="Folder name" value={name} onChange={(e) => setName(e.target.value)} />
      <ElevatedButton
        onPressed={name ? () => sheet.close(name) : undefined}
        css={{ width: '100%', minHeight: 48, marginTop: 16 }}
      >
        Save
      </ElevatedButton>
    </div>
  );
}

function Sheets() {
  // Read here because the opener functions run inside press handlers, where hooks may not be
  // called; they get the navigator as an argument instead.
  const navigator = useNavigator();
  // Replaced by each sheet as it resolves, so the line shows the most recent result only.
  const [last, setLast] = useState('nothing yet');
  // Waits for the sheet's promise and stores its result as text. Only undefined becomes "no
  // value"; null would be printed as "null". Saving a folder called Tax makes the line read "Last
  // sheet closed with: Tax". The void marks the promise as deliberately not awaited, which keeps
  // the press handlers synchronous.
  const report = (p: Promise<unknown>) =>
    void p.then((v) => setLast(v === undefined ? 'no value' : String(v)));
  // NameForm is used by both form sheets, so they differ only in their surroundings: the first
  // call also supplies a title and an action list, whose Help button does nothing when pressed.
  // The popup's button calls close without a value, unlike the contents of the other sheets.
  return (
    <div className={g.stack}>
      <div className={g.row}>
        <ElevatedButton
          onPressed={() =>
            report(showBottomDialog<string>((s) => <Discard sheet={s} />, navigator))
          }
        >
          Bottom dialog
        </ElevatedButton>
        <TertiaryButton
          onPressed={() =>
            report(
              showSlidingUpFormDialog<string>(
                (s) => <NameForm sheet={s} />,
                navigator,
                'New folder',
                {
                  actions: [
                    <TextButton key="help" onPressed={() => {}}>
                      Help
                    </TextButton>,
                  ],
                },
              ),
            )
          }
        >
          Sliding form
        </TertiaryButton>
      </div>
      <div className={g.row}>
        <OutlinedButton
          onPressed={() =>
            report(
              showSlidingUpFormDialogWithoutAppBar<string>(
                (s) => <NameForm sheet={s} />,
                navigator,
              ),
            )
          }
        >
          Form without app bar
        </OutlinedButton>
        <TertiaryButton
          onPressed={() =>
            report(
              showBottomPopup(
                (s) => (
                  <div className={g.stack}>
                    <h2 style={{ ...OrvTextTheme.label1, margin: 0 }}>Reminder set</h2>
                    <div style={{ ...OrvTextTheme.textBody2, color: OrvColors.secondary }}>
                      We will remind you a week before it expires.
                    </div>
                    <ElevatedButton onPressed={() => s.close()}>Got it</ElevatedButton>
                  </div>
                ),
                navigator,
              ),
            )
          }
        >
          Bottom popup
        </TertiaryButton>
      </div>
      <p className={g.caption} data-testid="sheet-result">
        Last sheet closed with: {last}
      </p>
      <p className={g.caption}>The handle pill</p>
      <div
        style={{
          background: OrvColors.ink,
          borderRadius: 12,
          padding: 12,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <MaterialHandleHole color={OrvColors.handle} />
      </div>
    </div>
  );
}

/**
 * The satisfies check verifies the shape against GallerySection without widening the exported
 * object's own type.
 */
export default { title: 'Sheets', order: 7, Component: Sheets } satisfies GallerySection;
