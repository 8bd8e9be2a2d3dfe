import type { Feature } from '../documents/models/Feature';

/** The cabinet's feature in the service's list: the first named exactly "Filing Cabinet". */
export const cabinetFeature = (features: readonly Feature[]): Feature | undefined =>
  features.find((f) => f.name === 'Filing Cabinet');
