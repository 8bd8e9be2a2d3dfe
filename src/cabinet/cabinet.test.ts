import axios from 'axios';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../dev-backend/testServer';
import { getFeaturesNotifierProvider } from '../accounts/providers/getFeaturesNotifierProvider';
import { apiUrlNotifierProvider } from '../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../app/providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../app/providers/sessionTestHarness';
import { OrvException } from '../core/failures';
import { left, some } from '../core/result';
import type { ProviderBase } from '../core/state';
import type { FormValuesData } from '../documents/models/FormValuesData';
import { FormsState } from '../forms/controllers/FormsState';
import { formsNotifierProvider } from '../forms/providers/formsNotifierProvider';
import { GetFoldersState } from './controllers/GetFoldersState';
import { allFormsValueProvider } from './providers/allFormsValueProvider';
import { expiredListProvider } from './providers/expiredListProvider';
import { expiringListProvider } from './providers/expiringListProvider';
import { getFoldersNotifierProvider } from './providers/getFoldersNotifierProvider';
import { rawAllFormValues } from './providers/rawAllFormValues';
import { usersDocumentsProvider } from './providers/usersDocumentsProvider';
import { field, personalDetails, response, template } from './testTemplates';

setupDevBackend();
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  onTestFinished(() => session.container.dispose());
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
});
const read = <T>(p: ProviderBase<T>): T => session.container.read(p);

describe('GetFoldersNotifier.getFolders', () => {
  const folders = () => read(getFoldersNotifierProvider);
  const load = () => read(getFoldersNotifierProvider.notifier).getFolders();
  const category = (id: number, name: string, featureId: number | null, more = {}) => ({
    id,
    name,
    airtable_id: `cat${id}`,
    orv_feature_id: featureId,
    ...more,
  });

  it('files the categories of the "Filing Cabinet" feature as the cabinet’s folders', async () => {
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    await script({
      method: 'GET',
      path: '/data/*/api/form-category',
      status: 200,
      body: {
        data: [
          category(3, 'Identity Card', 1),
          category(9, 'Profiles', 2, { order: 9, icon_reference: 'people' }),
          category(4, 'Books', 1, { icon_reference: 'book' }),
        ],
      },
    });
    await load();
    expect(folders().cabinetFolderList).toEqual([
      { id: '3', name: 'Identity Card', icon: 'identity-card', order: 0, featureId: 1 },
      { id: '4', name: 'Books', icon: 'book', order: 0, featureId: 1 },
    ]);
    expect(folders().allFolderList.map((f) => f.name)).toEqual([
      'Identity Card',
      'Profiles',
      'Books',
    ]);
    expect(folders().cabinetCategoriesNames).toEqual([
      { id: 3, name: 'Identity Card' },
      { id: 9, name: 'Profiles' },
      { id: 4, name: 'Books' },
    ]);
  });

  it('has no cabinet folders while no feature is named exactly "Filing Cabinet"', async () => {
    await script({
      method: 'GET',
      path: '/data/*/api/feature',
      status: 200,
      body: { data: [{ id: 1, name: 'Filing cabinet', airtable_id: 'x', onboarded: false }] },
    });
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    await load();
    expect(folders().cabinetFolderList).toEqual([]);
    expect(folders().allFolderList).not.toEqual([]);
  });

  it('drops the folders when a reload fails, reported', async () => {
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    await load();
    expect(folders().cabinetFolderList).not.toEqual([]);
    await script({ method: 'GET', path: '/data/*/api/form-category', status: 500 });
    await load();
    expect(folders()).toEqual({
      ...GetFoldersState.initial(),
      failureOrSuccessOption: some(left(OrvException.serverError())),
    });
    expect(session.fakes.crashReporter.events.map((e) => e.hint)).toEqual([
      'GetFoldersService -> getFolders()',
    ]);
  });
});

describe('allFormsValueProvider', () => {
  it('keeps the fetched responses, and the previous ones when a refresh fails', async () => {
    const fetched = await read(allFormsValueProvider.future);
    expect(read(rawAllFormValues)).toBe(fetched);
    expect(fetched.map((r) => r.id)).toEqual([
      100, 101, 200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 300, 301,
    ]);

    await script({ method: 'GET', path: '/data/*/api/user-form', status: 500 });
    await expect(session.container.refresh(allFormsValueProvider.future)).rejects.toThrow();
    expect(read(rawAllFormValues)).toBe(fetched);
  });
});

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const REMINDERS = [
  { id: 1, name: '2 weeks before expiry date' },
  { id: 2, name: '1 month before expiry date' },
  { id: 3, name: '3 months before expiry date' },
  { id: 4, name: 'No reminder' },
];
const licence = template(
  5,
  'licence',
  [
    field(50, 'licence_number', { title: 'Number', card: 1 }),
    field(51, 'licence_class', { card: 2 }),
    field(52, 'date_expiry', { card: 3 }),
    field(53, 'expiry_reminder_interval', { lookupValues: REMINDERS }),
    field(54, 'date_warranty'),
  ],
  { title1: { id: 1, value: 'Number' }, category: 4 },
);
const useTemplates = (...forms: Parameters<typeof FormsState.schema>[0]) => {
  read(formsNotifierProvider.notifier).state = FormsState.schema(forms);
};
const useResponses = (list: FormValuesData[]) => {
  read(rawAllFormValues.notifier).state = list;
};

