import { useState } from 'react';
import { renewProvider } from '../../cabinet/providers/renewProvider';
import { rollingProvider } from '../../cabinet/providers/rollingProvider';
import { useRead, useWatch } from '../../core/state';
import { OrvIcon } from '../icons';
import { useOrvTheme } from '../theme/ThemeScope';
import { OrvColors } from '../theme/palette';
import { lerpColor } from './color';
import { easeIn, easeOut } from './curves';
import { useTween } from './useTween';
import styles from './controls.module.css';

export type OrvToggleProps = {
  value: boolean;
  /** What the toggle stands for: a form field's slug or a caller's tag. */
  name: string;
  onChanged: (value: boolean) => void;
  'aria-label'?: string;
  /** Looks the same but does not flip, as while its form is being saved. */
  disabled?: boolean;
};

const TRACK_WIDTH = 50;
const TRACK_HEIGHT = 30;
const BORDER = 1.5;
const KNOB = TRACK_HEIGHT - 2 * BORDER;

/** Names whose toggle sets the document's auto-renew flag (exact match). */
const RENEW_NAMES = ['auto_renew_toggle', 'Auto renews'];
/** Texts whose presence in a name makes its toggle set the rolling flag. */
const ROLLING_PARTS = ['rolling_toggle', 'Rolling'];

export const setsRenewFlag = (name: string) => RENEW_NAMES.includes(name);
export const setsRollingFlag = (name: string) => ROLLING_PARTS.some((part) => name.includes(part));

/** How the toggle looks at raw animation value r, running forward (towards on) or back. */
export function toggleAppearance(r: number, forward: boolean, primary: string = OrvColors.primary) {
  const t = forward ? easeIn(r) : easeOut(r);
  return {
    trackColor: lerpColor(OrvColors.hint, primary, t),
    /** The knob's offset from the track's inner left edge. */
    knobOffset: t * (TRACK_WIDTH - 2 * BORDER - KNOB),
    icon: r > 0.5 ? ('check' as const) : ('cross' as const),
    iconColor: lerpColor(OrvColors.ink, primary, t),
  };
}

/** An animated pill switch; some names also set the cabinet's renewal and rolling flags. */
export function OrvToggle(props: OrvToggleProps) {
  const { value, name, onChanged } = props;
  // The caller's value wins whenever the caller renders us again (a new props object).
  const [own, setOwn] = useState<{ props: OrvToggleProps; value: boolean } | null>(null);
  const shown = own && own.props === props ? own.value : value;

  // Watched only so that the view follows them; their values are not drawn.
  useWatch(renewProvider);
  useWatch(rollingProvider);
  const renew = useRead(renewProvider.notifier);
  const rolling = useRead(rollingProvider.notifier);
  const theme = useOrvTheme();

  const tween = useTween(shown ? 1 : 0, 200);
  const look = toggleAppearance(tween.value, tween.forward, theme.primaryColor);

  const flip = () => {
    if (props.disabled) return;
    const next = !shown;
    setOwn({ props, value: next });
    if (setsRenewFlag(name)) renew.state = next;
    if (setsRollingFlag(name)) rolling.state = next;
    onChanged(next);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={shown}
      aria-disabled={props.disabled || undefined}
      aria-label={props['aria-label'] ?? name}
      className={styles.toggle}
      style={{
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        background: look.trackColor,
        borderColor: look.trackColor,
      }}
      onClick={flip}
    >
      <span
        className={styles.knob}
        data-icon={look.icon}
        style={{
          width: KNOB,
          height: KNOB,
          transform: `translateX(${look.knobOffset}px)`,
          background: theme.scaffoldBackgroundColor,
        }}
      >
        <OrvIcon
          asset={look.icon === 'check' ? 'material:check' : 'material:close'}
          size={27}
          color={look.iconColor}
        />
      </span>
    </button>
  );
}
