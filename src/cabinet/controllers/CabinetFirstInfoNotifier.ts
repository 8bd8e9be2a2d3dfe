/*
 * Holds a notifier whose state has a single shape, set when it is constructed.
 */
import { StateNotifier } from '../../core/state';

/** The cabinet's first-use state; it has only its start. */
export type CabinetFirstInfoState = { readonly type: 'initial' };

export const CabinetFirstInfoState = {
  initial: (): CabinetFirstInfoState => ({ type: 'initial' }),
  // Compares by `type`, so two separately built states are equal; null or undefined on either side
  // gives false.
  equals: (a: unknown, b: unknown): boolean =>
    (a as CabinetFirstInfoState | null)?.type === 'initial' &&
    (b as CabinetFirstInfoState | null)?.type === 'initial',
  toText: (_: CabinetFirstInfoState) => 'CabinetFirstInfoState.initial()',
};

export class CabinetFirstInfoNotifier extends StateNotifier<CabinetFirstInfoState> {
  constructor() {
    super(CabinetFirstInfoState.initial());
  }
}
