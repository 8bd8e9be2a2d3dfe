/*
 * Checks the medical choice lists through a session's provider container, with a new session for
 * each test. A test changes the state of the tags or the templates, or calls the notifier, and
 * then reads the lists again. Failures are observed through the hints that the fake crash reporter
 * collected.
 */
import { setupDevBackend } from '../../../dev-backend/testServer';
import { FormsState } from '../../forms/controllers/FormsState';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import type { LookupValue } from '../models/LookupValue';
import { customValueTagNotifierProvider } from '../providers/customValueTagNotifierProvider';
import { medicalLookupsNotifierProvider } from '../providers/medicalLookupsNotifierProvider';
import { tag } from '../testing/medicalRecords';
import { medicalSession, type MedicalSession } from '../testing/medicalSession';
import { standInTemplates } from '../testing/profilesSession';
import { MedicalLookupsState } from './MedicalLookupsState';

const server = setupDevBackend();

let session: MedicalSession;
beforeEach(async () => {
  session = await medicalSession(server);
});
/**
 * Reads the container at each call instead of keeping a result, because a change of tags or
 * templates can put a new notifier behind the provider.
 */
const lookups = () => session.container.read(medicalLookupsNotifierProvider);
const notifier = () => session.container.read(medicalLookupsNotifierProvider.notifier);
const texts = (list: readonly LookupValue[]) => list.map((v) => v.value);
const setTemplates = (forms: typeof standInTemplates) => {
  session.container.read(formsNotifierProvider.notifier).state = FormsState.schema(forms);
};
const hints = () => session.fakes.crashReporter.events.map((e) => e.hint);

describe('MedicalLookupsNotifier', () => {
  it('has the template’s choices, then the user’s tags of each field, when built', async () => {
    // The first five come from the template and 'Cat hair' is the user's tag. Building appends
    // tags without sorting, so the template's own order must survive here.
    expect(texts(lookups().allergiesLookup)).toEqual([
      'Peanuts',
      'Dust mites',
      'Penicillin',
      'Shellfish',
      'Lactose',
      'Cat hair',
    ]);
    expect(lookups().allergiesLookup[0]).toEqual({
      id: 7101,
      value: 'Peanuts',
      airtableId: 'recLv7101Fx',
      fieldId: 'allergies',
      order: 1,
    });
    expect(texts(lookups().medicalConditionsLookup)).toEqual([
      'Asthma',
      'Diabetes',
      'Eczema',
      'Migraine',
    ]);
    expect(lookups().medicationLookup).toEqual([tag('Ventolin', 5, 'medication')]);
    // A second build starts from fresh arrays, so 'Ventolin' must still appear once, not twice.
    await notifier().loadMedicalLookups();
    expect(texts(lookups().medicationLookup)).toEqual(['Ventolin']);
    expect(hints()).toEqual([]);
  });

  it('keeps its lists when the tags or templates change under it', async () => {
    const before = lookups();
    await session.container.read(customValueTagNotifierProvider.notifier).getCustomValueTags();
    // The spread makes a new array of the same forms, so the templates change by reference but not
    // in content.
    setTemplates([...standInTemplates]);
    // Compared by content, since a rebuilt notifier holds new arrays with equal values.
    expect(MedicalLookupsState.equals(lookups(), before)).toBe(true);
  });

  it('offers no medication until the user has tags of their own', () => {
    // A 'none' option counts as no tags at all: medication has no template choices and becomes
    // empty, while allergies fall from six to the template's five.
    session.container.read(customValueTagNotifierProvider.notifier).state = {
      successOrFailureOption: { type: 'none' },
      isLoading: false,
    };
    expect(lookups().medicationLookup).toEqual([]);
    expect(texts(lookups().allergiesLookup)).toHaveLength(5);
  });

  it('adds new values to one list and sorts that whole list', () => {
    notifier().addAllergiesTags([tag('Pollen', 9), tag('bees', 10)]);
    // Template values, the earlier tag and the new ones are sorted together. Capitals come before
    // small letters, which puts 'bees' after 'Shellfish'.
    expect(texts(lookups().allergiesLookup)).toEqual([
      'Cat hair',
      'Dust mites',
      'Lactose',
      'Peanuts',
      'Penicillin',
      'Pollen',
      'Shellfish',
      'bees',
    ]);
    notifier().addMedicationTags([tag('Aspirin', 11, 'medication')]);
    expect(texts(lookups().medicationLookup)).toEqual(['Aspirin', 'Ventolin']);
    expect(texts(lookups().medicalConditionsLookup)).toHaveLength(4);
    expect(lookups().isLoading).toBe(false);
  });

  // Drops just the one field, so the template itself is still found and only the allergy choices
  // are missing.
  const withoutAllergyField = (f: (typeof standInTemplates)[number]) =>
    f.slug === 'medical_details'
      ? { ...f, fields: f.fields.filter((x) => x.slug !== 'allergies') }
      : f;
  it.each([
    ['without the medical template', standInTemplates.filter((f) => f.slug !== 'medical_details')],
    ['without the allergies field', standInTemplates.map(withoutAllergyField)],
  ])('builds the template’s lists empty %s, keeps the user’s tags and reports it', (_, forms) => {
    setTemplates(forms);
    expect(texts(lookups().allergiesLookup)).toEqual(['Cat hair']);
    expect(texts(lookups().medicationLookup)).toEqual(['Ventolin']);
    // One build sends one report, however many parts it lacks. The hint names loadMedicalLookups()
    // even when the constructor started the build.
    expect(hints()).toEqual(['MedicalLookupsNotifier -> loadMedicalLookups()']);
  });

  it('reports nothing before the templates are loaded', () => {
    session.container.read(formsNotifierProvider.notifier).state = FormsState.loading();
    // Without forms the constructor skips the build, so even the user's own 'Cat hair' is not
    // listed yet.
    expect(lookups()).toEqual(MedicalLookupsState.initial());
    expect(hints()).toEqual([]);
  });
});
