/*
 * Lays out one button for each entry of the relation map and moves the wizard on when one is
 * tapped. The tap writes the pending relation and then confirms it, while Next confirms the one
 * already pending, which is how a user who came back goes on without choosing again.
 */
import { useRead, useWatch } from '../../../core/state';
import { useOrvTheme } from '../../../design/theme';
import { RelationTypesExt } from '../../../profiles/models/RelationTypes';
import { selectedRelationProvider } from '../../providers/pendingAnswers';
import { confirmRelationSelection } from '../../providers/wizardActions';
import type { PageScrollController } from '../../widgets/PageScrollController';
import { RelationSelectButton } from '../../widgets/RelationSelectButton';
import { StepPage } from '../../widgets/StepPage';
import styles from '../../widgets/steps.module.css';

/** Who the new person is; one tap chooses and moves on. */
export function RelationPage({ scroll }: { scroll?: PageScrollController }) {
  const theme = useOrvTheme();
  // Watched so that the marked button follows the pending choice; the notifier below is for
  // writing it.
  const selected = useWatch(selectedRelationProvider);
  const choice = useRead(selectedRelationProvider.notifier);
  const confirm = useWatch(confirmRelationSelection);
  return (
    <StepPage title="Who would you like to add?" scroll={scroll} onNext={confirm}>
      <div className={styles.relationGrid}>
        {[...RelationTypesExt.map].map(([relation, label]) => (
          <div key={relation} className={styles.relationCell}>
            <RelationSelectButton
              relationTypes={relation}
              label={label}
              selected={selected}
              textStyle={theme.textTheme.bodyLarge ?? {}}
              onSelected={(chosen) => {
                // The order matters: confirm takes no argument and works from the pending
                // relation, so the choice has to be written first.
                choice.state = chosen;
                confirm();
              }}
            />
          </div>
        ))}
      </div>
    </StepPage>
  );
}
