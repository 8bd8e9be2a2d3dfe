/*
 * Shows the pieces of the onboarding wizard: step markers, outlined choices, a decorated row and
 * the next button. The current step drives the markers and can be moved by three buttons, all held
 * between 0 and 4. The hide flag is different: it lives in a provider, which this section both
 * watches and writes.
 */
import { useState } from 'react';
import { useRead, useWatch } from '../../../core/state';
import { disableButton } from '../../../onboarding/providers/disableButton';
import { OutlinedButton } from '../../buttons/ThemedButtons';
import { TertiaryButton } from '../../buttons/TertiaryButton';
import { OrvColors } from '../../theme/palette';
import { OrvTextTheme } from '../../theme/textTheme';
import { AnimatedPageIndicator } from '../../themeProvider/AnimatedPageIndicator';
import { NextFAB } from '../../themeProvider/NextFAB';
import { OutlinedCheckedButton, buildOutlinedDecoration } from '../../themeProvider/screenUtils';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Builds paths such as assets/icons/ui/2px/cake.svg. The list length is repeated by hand as the 5
 * in the caption and the 4 in the step limits, so adding an icon means changing those too.
 */
const steps = ['identity-card', 'gender-unknown', 'cake', 'person', 'colour'].map(
  (n) => `assets/icons/ui/2px/${n}.svg`,
);
const pets = ['Dog', 'Cat', 'Bird'];

function Wizard() {
  // Counts from zero: the initial 2 is captioned as step 3 of 5.
  const [current, setCurrent] = useState(2);
  const [pet, setPet] = useState('Dog');
  // Watching re-renders the labels when the flag changes; the notifier from the next line is only
  // for writing it.
  const hidden = useWatch(disableButton);
  const flag = useRead(disableButton.notifier);
  // Back and Next step lose their handlers at steps 0 and 4, whereas the NextFAB keeps its handler
  // and clamps: from 4, min(4, 5) stays at 4. It uses the updater form, so quick presses each
  // count from the latest step. Among the choices, the index test turns the tick off for Bird
  // alone, to show a selected choice without one.
  return (
    <div className={g.stack}>
      <p className={g.caption}>Step markers (step {current + 1} of 5)</p>
      <div className={g.row} style={{ gap: 8, minHeight: 48 }} data-testid="step-markers">
        {steps.map((icon, i) => (
          <AnimatedPageIndicator key={icon} iconPath={icon} currentIndex={current} index={i} />
        ))}
      </div>
      <div className={g.row}>
        <OutlinedButton onPressed={current > 0 ? () => setCurrent(current - 1) : undefined}>
          Back
        </OutlinedButton>
        <TertiaryButton onPressed={current < 4 ? () => setCurrent(current + 1) : undefined}>
          Next step
        </TertiaryButton>
      </div>
      <p className={g.caption}>Outlined choices</p>
      <div className={g.stack}>
        {pets.map((p, i) => (
          <OutlinedCheckedButton
            key={p}
            selected={pet === p}
            showTick={i !== 2}
            onTap={() => setPet(p)}
          >
            <span style={OrvTextTheme.label2}>{p}</span>
          </OutlinedCheckedButton>
        ))}
      </div>
      {buildOutlinedDecoration(() => (
        <div style={{ display: 'flex', justifyContent: 'space-between', ...OrvTextTheme.label3 }}>
          <span>Blood type</span>
          <span style={{ color: OrvColors.primary }}>A+</span>
        </div>
      ))}
      <p className={g.caption}>
        Next-step button ({hidden ? 'hidden while a choice is confirmed' : 'shown'})
      </p>
      <div className={g.row} style={{ minHeight: 56 }}>
        <NextFAB onPressed={() => setCurrent((c) => Math.min(4, c + 1))} />
        <OutlinedButton onPressed={() => (flag.state = !flag.state)}>
          {hidden ? 'Show button' : 'Hide button'}
        </OutlinedButton>
      </div>
    </div>
  );
}

export default { title: 'Wizard pieces', order: 9, Component: Wizard } satisfies GallerySection;
