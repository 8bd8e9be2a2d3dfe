import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { StateNotifier } from '../../core/state';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import { CustomValueTagX } from '../models/CustomValueTag';
import { LookupValue } from '../models/LookupValue';
import type { CustomValueTagState } from './CustomValueTagState';
import { MedicalLookupsState } from './MedicalLookupsState';
import { sortedTags } from './medicalOrder';

type ListKey = 'allergiesLookup' | 'medicalConditionsLookup' | 'medicationLookup';

/**
 * The choices of allergies, medical conditions and medication: the medical template's own
 * values, then the user's custom value tags of each field. A new template cache or tag state
 * builds a new notifier, which builds its lists at once, so an open picker never finds them
 * emptied by a late load.
 */
export class MedicalLookupsNotifier extends StateNotifier<MedicalLookupsState> {
  private readonly _medicalDetailsForm: FormWithFields | undefined;

  constructor(
    private readonly tags: CustomValueTagState,
    forms: readonly FormWithFields[],
    private readonly crashReporter: CrashReporter,
  ) {
    super(MedicalLookupsState.initial());
    this._medicalDetailsForm = forms.find((f) => f.slug === 'medical_details');
    // Before the templates are loaded there is nothing to build, and nothing went wrong.
    if (forms.length > 0) this.build();
  }

  async loadMedicalLookups(): Promise<void> {
    this.build();
  }

  addAllergiesTags(values: readonly LookupValue[]): void {
    this.add('allergiesLookup', values);
  }

  addMedicalConditionsTags(values: readonly LookupValue[]): void {
    this.add('medicalConditionsLookup', values);
  }

  addMedicationTags(values: readonly LookupValue[]): void {
    this.add('medicationLookup', values);
  }

  private add(key: ListKey, values: readonly LookupValue[]): void {
    this.state = { ...this.state, isLoading: true };
    this.state = {
      ...this.state,
      [key]: sortedTags([...this.state[key], ...values]),
      isLoading: false,
    };
  }

  /** A missing template, field or choice list leaves its part empty and is reported. */
  private build(): void {
    const missing: string[] = [];
    const templateValues = (slug: string): LookupValue[] => {
      const form = this._medicalDetailsForm;
      if (!form) return [];
      const values = form.fields.find((f) => f.slug === slug)?.lookup?.lookupValues;
      if (!values) {
        missing.push(`choices of "${slug}"`);
        return [];
      }
      return values.map((v) => LookupValue.fromFromLookup(v, slug));
    };
    if (!this._medicalDetailsForm) missing.push('the "medical_details" template');
    const allergies = templateValues('allergies');
    const conditions = templateValues('medical_conditions');
    const medication: LookupValue[] = [];
    const option = this.tags.successOrFailureOption;
    const tags = option.type === 'some' && option.value.type === 'right' ? option.value.value : [];
    for (const tag of tags) {
      const list =
        tag.formField.slug === 'allergies'
          ? allergies
          : tag.formField.slug === 'medical_conditions'
            ? conditions
            : tag.formField.slug === 'medication'
              ? medication
              : undefined;
      list?.push(CustomValueTagX.toLookupValue(tag));
    }
    if (missing.length > 0) this.report(missing);
    this.state = {
      ...this.state,
      allergiesLookup: allergies,
      medicalConditionsLookup: conditions,
      medicationLookup: medication,
      isLoading: false,
    };
  }

  private report(missing: readonly string[]): void {
    const error = new Error(`The medical choices lack ${missing.join(', ')}`);
    log(`[MedicalLookupsNotifier] loadMedicalLookups() ${error.message}`);
    this.crashReporter.captureException(error, {
      hint: 'MedicalLookupsNotifier -> loadMedicalLookups()',
      stackTrace: error.stack ?? '',
    });
  }
}
