import { Region } from '../../models/Region';
import { useOrvTheme } from '../../../design/theme';
import { RegionOutlinedButton } from '../../widgets/RegionOutlinedButton';
import styles from './registration.module.css';

export type RegionSelectionPageProps = {
  /** Runs before the tapped region is stored: a tap both chooses and moves on. */
  onTap: () => void;
};

/** Second step: where the account's data lives. */
export function RegionSelectionPage({ onTap }: RegionSelectionPageProps) {
  const theme = useOrvTheme();
  return (
    <div className={styles.tab}>
      <div className={styles.sides} style={{ paddingBottom: 0 }}>
        <h1 className={styles.title} style={theme.textTheme.displayMedium}>
          Select your region
        </h1>
      </div>
      <div className={styles.regionButtons} style={{ marginTop: 8 }}>
        <RegionOutlinedButton region={Region.australia} onTap={onTap} />
        <RegionOutlinedButton region={Region.southAfrica} onTap={onTap} />
      </div>
    </div>
  );
}
