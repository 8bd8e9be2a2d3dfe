/*
 * Shows three toasts, each created and shown afresh on its button's press, so no toast is kept
 * between presses. The variants differ in their options: custom colours, defaults with only a text
 * style, and no tick.
 */
import { ElevatedButton, OutlinedButton } from '../../buttons/ThemedButtons';
import { TertiaryButton } from '../../buttons/TertiaryButton';
import { OrvColors } from '../../theme/palette';
import { OrvTextTheme } from '../../theme/textTheme';
import { OrvFlushbar } from '../../toast/OrvFlushbar';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

function Toasts() {
  // The void discards whatever show returns, so the handlers do not wait for the toast. The last
  // message contains a line break, which makes it the sample for text longer than one line.
  return (
    <div className={g.row}>
      <ElevatedButton
        onPressed={() =>
          void new OrvFlushbar(140, 'Byeeeeee', {
            backgroundColor: OrvColors.ink,
            textStyle: { ...OrvTextTheme.label3, color: OrvColors.white },
            tickColor: OrvColors.white,
          }).show()
        }
      >
        Log-out toast
      </ElevatedButton>
      <TertiaryButton
        onPressed={() =>
          void new OrvFlushbar(240, 'Task added to Soon-ish', {
            textStyle: OrvTextTheme.label3,
          }).show()
        }
      >
        Light toast
      </TertiaryButton>
      <OutlinedButton
        onPressed={() =>
          void new OrvFlushbar(350, "Can't open newly added attachment.\n Please save first.", {
            tickNeeded: false,
            textStyle: OrvTextTheme.label3,
          }).show()
        }
      >
        No tick
      </OutlinedButton>
    </div>
  );
}

export default { title: 'Toast', order: 8, Component: Toasts } satisfies GallerySection;
