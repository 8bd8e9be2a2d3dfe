/*
 * Draws the opening step of sign-up: a picture, a welcome and the name field. The field is
 * controlled, so typed text travels to the register notifier and returns through the watched state
 * as the field's value. Coming back to this step therefore shows the stored name.
 */
import type { ChangeEvent } from 'react';
import { registerNotifierProvider } from '../../../app/providers/registerNotifierProvider';
import { useRead, useWatch } from '../../../core/state';
import { ThemedTextField, useOrvTheme } from '../../../design/theme';
import greetings from '../../../assets/images/account/greetings.svg';
import styles from './registration.module.css';

/** First step: what the new user wants to be called. */
export function PreferredNamePage() {
  // Has to be watched and not just read: React resets a controlled input to its value, so without
  // a redraw after the update typed letters would vanish.
  const { preferredName } = useWatch(registerNotifierProvider);
  const notifier = useRead(registerNotifierProvider.notifier);
  const theme = useOrvTheme();
  return (
    <div className={styles.tab}>
      <img className={styles.picture} src={greetings} alt="" />
      <div className={styles.namePadding}>
        <h1 className={styles.title} style={theme.textTheme.displayMedium}>
          {'Welcome to Orv.\nWhat can we call you?'}
        </h1>
        <div className={styles.field}>
          <ThemedTextField
            label="Preferred name"
            type="text"
            autoCapitalize="sentences"
            autoComplete="nickname"
            value={preferredName}
            onChange={(e: ChangeEvent<HTMLInputElement>) =>
              notifier.updatePreferredName(e.currentTarget.value)
            }
          />
        </div>
      </div>
      <div className={styles.bottomSpace} />
    </div>
  );
}
