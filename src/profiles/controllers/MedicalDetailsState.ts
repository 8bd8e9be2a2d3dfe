/** Whether an appointment or growth list is being saved. */
export type MedicalDetailsState = { readonly isLoading: boolean };

/**
 * Both states are single frozen objects, so every call answers the same reference and no holder
 * can alter the flag for the others.
 */
const INITIAL: MedicalDetailsState = Object.freeze({ isLoading: false });
const LOADING: MedicalDetailsState = Object.freeze({ isLoading: true });

export const MedicalDetailsState = {
  initial: (): MedicalDetailsState => INITIAL,
  loading: (): MedicalDetailsState => LOADING,
  equals: (a: MedicalDetailsState, b: MedicalDetailsState): boolean => a.isLoading === b.isLoading,
} as const;
