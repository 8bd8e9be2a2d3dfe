/*
 * Turns the personal template and the user's tags into one state: three lists of template choices
 * and three of the user's own values, the latter sorted into place by field slug. Construction and
 * reload share one build, which publishes all lists together or, on an error, reports it and
 * publishes the empty initial state. Values added afterwards live only in the current state,
 * because a rebuild starts again from the tags given to the constructor.
 */
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { deepEqual } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { FormField } from '../../documents/models/FormField';
import type { FormWithFields } from '../../documents/models/FormWithFields';
import { CustomValueTagX } from '../models/CustomValueTag';
import { LookupValue } from '../models/LookupValue';
import {
  PersonalLookupsFieldNameExt,
  type PersonalLookupsFieldName,
} from '../models/PersonalLookupsFieldName';
import type { CustomValueTagState } from './CustomValueTagState';
import { PersonalLookupsState } from './PersonalLookupsState';

/**
 * The same slug finds a template field and keys the map of custom lists, so both follow one
 * definition.
 */
const slug = (name: PersonalLookupsFieldName) => PersonalLookupsFieldNameExt.fieldId(name);

type CustomLists = Pick<
  PersonalLookupsState,
  | 'favouriteCustomUserValues'
  | 'interestsAndActivitiesCustomUserValues'
  | 'dislikesCustomUserValues'
>;

/** Which custom list a value of a field goes to. */
const CUSTOM_LIST_OF: Readonly<Record<string, keyof CustomLists>> = {
  [slug('favorites')]: 'favouriteCustomUserValues',
  [slug('interests')]: 'interestsAndActivitiesCustomUserValues',
  [slug('dislikes')]: 'dislikesCustomUserValues',
};

/**
 * The six choice lists of the personal fields, built from the personal-details template and
 * the user's custom value tags. A new template cache or tag state builds a new notifier, which
 * builds its lists at once, so the pickers never find them empty after such a change.
 */
export class PersonalLookupsNotifier extends StateNotifier<PersonalLookupsState> {
  private readonly template: FormWithFields | undefined;

  constructor(
    forms: readonly FormWithFields[],
    private readonly tags: CustomValueTagState,
    private readonly crashReporter: CrashReporter,
  ) {
    super(PersonalLookupsState.initial());
    this.template = forms.find((f) => f.slug === 'personal_details');
    // Before the templates are loaded there is nothing to build, and nothing went wrong.
    if (this.template) this.build();
  }

  /** Builds the lists again; never fails to its caller. */
  async getLookupsForCurrentUser(): Promise<void> {
    // Values added through addLookup() are dropped here. Unlike the constructor, this also builds
    // without a template, which ends in a report and empty lists.
    this.state = { ...PersonalLookupsState.initial(), isLoading: true };
    this.build();
  }

  /** Adds the user's new values to their field's list, each once. */
  addLookup(values: readonly LookupValue[]): void {
    this.state = { ...this.state, isLoading: true };
    // Copies are needed because the state's lists may be the shared frozen empty array, on which a
    // push would throw.
    const lists: { -readonly [K in keyof CustomLists]: LookupValue[] } = {
      favouriteCustomUserValues: [...this.state.favouriteCustomUserValues],
      interestsAndActivitiesCustomUserValues: [
        ...this.state.interestsAndActivitiesCustomUserValues,
      ],
      dislikesCustomUserValues: [...this.state.dislikesCustomUserValues],
    };
    for (const value of values) {
      // A value without a field id, or of a field outside the three custom lists, is skipped
      // without an error.
      const key = value.fieldId === null ? undefined : CUSTOM_LIST_OF[value.fieldId];
      if (key === undefined) continue;
      // Checks the growing copy, so repeats within the same call are caught too. All fields count:
      // the same text with ids 5, 5 and 6 leaves two entries.
      if (!lists[key].some((v) => deepEqual(v, value))) lists[key].push(value);
    }
    this.state = { ...this.state, ...lists, isLoading: false };
  }

  private build(): void {
    try {
      const template = this.template;
      if (!template) throw new Error('No template with the slug "personal_details" is loaded');
      const choices = (name: PersonalLookupsFieldName, fieldId?: string) => {
        const field = template.fields.find((f) => f.slug === slug(name));
        // Throwing, rather than answering an empty list, makes one missing field fail the whole
        // build.
        if (!field) throw new Error(`The personal details template has no "${slug(name)}" field`);
        return choicesOf(field, fieldId ?? field.slug ?? slug(name));
      };
      const custom: { [K in keyof CustomLists]: LookupValue[] } = {
        favouriteCustomUserValues: [],
        interestsAndActivitiesCustomUserValues: [],
        dislikesCustomUserValues: [],
      };
      // Tags that are not loaded, or failed to load, count as none: the custom lists stay empty
      // and the template's lists are still built.
      const option = this.tags.successOrFailureOption;
      const tags =
        option.type === 'some' && option.value.type === 'right' ? option.value.value : [];
      for (const tag of tags) {
        const key = tag.formField.slug === null ? undefined : CUSTOM_LIST_OF[tag.formField.slug];
        if (key !== undefined) custom[key].push(CustomValueTagX.toLookupValue(tag));
      }
      // The choices are all worked out before the assignment, so an error in any of them cannot
      // publish a half-filled state.
      this.state = {
        genderLookup: choices('gender'),
        relationLookup: choices('relation'),
        interestsAndActivitiesLookup: choices('interests', slug('interests')),
        ...custom,
        isLoading: false,
      };
    } catch (error) {
      log(`[PersonalLookupsNotifier] getLookupsForCurrentUser() ${String(error)}`);
      this.crashReporter.captureException(error, {
        hint: 'PersonalLookupsNotifier -> getLookupsForCurrentUser()',
        stackTrace: error instanceof Error ? (error.stack ?? '') : '',
      });
      // This also resets isLoading, so a failed reload does not stay loading. The user's own
      // values are emptied along with the template's.
      this.state = PersonalLookupsState.initial();
    }
  }
}

function choicesOf(field: FormField, fieldId: string): LookupValue[] {
  const values = field.lookup?.lookupValues;
  // Only an absent list is an error; an empty one passes and gives no choices.
  if (!values) throw new Error(`The field "${field.slug ?? field.id}" has no choices`);
  return values.map((v) => LookupValue.fromFromLookup(v, fieldId));
}
