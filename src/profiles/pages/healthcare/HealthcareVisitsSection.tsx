/*
 * Holds no visit data of its own: it hands the navigator and the state container to the helpers of
 * healthcareSheets, which do the opening. The "+" goes to the add modal, each of the two lines to
 * its page. The promises of the page pushes are dropped with void, so nothing here waits for them.
 */
import { useNavigator } from '../../../core/navigation';
import { useContainer } from '../../../core/state';
import { ComponentWithTap } from '../../widgets/ComponentWithTap';
import { ProfileDataSection } from '../../widgets/ProfileDataSection';
import {
  pushHealthcareHistoryPage,
  pushUpcomingAppointmentsPage,
  showAddAppointmentModal,
} from './healthcareSheets';

/** The last section of the Medical tab: the way to appointments and past visits. */
export function HealthcareVisitsSection() {
  const navigator = useNavigator();
  const container = useContainer();
  return (
    <ProfileDataSection
      title="Healthcare visits"
      addLabel="Add healthcare visit or appointment"
      onAdd={() => showAddAppointmentModal(navigator, container)}
      child={
        <div>
          <ComponentWithTap
            title="Upcoming appointments"
            onTap={() => void pushUpcomingAppointmentsPage(navigator, container)}
          />
          <ComponentWithTap
            title="Healthcare history"
            onTap={() => void pushHealthcareHistoryPage(navigator, container)}
          />
        </div>
      }
    />
  );
}
