/*
 * Checks which templates a folder takes and how stored responses become its sections. Each test
 * puts templates and responses straight into the notifiers of a fresh container, then awaits the
 * derived provider's future and compares plain values.
 */
import { fakePlatformOverrides } from '../core/platform/fakes';
import { ProviderContainer, type ProviderBase } from '../core/state';
import { Folder } from '../documents/models/Folder';
import type { FormValuesData } from '../documents/models/FormValuesData';
import { FormWithFields } from '../documents/models/FormWithFields';
import { FormsState } from '../forms/controllers/FormsState';
import { formsNotifierProvider } from '../forms/providers/formsNotifierProvider';
import { formsForCategoryProvider } from './providers/formsForCategoryProvider';
import { rawAllFormValues } from './providers/rawAllFormValues';
import { sectionsProvider } from './providers/sectionsProvider';
import { field, personalDetails, response, template } from './testTemplates';

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer({ overrides: fakePlatformOverrides() });
  // Registered for the test about to run, so its container is disposed when it ends, passed or
  // failed.
  onTestFinished(() => container.dispose());
});
const read = <T>(p: ProviderBase<T>) => container.read(p);
const useTemplates = (...forms: FormWithFields[]) => {
  read(formsNotifierProvider.notifier).state = FormsState.schema(forms);
};
const useResponses = (list: FormValuesData[]) => {
  read(rawAllFormValues.notifier).state = list;
};

/**
 * The folder id is the text '4' while category ids are numbers: a 4 in a `filed` call means this
 * folder.
 */
const documents = Folder.create({ id: '4', name: 'Documents', icon: 'x', order: 4, featureId: 1 });

/** A template of one folder; `categories` are its category ids, first one files it. */
function filed(
  id: number,
  order: number | null,
  categories: number[],
  fields = [field(id * 10, `f${id}`, { title: 'T', card: 1 })],
) {
  // The template goes through its JSON form so that order and categories can be replaced: the keys
  // after the spread win. By default template 20 gets one field, id 200, named f20.
  const made = template(id, `t${id}`, fields, { title1: { id: 1, value: 'T' } });
  return FormWithFields.fromJson({
    ...FormWithFields.toJson(made),
    order,
    form_categories: categories.map((c) => ({ id: c, name: `cat${c}`, airtable_id: `c${c}` })),
  });
}

describe('formsForCategoryProvider', () => {
  // Template 22 drops out for its null order and 23 because folder 4 is only its second category.
  // 20 and 24 share order 2 and stay in the order given.
  it('files a template under its first category only, by order, leaving out one without', async () => {
    useTemplates(
      filed(20, 2, [4]),
      filed(21, 1, [4]),
      filed(22, null, [4]),
      filed(23, 1, [5, 4]),
      filed(24, 2, [4]),
    );
    const forms = await read(formsForCategoryProvider(documents).future);
    expect(forms.map((f) => [f.id, f.order])).toEqual([
      [21, 1],
      [20, 2],
      [24, 2],
    ]);
  });
});

describe('sectionsProvider', () => {
  const passport = filed(
    8,
    1,
    [4],
    [
      field(21, 'passport_number', { title: 'T', card: 1 }),
      field(22, 'date_expiry_long', { card: 2 }),
    ],
  );
  const licence = filed(9, 2, [4]);
  const dana = response(100, 1, { '1': 'Dana' });

  // The licence is passed before the passport, yet section 8 comes first because its order is 1
  // against 2. The licence has no response and still gets a section.
  it('gives every template a section, with the documents of its responses in stored order', async () => {
    useTemplates(personalDetails, licence, passport);
    useResponses([
      dana,
      response(201, 8, { '21': 'PB2', '22': '2031-11-20' }, { files: 1 }),
      response(
        200,
        8,
        { '21': 'PA1', '22': 'null' },
        { tagged: [{ id: 100, values: { '1': 'Dana' } }] },
      ),
    ]);
    const sections = await read(sectionsProvider(documents).future);
    expect(sections.map((s) => [s.id, s.name, s.folderId, s.documents.map((d) => d.id)])).toEqual([
      ['8', 't8', '4', ['201', '200']],
      ['9', 't9', '4', []],
    ]);
    // Response 200 stores the text 'null' as its date, which leaves additionalInfo a single space.
    // The name keeps a trailing space that the tile name lacks.
    expect(sections[0]!.documents[1]).toMatchObject({
      name: 'PA1 ',
      folderId: '4',
      sectionId: '8',
      additionalInfo: ' ',
      nameForCabinetTiles: 'PA1',
      tags: [expect.objectContaining({ id: 100, userFormId: 100 })],
    });
    expect(sections[0]!.documents[0]).toMatchObject({
      additionalInfo: 'November 2031',
      attachments: [expect.objectContaining({ id: 1 })],
    });
  });

  it('follows the stored responses', async () => {
    useTemplates(personalDetails, passport);
    useResponses([response(200, 8, { '21': 'PA1' })]);
    expect((await read(sectionsProvider(documents).future))[0]!.documents).toHaveLength(1);
    useResponses([]);
    // The provider recomputes asynchronously, so the read is repeated inside the callback until
    // the new result arrives. The section itself remains, with no documents.
    await vi.waitFor(async () =>
      expect((await read(sectionsProvider(documents).future))[0]!.documents).toEqual([]),
    );
  });

  it('has no sections while the template of personal details is not cached', async () => {
    // Template and response are both present, so only the absent personal-details template can
    // empty the list.
    useTemplates(passport);
    useResponses([response(200, 8, { '21': 'PA1' })]);
    expect(await read(sectionsProvider(documents).future)).toEqual([]);
  });
});
