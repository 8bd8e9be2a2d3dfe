/*
 * Demonstrates a flow that lives inside a single route. A button pushes Flow on the outer
 * navigator, and Flow then moves through its steps by changing local state, which swaps the page
 * given to a NestableNavigator. Closing goes through the route context, so it leaves the whole
 * flow whichever step is showing.
 */
import { useState } from 'react';
import { pageRoute, useNavigator, useRouteContext } from '../../../core/navigation';
import { OrvAppBar } from '../../appBars/OrvAppBar';
import { TertiaryButton } from '../../buttons/TertiaryButton';
import { NestableNavigator } from '../../navigation/NestableNavigator';
import { useOrvTextTheme } from '../../theme/ThemeScope';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * The texts are also page keys, so they must differ from each other. The caption's "of 3" is
 * written out by hand and has to match this length.
 */
const STEPS = ['Who is it for?', 'Pick a colour', 'Add a photo'];

function Flow() {
  const [step, setStep] = useState(0);
  const text = useOrvTextTheme();
  // Belongs to the route that holds Flow, not to the inner navigator, which is why Close does not
  // step back by one page.
  const { pop } = useRouteContext();
  // The index stays within range because the button wraps it: from step 2, (2 + 1) % 3 gives 0.
  // The list passed below holds one page at a time, and the new title gives it a new key, so a
  // step replaces the page and does not stack another.
  const title = STEPS[step]!;
  return (
    <div style={{ minHeight: '100vh', background: 'var(--orv-white)' }}>
      <OrvAppBar title="Add a profile" />
      <NestableNavigator
        pages={[
          {
            key: title,
            child: (
              <div className={g.stack} style={{ padding: '8px 24px 24px' }}>
                <span className={g.caption}>
                  Inner page {step + 1} of 3 · back closes the whole flow
                </span>
                <h3 style={text.label1}>{title}</h3>
                <div className={g.row}>
                  <TertiaryButton onPressed={() => setStep((s) => (s + 1) % STEPS.length)}>
                    Next step
                  </TertiaryButton>
                  <TertiaryButton onPressed={() => pop()}>Close</TertiaryButton>
                </div>
              </div>
            ),
          },
        ]}
        onPopPage={() => true}
      />
    </div>
  );
}

function NestedNavigator() {
  const navigator = useNavigator();
  return (
    <div className={g.stack}>
      <span className={g.caption}>A flow with its own page stack inside one route</span>
      <div className={g.row}>
        <TertiaryButton
          onPressed={() => void navigator.push(pageRoute(() => <Flow />, { name: 'nested-flow' }))}
        >
          Open the flow
        </TertiaryButton>
      </div>
    </div>
  );
}

export default {
  title: 'Nested navigator',
  order: 25,
  Component: NestedNavigator,
} satisfies GallerySection;
