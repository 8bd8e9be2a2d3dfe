/*
 * Lays out the medical sections in a fixed order with a divider between neighbours. It passes no
 * data down; the order of the array is the order on screen.
 */
import { HealthcareVisitsSection } from '../healthcare/HealthcareVisitsSection';
import { BloodTypeSection } from './BloodTypeSection';
import { EyeSightSection } from './EyeSightSection';
import { GrowthHistorySection } from './GrowthHistorySection';
import { InjuriesSection } from './InjuriesSection';
import {
  AllergiesSection,
  MedicalConditionsSection,
  MedicationSection,
} from './MedicalTagSections';
import { VaccinationsSection } from './VaccinationsSection';
import styles from './medical.module.css';

/**
 * The "Medical" tab of the selected profile: eyesight and blood type side by side, the three
 * tag lists, then the histories; healthcare visits last.
 */
export function MedicalDetailsDelegate() {
  const sections = [
    <div key="cards" className={styles.cards}>
      <EyeSightSection />
      <BloodTypeSection />
    </div>,
    <AllergiesSection key="allergies" />,
    <MedicalConditionsSection key="conditions" />,
    <MedicationSection key="medication" />,
    <InjuriesSection key="injuries" />,
    <VaccinationsSection key="vaccinations" />,
    <GrowthHistorySection key="growth" />,
    <HealthcareVisitsSection key="healthcare" />,
  ];
  // The first section goes in alone and each later one brings a line before it: eight sections
  // give seven dividers. A line is drawn even when its section renders nothing, as
  // `InjuriesSection` does without a profile.
  return (
    <div className={styles.tab}>
      {sections.flatMap((section, i) =>
        i === 0 ? [section] : [<hr key={`line-${i}`} className={styles.divider} />, section],
      )}
    </div>
  );
}
