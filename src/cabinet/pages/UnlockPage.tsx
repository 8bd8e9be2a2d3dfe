import type { ReactNode } from 'react';
import { useContainer, useWatch } from '../../core/state';
import { OrvIcon } from '../../design/icons';
import { useOrvTheme } from '../../design/theme';
import { unlockProcessing, unlockStateNotifier } from '../providers/unlockStateNotifier';
import { AuthorizationMethodIndicator } from '../widgets/AuthorizationMethodIndicator';
import { EnterPin, type PinSlots } from '../widgets/EnterPin';
import { SpinningAnimatedWidget } from '../widgets/SpinningAnimatedWidget';
import styles from '../widgets/lock.module.css';

/** The cabinet's lock screen: a five-digit PIN, or the phone's own check where it has one. */
export function UnlockPage() {
  const theme = useOrvTheme();
  const container = useContainer();
  const processing = useWatch(unlockProcessing);
  // Each change checks what is entered so far: only five digits can match.
  const onChanged = (slots: PinSlots) =>
    void container
      .read(unlockStateNotifier.notifier)
      .tryUnlock(slots.filter((s) => s !== null).join(''));
  return (
    <div className={styles.page} style={{ background: theme.scaffoldBackgroundColor }}>
      <div className={styles.card}>
        <span className={styles.badge} style={{ background: theme.primaryColor }}>
          <SpinningAnimatedWidget spinning={processing}>
            <OrvIcon asset="material:lock_outline" size={48} color="#fff" />
          </SpinningAnimatedWidget>
        </span>
        <h1 style={{ ...theme.textTheme.titleMedium, margin: 0 }}>Unlock filling cabinet</h1>
        <EnterPin onChanged={onChanged} />
        <AuthorizationMethodIndicator />
      </div>
    </div>
  );
}

/** Its children while the cabinet is open, the lock screen in their place while it is closed. */
export function BehindCabinetLock({ children }: { children: ReactNode }) {
  const open = useWatch(unlockStateNotifier);
  return open ? children : <UnlockPage />;
}