describe('usersDocumentsProvider', () => {
  it('makes a document of every response whose template is cached, with its people as profiles', async () => {
    useTemplates(personalDetails, licence);
    useResponses([
      response(100, 1, { '1': 'Anna', '2': 'anna', '3': '1990-01-01', '4': 'ff6969' }),
      response(
        300,
        5,
        { '50': 'DL-1', '51': 'Car' },
        {
          tagged: [
            { id: 100, values: { '1': 'Anna', '2': 'anna', '3': '1990-01-01', '4': 'ff6969' } },
          ],
        },
      ),
      response(301, 5, { '50': 'DL-2' }),
      response(302, 77, { '1': 'no template' }),
    ]);
    const documents = await read(usersDocumentsProvider.future);
    expect(
      documents.map((d) => [
        d.id,
        d.name,
        d.folderId,
        d.sectionId,
        d.additionalInfo,
        d.nameForCabinetTiles,
      ]),
    ).toEqual([
      ['100', 'Anna ', '1', '1', '', 'Anna'],
      ['300', 'DL-1 ', '4', '5', 'Car', 'DL-1'],
      ['301', 'DL-2 ', '4', '5', null, 'DL-2'],
    ]);
    expect(documents[1]!.tags).toEqual([
      expect.objectContaining({
        id: 100,
        userFormId: 100,
        internalProfile: expect.objectContaining({}),
      }),
    ]);
    expect(documents[1]!.tags[0]!.internalProfile.personalDetails).toMatchObject({
      initials: 'A',
      preferedName: 'Anna',
      color: 0xffff6969,
    });
  });

  it('tags nobody while the template of personal details is not cached', async () => {
    useTemplates(licence);
    useResponses([response(300, 5, { '50': 'DL-1' }, { tagged: [{ id: 100, values: {} }] })]);
    expect((await read(usersDocumentsProvider.future))[0]!.tags).toEqual([]);
  });
});

describe('expiry lists', () => {
  const licenceExpiring = (id: number, expiry: string, reminder: string) =>
    response(id, 5, { '50': `DL-${id}`, '52': expiry, '53': reminder });
  const ids = (list: readonly { document: { id: string | null } }[]) =>
    list.map((e) => e.document.id);

  it('lists a document once its reminder window has opened, until its date', async () => {
    useTemplates(personalDetails, licence);
    useResponses([
      licenceExpiring(1, day(10), '1'),
      licenceExpiring(2, day(20), '1'),
      licenceExpiring(3, day(20), '4'),
      licenceExpiring(4, day(25), '2'),
      licenceExpiring(5, day(60), '2'),
      licenceExpiring(6, day(60), '3'),
      licenceExpiring(7, day(5), 'null'),
      licenceExpiring(8, day(0), '1'),
    ]);
    const expiring = await read(expiringListProvider.future);
    expect(ids(expiring)).toEqual(['1', '4', '6']);
    expect(expiring[0]).toMatchObject({
      document: { name: 'DL-1 ', folderId: '4', sectionId: '5', nameForCabinetTiles: 'DL-1' },
      date: { instant: new Date(`${day(10)}T00:00:00`) },
    });
  });

  it('lists a document with any past expiry, warranty or renewal date once', async () => {
    useTemplates(personalDetails, licence);
    useResponses([
      response(1, 5, { '52': day(-3), '54': day(-400) }),
      response(2, 5, { '52': day(0) }),
      response(3, 5, { '52': day(3), '54': 'null' }),
    ]);
    expect(ids(await read(expiredListProvider.future))).toEqual(['1', '2']);
  });

  it.each([
    ['expiring', expiringListProvider],
    ['expired', expiredListProvider],
  ])('fails the %s list on a date that does not read', async (_, list) => {
    useTemplates(personalDetails, licence);
    useResponses([response(1, 5, { '52': 'next March' })]);
    await expect(read(list.future)).rejects.toThrow('"next March" is not a date');
  });
});
