/*
 * Puts the toggles, icon toggles, options, check boxes and the static grid side by side, some
 * driven by local state and some fixed. The whole section sits in its own ProviderScope, and a
 * small line of text watches the renew and rolling flags there. Switching the matching toggles
 * therefore shows its effect on the shared flags as well as on the control.
 */
import { useState } from 'react';
import { renewProvider } from '../../../cabinet/providers/renewProvider';
import { rollingProvider } from '../../../cabinet/providers/rollingProvider';
import { ProviderScope, useWatch } from '../../../core/state';
import { CircularBorder } from '../../controls/CircularBorder';
import { IconToggle } from '../../controls/IconToggle';
import { Options } from '../../controls/Options';
import { OrvStaticGrid } from '../../controls/OrvStaticGrid';
import { OrvToggle } from '../../controls/OrvToggle';
import { RoundedCheckBox } from '../../controls/RoundedCheckBox';
import { OrvIcon } from '../../icons';
import { useOrvTextTheme } from '../../theme/ThemeScope';
import { OrvColors } from '../../theme/palette';
import g from '../gallery.module.css';
import type { GallerySection } from '../types';

/**
 * Kept as a separate component so that its hooks run below the ProviderScope that Controls
 * renders. Watching the providers in Controls itself would look for a scope further up and miss
 * the changes made inside this one. String() is there to spell the values out as text.
 */
function Flags() {
  const renew = useWatch(renewProvider);
  const rolling = useWatch(rollingProvider);
  return (
    <span className={g.caption}>{`renew: ${String(renew)} · rolling: ${String(rolling)}`}</span>
  );
}

/**
 * Options gets these as items and also looks up each label here by index, so index 1 shows "A
 * year". The initial value repeats that text literally; renaming the entry means changing both
 * places.
 */
const WHEN = ['A date', 'A year', 'No idea'];

function Controls() {
  const text = useOrvTextTheme();
  // Fed back into the notifications toggle by passing the setter directly as onChanged, which
  // works because the toggle reports the new value. The icon toggles below report no value that is
  // used, so their handlers flip the previous state instead.
  const [push, setPush] = useState(true);
  const [task, setTask] = useState(true);
  const [dismiss, setDismiss] = useState(false);
  // Belongs to the first check box alone. RoundedCheckBox is given no handler, so the tap is
  // caught by the plain button wrapped around it; the other two boxes show fixed states, and a
  // bare value prop means true.
  const [ticked, setTicked] = useState(true);
  // The "Auto renews" and "Rolling contract" toggles have empty onChanged handlers, so a change in
  // the flags line has to come from inside OrvToggle. In the grid, four names are mapped to tiles
  // and the add tile is joined on with concat, which makes one flat array of five keyed children.
  // Circle colours are picked by the same index as the names, so "Olivia" at index 2 gets #FFC047,
  // and a fifth name would need a fifth colour.
  return (
    <ProviderScope>
      <div className={g.stack}>
        <span className={g.caption}>Toggles: off, on, and the two that set the cabinet flags</span>
        <div className={g.row}>
          <OrvToggle
            value={false}
            name="Practitioner"
            onChanged={() => {}}
            aria-label="Practitioner"
          />
          <OrvToggle
            value={push}
            name="notifications"
            onChanged={setPush}
            aria-label="Notifications"
          />
          <OrvToggle value={false} name="Auto renews" onChanged={() => {}} />
          <OrvToggle value={false} name="Rolling contract" onChanged={() => {}} />
        </div>
        <Flags />
        <span className={g.caption}>Icon toggles</span>
        <div className={g.row}>
          <div style={{ width: 64, display: 'flex', justifyContent: 'center' }}>
            <IconToggle
              icon="assets/icons/ui/1.6px/check-circle.svg"
              color={OrvColors.primary}
              isActive={task}
              onPressed={() => setTask((v) => !v)}
              aria-label="Create task"
            />
          </div>
          <div style={{ width: 64, display: 'flex', justifyContent: 'center' }}>
            <IconToggle
              icon="assets/icons/ui/1.6px/trash.svg"
              color={OrvColors.primary}
              isActive={dismiss}
              onPressed={() => setDismiss((v) => !v)}
              aria-label="Dismiss"
            />
          </div>
        </div>
        <span className={g.caption}>Options</span>
        <Options
          items={WHEN}
          itemBuilder={(i) => WHEN[i]}
          initialValue="A year"
          onChanged={() => {}}
          color={OrvColors.teal}
          spacing={8}
        />
        <span className={g.caption}>Rounded check boxes (tap the first)</span>
        <div className={g.row}>
          <button
            type="button"
            onClick={() => setTicked((v) => !v)}
            style={{ border: 0, background: 'none', padding: 0 }}
          >
            <RoundedCheckBox size={24} value={ticked} />
          </button>
          <RoundedCheckBox size={24} value={false} />
          <RoundedCheckBox size={16} value />
        </div>
        <span className={g.caption}>Static grid of five, with an add tile in a dashed circle</span>
        <OrvStaticGrid>
          {['Jane', 'Sam', 'Olivia', 'Max']
            .map((name, i) => (
              <div
                key={name}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 6,
                  width: 68,
                }}
              >
                <div
                  style={{
                    width: 68,
                    height: 68,
                    borderRadius: '50%',
                    background: ['#6DCBC5', '#7D67AC', '#FFC047', '#E47C42'][i],
                  }}
                />
                <span style={text.label4}>{name}</span>
              </div>
            ))
            .concat(
              <div
                key="add"
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 6,
                  width: 68,
                }}
              >
                <CircularBorder>
                  <div
                    style={{
                      width: 68,
                      height: 68,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <OrvIcon asset="assets/icons/ui/1.6px/plus.svg" color={OrvColors.hint} />
                  </div>
                </CircularBorder>
                <span style={text.label4}>Add photo</span>
              </div>,
            )}
        </OrvStaticGrid>
      </div>
    </ProviderScope>
  );
}

export default {
  title: 'Toggles and controls',
  order: 24,
  Component: Controls,
} satisfies GallerySection;
