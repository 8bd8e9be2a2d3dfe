/*
 * Fetches the feature list and publishes it with the outcome. While a request runs, the earlier
 * list stays visible under the loading flag; the answer then replaces the whole state at once.
 */
import { log } from '../../core/logging';
import { right, some, unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { GetFeaturesInterface } from '../interfaces/GetFeaturesInterface';
import { GetFeaturesState } from './GetFeaturesState';

/** The service's feature list, for the filing cabinet. */
export class GetFeaturesNotifier extends StateNotifier<GetFeaturesState> {
  constructor(private readonly service: GetFeaturesInterface) {
    super(GetFeaturesState.initial());
  }

  async getFeatures(): Promise<void> {
    log('[GetFeaturesNotifier] getFeatures');
    this.state = { ...this.state, isLoading: true };
    const result = await this.service.getFeatures();
    log(`[GetFeaturesNotifier] getFeatures result:${result.type === 'right' ? 1 : 0}`);
    // A success copies the answer before freezing, so the service's own array is not frozen. A
    // failure falls back to the empty list, dropping features loaded earlier.
    this.state =
      result.type === 'right'
        ? {
            failureOrSuccessOption: some(right(unit)),
            isLoading: false,
            featureList: Object.freeze([...result.value]),
          }
        : {
            failureOrSuccessOption: some(result),
            isLoading: false,
            featureList: GetFeaturesState.initial().featureList,
          };
  }
}
