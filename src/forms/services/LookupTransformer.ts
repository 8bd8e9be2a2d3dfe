import { documentName } from '../../cabinet/documentNames';
import type { CrashReporter } from '../../core/platform';
import type { FormField } from '../../documents/models/FormField';
import type { FormValuesData } from '../../documents/models/FormValuesData';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import type { UserCustomValue } from '../../documents/models/UserCustomValue';
import type { Pet } from '../../pets/models/Pet';
import { LookupValue } from '../../profiles/models/LookupValue';
import type { Profile } from '../../profiles/models/Profile';

export type LookupSources = {
  readonly profiles: readonly Profile[];
  readonly pets: readonly Pet[];
  /** Every stored response last fetched. */
  readonly formValues: readonly FormValuesData[];
  /** The user's own values by form field id in decimal text. */
  readonly customValuesByField: Readonly<Record<string, readonly UserCustomValue[]>>;
  /** The cached templates, for naming stored responses. */
  readonly templates: readonly FormWithFields[];
  readonly crashReporter: CrashReporter;
};

// A template without a data source is reported once per field and run, not on every build.
const reportedFields = new WeakMap<CrashReporter, Set<number>>();

/** Before b: negative; a choice without an order number goes after one with. */
function byOrder(a: LookupValue, b: LookupValue): number {
  if (a.order === null) return 1;
  if (b.order === null) return -1;
  return a.order - b.order;
}

/** Code unit by code unit: upper case before lower case, no locale rules. */
const byValue = (a: LookupValue, b: LookupValue) =>
  a.value < b.value ? -1 : a.value > b.value ? 1 : 0;

const bornAt = (p: Profile): number => {
  const time = p.internalProfile.personalDetails.birthDate?.instant.getTime();
  return time === undefined || Number.isNaN(time) ? Number.NaN : time;
};

/**
 * The main profile first, then the oldest; a profile without a birth date goes after those
 * with one. Equal dates put the first of the pair second.
 */
export function compareProfiles(a: Profile, b: Profile): number {
  if (a.isMain) return -1;
  if (b.isMain) return 1;
  const [x, y] = [bornAt(a), bornAt(b)];
  if (Number.isNaN(x) !== Number.isNaN(y)) return Number.isNaN(x) ? 1 : -1;
  return x < y ? -1 : 1;
}

/** An immutable snapshot of where choices come from; `getLookup` gives one field's choices. */
export class LookupTransformer {
  constructor(private readonly sources: LookupSources) {}

  get profiles(): readonly Profile[] {
    return this.sources.profiles;
  }

  get pets(): readonly Pet[] {
    return this.sources.pets;
  }

  get formValues(): readonly FormValuesData[] {
    return this.sources.formValues;
  }

  get customValuesByField(): Readonly<Record<string, readonly UserCustomValue[]>> {
    return this.sources.customValuesByField;
  }

  /** The choices of one field, sorted; a new list on each call. */
  getLookup(field: FormField): LookupValue[] {
    const choices = this.unsorted(field);
    if (choices === null) return [];
    return choices.sort(field.customOrder ? byOrder : byValue);
  }

  private unsorted(field: FormField): LookupValue[] | null {
    switch (field.dataSource) {
      case 'lookup': {
        if (!field.lookup) return null;
        const own = (field.lookup.lookupValues ?? []).map((v) =>
          LookupValue.fromFromLookup(v, String(field.slug)),
        );
        const added = (this.sources.customValuesByField[String(field.id)] ?? []).map((v) =>
          LookupValue.fromUserCustomValue(v, field.slug ?? field.name),
        );
        return [...own, ...added];
      }
      case 'pets':
        return this.sources.pets.map((pet) => ({
          id: pet.id,
          value: pet.valuePet.name ?? '',
          airtableId: null,
          fieldId: null,
          order: null,
        }));
      case 'profiles':
        return [...this.sources.profiles].sort(compareProfiles).map((profile, i) => ({
          id: profile.userFormId,
          value: profile.internalProfile.personalDetails.preferedName,
          airtableId: null,
          fieldId: null,
          order: i,
        }));
      case 'custom': {
        const formId = field.lookup?.form?.formId;
        if (formId === undefined || formId === null) return [];
        const { formValues, templates } = this.sources;
        const choices = (f: FormField) => this.getLookup(f);
        return formValues
          .filter((r) => r.formId === formId)
          .map((r) => ({
            id: r.id,
            value: documentName(r, templates, formValues, choices),
            airtableId: null,
            fieldId: field.slug,
            order: null,
          }));
      }
      case null:
        this.reportMissingSource(field);
        return null;
    }
  }

  private reportMissingSource(field: FormField) {
    const { crashReporter } = this.sources;
    let reported = reportedFields.get(crashReporter);
    if (!reported) {
      reported = new Set();
      reportedFields.set(crashReporter, reported);
    }
    if (reported.has(field.id)) return;
    reported.add(field.id);
    crashReporter.captureException(new Error(`Could not parse lookup for field ${field.id}`), {
      hint: 'LookupTransformer -> getLookup()',
    });
  }
}
