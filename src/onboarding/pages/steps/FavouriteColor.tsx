/*
 * Lets the user pick a colour and confirms it; this is the owner's last page, while a 'people' run
 * has the anniversary page after it. The pick goes into shared state, which is watched, so the
 * picker marks the new colour at once. Confirming passes no colour along.
 */
import { useRead, useWatch } from '../../../core/state';
import { availableColors } from '../../models/availableColors';
import { possessiveOf } from '../../models/possessiveOf';
import { disableButton } from '../../providers/disableButton';
import { selectedColor, selectedRelationProvider } from '../../providers/pendingAnswers';
import { profileCreationModeProvider } from '../../providers/profileCreationModeProvider';
import { confirmColorSelection } from '../../providers/wizardActions';
import { ColorPicker } from '../../widgets/ColorPicker';
import type { PageScrollController } from '../../widgets/PageScrollController';
import { StepPage } from '../../widgets/StepPage';
import styles from '../../widgets/steps.module.css';

/** The profile's colour; for most people its next button saves them. */
export function FavouriteColor({ scroll }: { scroll?: PageScrollController }) {
  const relation = useWatch(selectedRelationProvider);
  const color = useWatch(selectedColor);
  const pending = useRead(selectedColor.notifier);
  const confirm = useWatch(confirmColorSelection);
  // Kept as notifiers so that `next` sees the values at the moment of the press, not those of the
  // last render.
  const busy = useRead(disableButton.notifier);
  const mode = useRead(profileCreationModeProvider.notifier);
  const next = () => {
    // A press while the buttons are disabled is dropped, so a quick double press does not confirm
    // twice. A null mode means the run has already ended while this page is still on screen.
    if (busy.state || mode.state === null) return;
    // The request overlay shows a failure; the page stays for another try.
    confirm().catch(() => undefined);
  };
  return (
    <StepPage
      title={`Pick a colour for ${possessiveOf(relation)} profile.`}
      scroll={scroll}
      onNext={next}
    >
      <div className={styles.colourArea}>
        <ColorPicker
          colors={availableColors}
          selectedColor={color}
          onColorSelected={(chosen) => (pending.state = chosen)}
        />
      </div>
    </StepPage>
  );
}
