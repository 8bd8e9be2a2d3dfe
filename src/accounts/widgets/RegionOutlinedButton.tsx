/*
 * Shows one region as a button whose chosen look is derived from the sign-up notifier, with no
 * state of its own. A tap writes the region to that notifier, and the buttons watching it compare
 * again, so at most one region is shown as chosen.
 */
import { registerNotifierProvider } from '../../app/providers';
import { useRead, useWatch } from '../../core/state';
import { OrvIcon } from '../../design/icons';
import { OrvColors, useOrvTextTheme } from '../../design/theme';
import type { Region } from '../models/Region';
import { RegionFlag } from './RegionFlag';
import styles from './regionButton.module.css';

export type RegionOutlinedButtonProps = {
  region: Region;
  /** Runs before the region is stored. */
  onTap: () => void;
};

/**
 * Typing the map by Region makes a new region a compile error until it has a label. The label also
 * names the button, since the flag is hidden from assistive technology.
 */
export const regionLabels: Readonly<Record<Region, string>> = {
  none: 'None',
  australia: 'Australia',
  southAfrica: 'South Africa',
};

/** A full-width choice of one sign-up region; the chosen one is outlined in coral and checked. */
export function RegionOutlinedButton({ region, onTap }: RegionOutlinedButtonProps) {
  const text = useOrvTextTheme();
  const chosen = useWatch(registerNotifierProvider).region === region;
  const notifier = useRead(registerNotifierProvider.notifier);
  return (
    <button
      type="button"
      className={styles.button}
      aria-pressed={chosen}
      style={{ borderColor: chosen ? OrvColors.primary : OrvColors.line }}
      onClick={() => {
        // Must stay first: the callback can still read the previous region, and if it throws, the
        // new one is not stored. Tapping the chosen region runs both steps again and does not
        // clear it.
        onTap();
        notifier.updateRegion(region);
      }}
    >
      <span className={styles.row}>
        <RegionFlag region={region} />
        <span className={styles.label} style={{ ...text.label3 }}>
          {regionLabels[region]}
        </span>
        {chosen && (
          <OrvIcon asset="assets/icons/ui/1.6px/check-on.svg" size={24} color={OrvColors.primary} />
        )}
      </span>
    </button>
  );
}
