import { ColorX } from '../../app/utils/ColorConverter';
import { specificFormProvider } from '../../cabinet/providers/specificFormProvider';
import { log } from '../../core/logging';
import { crashReporterProvider } from '../../core/platform';
import type { ProviderBase } from '../../core/state';
import type { FormField } from '../../documents/models/FormField';
import type { FormUpdateBody } from '../../documents/models/FormUpdateBody';
import { dateOnlyText } from './converters';
import { GenderX } from './Gender';
import type { Profile } from './Profile';
import type { RelationTypes } from './RelationTypes';

/** Reads providers: a provider's ref or the container itself. */
type Reader = { read<T>(p: ProviderBase<T>): T };

export const RelationTypesX = {
  /** The names of the relation choices in the personal-details template. */
  relationTypeInString: new Map<RelationTypes, string>([
    ['maleAdult', 'Male adult'],
    ['stepSon', 'Step son'],
    ['femaleAdult', 'Female adult'],
    ['husband', 'Husband'],
    ['son', 'Son'],
    ['wife', 'Wife'],
    ['femalePartner', 'Girlfriend / partner'],
    ['daughter', 'Daughter'],
    ['malePartner', 'Boyfriend / partner'],
    ['stepDaughter', 'Step daughter'],
  ]) as ReadonlyMap<RelationTypes, string>,
} as const;

const choiceId = (field: FormField, name: string): string | undefined => {
  const id = field.lookup?.lookupValues?.find((v) => v.name === name)?.id;
  return id === undefined ? undefined : String(id);
};

export const ProfileToFormPayloadMapper = {
  /**
   * The body that stores a new person's personal details as a filled personal-details form.
   * A field or choice the template lacks leaves its entry out and is reported, so that no
   * value is ever sent under a made-up key.
   */
  toFormPayload(profile: Profile, ref: Reader): FormUpdateBody {
    const template = ref.read(specificFormProvider('personal_details'));
    const details = profile.internalProfile.personalDetails;
    // Pairs, not an object: decimal keys would be reordered by number.
    const values: [string, string][] = [];
    const missing: string[] = [];
    if (template) {
      const field = (slug: string) => {
        const found = template.fields.find((f) => f.slug === slug);
        if (!found) missing.push(slug);
        return found;
      };
      const put = (slug: string, value: (f: FormField) => string | undefined) => {
        const f = field(slug);
        if (!f) return;
        const v = value(f);
        if (v === undefined) missing.push(`${slug} choice`);
        else values.push([String(f.id), v]);
      };
      put('profile_first_name', () => details.firstName);
      put('profile_surname', () => details.lastName);
      put('profile_nickname', () => details.preferedName);
      put('gender', (f) => choiceId(f, GenderX.label(details.gender)));
      put('profile_colour', () => ColorX.toHex(details.color));
      put('date_of_birth', () => dateOnlyText(details.birthDate));
      put('profile_relationship', (f) =>
        choiceId(f, RelationTypesX.relationTypeInString.get(details.relation)!),
      );
    }
    if (missing.length > 0) {
      const error = new Error(`The personal details template lacks ${missing.join(', ')}`);
      log(`[ProfileToFormPayloadMapper] toFormPayload() ${error.message}`);
      ref.read(crashReporterProvider).captureException(error, {
        hint: 'ProfileToFormPayloadMapper.toFormPayload',
        stackTrace: error.stack ?? '',
      });
    }
    return {
      formId: template ? String(template.id) : '',
      data: `{${values.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`,
      customValues: [],
      userTags: [],
    };
  },
} as const;
