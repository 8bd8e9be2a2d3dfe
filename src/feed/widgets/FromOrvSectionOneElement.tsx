/*
 * Shows a feed of one item as a title and a single tile that opens the feed page, with no stack
 * controller and no height measuring.
 */
import { useNavigator } from '../../core/navigation';
import { SectionTitle } from '../../dashboard/widgets/SectionTitle';
import { OrvColors } from '../../design/theme';
import type { NotificationModel } from '../models/NotificationModel';
import { FromOrvSectionTile } from './FromOrvSectionTile';
import { openFromOrvLanding } from './openFromOrvLanding';
import styles from './feedSection.module.css';

/**
 * An upper limit for the tile's clamp: longer text is cut by style, and no lines are counted
 * beforehand.
 */
export const ONE_ELEMENT_LINES = 3;

export function FromOrvSectionOneElement({ item }: { item: NotificationModel }) {
  const navigator = useNavigator();
  return (
    <>
      <SectionTitle title="From Orv" />
      <div className={styles.oneElement}>
        <FromOrvSectionTile
          feature={item.featureName}
          message={item.info}
          maxLines={ONE_ELEMENT_LINES}
          backgroundColor={OrvColors.white}
          borderColor={OrvColors.line}
          onTap={() => void openFromOrvLanding(navigator)}
        />
      </div>
    </>
  );
}
