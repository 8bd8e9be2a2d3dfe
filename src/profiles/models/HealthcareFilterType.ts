/** The two orderings of the healthcare history. */
export const HealthcareFilterType = ['date', 'type'] as const;
export type HealthcareFilterType = (typeof HealthcareFilterType)[number];
