/*
 * Runs the cabinet's providers against the development backend, whose answers a test can script.
 * Each test gets its own signed-in container, and `read` goes to that one. Cached templates and
 * the shared list rawAllFormValues are the two inputs from which documents and expiry lists are
 * made; tests fill them by a fetch or set them directly. The later groups check what happens to
 * this state when a reload fails, a document is deleted, a token is renewed or the session ends.
 */
import axios from 'axios';
import { NO_PROFILE_ACCOUNT } from '../../dev-backend/db';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../dev-backend/testServer';
import { getFeaturesNotifierProvider } from '../accounts/providers/getFeaturesNotifierProvider';
import { logOutAccount } from '../accounts/session/accountCleanup';
import { apiUrlNotifierProvider } from '../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../app/providers/authNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
} from '../app/providers/sessionTestHarness';
import { requestStateNotifierProvider } from '../app/overlay/requestStateNotifierProvider';
import { OrvException } from '../core/failures';
import { dioClientProvider } from '../core/http';
import { captureLogs } from '../core/logging';
import { left, some } from '../core/result';
import type { ProviderBase } from '../core/state';
import type { FormValuesData } from '../documents/models/FormValuesData';
import { FormWithFields } from '../documents/models/FormWithFields';
import { formTemplatesJson } from '../../dev-backend/fixtures/templates';
import { FormsState } from '../forms/controllers/FormsState';
import { LookupTransformer } from '../forms/services/LookupTransformer';
import { getPetsNotifierProvider } from '../pets/providers/getPetsNotifierProvider';
import { formsNotifierProvider } from '../forms/providers/formsNotifierProvider';
import { GetFoldersState } from './controllers/GetFoldersState';
import { allFormsValueProvider } from './providers/allFormsValueProvider';
import { deleteUserDocument } from './providers/deleteUserDocument';
import { fieldsForFormTemplateProvider } from './providers/fieldsForFormTemplateProvider';
import { onboardingCabinetFinished } from './providers/onboardingCabinetFinished';
import { rawAllFormValuesProvider } from './providers/rawAllFormValuesProvider';
import { rawFormValuesProvider } from './providers/rawFormValuesProvider';
import { setCabinetOnboardingAsFinished } from './providers/setCabinetOnboardingAsFinished';
import { expiredListProvider } from './providers/expiredListProvider';
import { expiringListProvider } from './providers/expiringListProvider';
import { getFoldersNotifierProvider } from './providers/getFoldersNotifierProvider';
import { rawAllFormValues } from './providers/rawAllFormValues';
import { usersDocumentsProvider } from './providers/usersDocumentsProvider';
import { field, personalDetails, response, template } from './testTemplates';

const server = setupDevBackend();
/**
 * Sets how the backend answers a method and path; the * stands for the region, which is "au" in
 * the recorded requests. Await it before sending the request it is meant for, or that request may
 * arrive first.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: ReturnType<typeof sessionContainer>;
beforeEach(async () => {
  await freshLocalStore();
  session = sessionContainer();
  // Registered straight after the container is made, so it is disposed of even when the sign-in
  // below or the test itself fails.
  onTestFinished(() => session.container.dispose());
  const { token, apiUrl } = signedIn();
  await session.container.read(authNotifierProvider.notifier).changeAuthState(token);
  await session.container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
});
/**
 * Looks `session` up at each call, so it works in hooks and tests but not while the describe
 * blocks are being collected, when `session` is still undefined. This is why the it.each tables
 * below hold functions instead of values already read.
 */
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
    // The features come first: a category belongs to the cabinet when its orv_feature_id is the id
    // of the feature named "Filing Cabinet", which is 1 here.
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
    // Category 9 belongs to feature 2, so it is absent here but present in the two lists below.
    // Without an order the folder gets 0, and without an icon_reference this one gets
    // 'identity-card'. Folder ids are text, while cabinetCategoriesNames keeps the numbers.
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

  // The scripted name differs from the expected one in a single letter, the small c, so the match
  // must be case-sensitive.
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
    // Shows that the categories did load, so the empty cabinet list comes from the name and not
    // from a failed request.
    expect(folders().allFolderList).not.toEqual([]);
  });

  it('drops the folders when a reload fails, reported', async () => {
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    await load();
    // Makes sure there is something to lose before the failing reload.
    expect(folders().cabinetFolderList).not.toEqual([]);
    await script({ method: 'GET', path: '/data/*/api/form-category', status: 500 });
    await load();
    // The whole state is compared: nothing of the earlier load may remain beside the failure.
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
    // toBe asks for the very same array. The last line of the test relies on this: the list still
    // being that array proves that the failed refresh wrote nothing.
    expect(read(rawAllFormValues)).toBe(fetched);
    expect(fetched.map((r) => r.id)).toEqual([
      100, 101, 200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 300, 301,
    ]);

    await script({ method: 'GET', path: '/data/*/api/user-form', status: 500 });
    await expect(session.container.refresh(allFormsValueProvider.future)).rejects.toThrow();
    expect(read(rawAllFormValues)).toBe(fetched);
  });
});

/**
 * A response stores the id of its choice as text. A document with '1' in field 53 is therefore due
 * two weeks before its expiry date.
 */
const REMINDERS = [
  { id: 1, name: '2 weeks before expiry date' },
  { id: 2, name: '1 month before expiry date' },
  { id: 3, name: '3 months before expiry date' },
  { id: 4, name: 'No reminder' },
];
/**
 * Documents of this template get sectionId '5' from its id and folderId '4' from its category.
 * Field 50 supplies their name and field 51 their additional info, as the expected rows below
 * show.
 */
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
/**
 * Replaces the whole cache without a request, so a template that is not passed counts as not
 * cached.
 */
const useTemplates = (...forms: Parameters<typeof FormsState.schema>[0]) => {
  read(formsNotifierProvider.notifier).state = FormsState.schema(forms);
};
/**
 * Puts the list where a fetch would leave it. Pass a new array to have the providers compute
 * again.
 */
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
    // Response 302 names template 77, which is not cached, so four responses give three documents.
    const documents = await read(usersDocumentsProvider.future);
    // The name keeps a trailing space that nameForCabinetTiles lacks. The additional info is null
    // for 301, which has no value in field 51, but empty text for the personal details.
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
    // The profile is built from the tagged response's own values: the text 'ff6969' becomes the
    // opaque colour 0xffff6969, and the initials come out as a capital A.
    expect(documents[1]!.tags[0]!.internalProfile.personalDetails).toMatchObject({
      initials: 'A',
      preferedName: 'Anna',
      color: 0xffff6969,
    });
  });

  it('names many documents by their pet working the pet choices out once', async () => {
    // The pets must be loaded first: the responses hold only a pet's id, and the name comes from
    // this list.
    await read(getPetsNotifierProvider.notifier).initPets();
    const petPolicy = template(
      9,
      'pet_policy',
      [field(90, 'insured_pet', { title: 'Pet', card: 1, source: 'Pet Profile Members' })],
      { title1: { id: 1, value: 'Pet' }, category: 2 },
    );
    useTemplates(petPolicy);
    // The ids alternate between 1 and 2, so the documents are named Biscuit and Pepper in turn.
    useResponses(
      Array.from({ length: 20 }, (_, i) => response(400 + i, 9, { '90': String(1 + (i % 2)) })),
    );
    // The spy sits on the prototype because the test does not hold the instance that the providers
    // use. It still calls the real method, so the names are worked out as usual.
    const getLookup = vi.spyOn(LookupTransformer.prototype, 'getLookup');
    const documents = await read(usersDocumentsProvider.future);
    expect(documents.slice(0, 2).map((d) => [d.name, d.nameForCabinetTiles])).toEqual([
      ['Biscuit ', 'Biscuit'],
      ['Pepper ', 'Pepper'],
    ]);
    expect(documents).toHaveLength(20);
    // One call for twenty documents; working out the choices for each document would give twenty.
    expect(getLookup).toHaveBeenCalledTimes(1);
  });

  it('tags nobody while the template of personal details is not cached', async () => {
    // Without personalDetails in the cache, the tagged response 100 has no template to make a
    // profile from. The document itself is still listed.
    useTemplates(licence);
    useResponses([response(300, 5, { '50': 'DL-1' }, { tagged: [{ id: 100, values: {} }] })]);
    expect((await read(usersDocumentsProvider.future))[0]!.tags).toEqual([]);
  });
});

describe('expiry lists', () => {
  const licenceExpiring = (id: number, formId: number, expiry: string, reminder: string) =>
    response(id, formId, { '50': `DL-${id}`, '52': expiry, '53': reminder });

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so requests and anything else that waits can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Text without a zone is read as local time. With reminder '1', an expiry on 10 May opens its
    // window on 26 April, so 1 May lies inside it.
    vi.setSystemTime(new Date('2027-05-01T12:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('lists documents with their names, folders and dates, leaving out one without a template, reported once', async () => {
    const logs = captureLogs();
    onTestFinished(logs.stop);
    useTemplates(personalDetails, licence);
    // Response 1 is inside its reminder window, 2 has no cached template, and 3 expired on 20
    // April, which puts it in the expired list although it has no reminder.
    useResponses([
      licenceExpiring(1, 5, '2027-05-10', '1'),
      licenceExpiring(2, 77, '2027-05-10', '1'),
      response(3, 5, { '52': '2027-04-20' }),
    ]);
    const expiring = await read(expiringListProvider.future);
    expect(expiring).toEqual([
      expect.objectContaining({
        document: expect.objectContaining({
          id: '1',
          name: 'DL-1 ',
          folderId: '4',
          sectionId: '5',
          nameForCabinetTiles: 'DL-1',
        }),
        date: expect.objectContaining({ instant: new Date('2027-05-10T00:00') }),
      }),
    ]);
    expect((await read(expiredListProvider.future)).map((e) => e.document.id)).toEqual(['3']);

    // Computed again for a new list: the same gap is not reported a second time.
    useResponses([...read(rawAllFormValues)]);
    await read(expiringListProvider.future);
    // Read after both lists and the second computation, so a report repeated by any of them would
    // show as an extra entry.
    const reports = session.fakes.crashReporter.events.map((e) => e.message);
    expect(reports).toEqual([
      '[ExpiringListProvider] left out: response 2: no cached template 77 with a folder',
    ]);
    expect(logs.lines).toContain(reports[0]);
  });
});

describe('the stored responses of the signed-in user', () => {
  it('are not asked for while signed out', async () => {
    // Recording starts before the sign-out, so a fetch set off by the sign-out itself would be
    // caught too.
    const seen = recordRequests(server);
    await read(authNotifierProvider.notifier).signOut();
    expect(await read(rawAllFormValuesProvider.future)).toEqual([]);
    expect(seen.filter((r) => r.path.endsWith('/user-form'))).toEqual([]);
  });

  it('are fetched into the shared list while signed in', async () => {
    const fetched = await read(rawAllFormValuesProvider.future);
    expect(fetched.map((r) => r.id)).toContain(205);
    expect(read(rawAllFormValues)).toBe(fetched);
  });

  // The first 401 makes the client try to renew its token, and the second refuses that renewal,
  // which ends the session. The error of the request is swallowed because only its effect on the
  // stored data matters here.
  const refusedRenewal = async () => {
    await script({ method: 'GET', path: '/data/*/api/user', status: 401 });
    await script({ method: 'POST', path: '/auth/api/token/recreate', status: 401 });
    await read(dioClientProvider)
      .client.get('/user')
      .catch(() => undefined);
  };
  // Caches the templates before anything asks for documents, since a response without a cached
  // template gives none.
  const loadedCabinet = async () => {
    read(formsNotifierProvider.notifier).state = FormsState.schema(
      formTemplatesJson.map((t) => FormWithFields.fromJson(t)),
    );
    await read(allFormsValueProvider.future);
    return {
      responses: read(rawAllFormValues),
      documents: await read(usersDocumentsProvider.future),
    };
  };

  it.each([
    ['a refused token renewal', refusedRenewal],
    ['a log-out', () => logOutAccount(session.container)],
    [
      'a one-time link of another account',
      () =>
        read(authNotifierProvider.notifier).changeAuthState(
          signedIn(NO_PROFILE_ACCOUNT.email).token,
        ),
    ],
  ])('are forgotten, with their documents, when the session ends by %s', async (_, end) => {
    // Without this check the test would also pass if nothing had been loaded in the first place.
    expect((await loadedCabinet()).documents.length).toBeGreaterThan(0);
    await end();
    // Both are read again after the end of the session: the documents are derived from the
    // responses and must not outlive them.
    expect({
      responses: read(rawAllFormValues),
      documents: await read(usersDocumentsProvider.future),
    }).toEqual({ responses: [], documents: [] });
  });

  it('stay through a token renewal', async () => {
    const before = await loadedCabinet();
    const seen = recordRequests(server);
    // Makes the next request, an unrelated one for the features, run into an expired token and
    // renew it.
    await axios.post(`${TEST_ORIGIN}/__test/expire-tokens`);
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    // Proves that a renewal took place; otherwise the two checks below would show nothing.
    expect(seen.filter((r) => r.path === '/auth/api/token/recreate')).toHaveLength(1);
    expect(read(rawAllFormValues)).toBe(before.responses);
    // The same array as before, so the documents were not even computed again.
    expect(await read(usersDocumentsProvider.future)).toBe(before.documents);
  });

  it('are not put back by a reload answered after the log-out', async () => {
    // The delay holds the answer back long enough for the log-out to happen in between.
    await script({ method: 'GET', path: '/data/*/api/user-form', delay: 300 });
    const seen = recordRequests(server);
    const reload = session.container.refresh(allFormsValueProvider.future);
    // Waits until the request has reached the server. Logging out sooner would test a request that
    // was not yet under way.
    await vi.waitFor(() => expect(seen.some((r) => r.path.endsWith('/user-form'))).toBe(true));
    await logOutAccount(session.container);
    // The late answer is turned into a failure, so its responses do not reach the shared list.
    await expect(reload).rejects.toMatchObject({ code: 'ERR_SESSION_ENDED' });
    expect(read(rawAllFormValues)).toEqual([]);
  });
});

describe('deleteUserDocument', () => {
  // A failed reload keeps the list it had: it must not keep the deleted document in it.
  it.each([
    ['succeeds', 200],
    ['fails', 500],
  ])(
    'completes once the server deleted it, and every list leaves it out when the reload %s',
    async (_, status) => {
      useTemplates(...formTemplatesJson.map((t) => FormWithFields.fromJson(t)));
      await read(allFormsValueProvider.future);
      // The document and expiry lists are computed before the delete, so the checks at the end are
      // about lists that once held the document.
      await read(usersDocumentsProvider.future);
      const id = (await read(expiredListProvider.future))[0]!.document.id!;
      // Scripted after the first load, so the failure meets the reload that follows the delete.
      if (status !== 200) await script({ method: 'GET', path: '/data/*/api/user-form', status });
      const seen = recordRequests(server);
      await read(deleteUserDocument(id))();
      // At this point the DELETE is the only request seen: the action completes without waiting
      // for the reload, whose outcome is awaited next.
      expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
        `DELETE /data/au/api/user-form/${id}`,
      ]);
      await vi.waitFor(() =>
        expect(read(allFormsValueProvider).type).toBe(status === 200 ? 'data' : 'error'),
      );
      const documents = await read(usersDocumentsProvider.future);
      // The other documents must remain, as an emptied list would satisfy the checks below too.
      expect(documents.length).toBeGreaterThan(1);
      expect({
        stored: read(rawAllFormValues).some((r) => String(r.id) === id),
        documents: documents.some((d) => d.id === id),
        expired: (await read(expiredListProvider.future)).some((e) => e.document.id === id),
      }).toEqual({ stored: false, documents: false, expired: false });
    },
  );

  it.each([
    ['the server’s refusal', '205', 500],
    // Answered "not there" for the path without an id, which deletes nothing.
    ['no id to send', '', 404],
  ])('fails with %s and leaves the lists alone', async (_, id, status) => {
    await read(allFormsValueProvider.future);
    const before = read(rawAllFormValues);
    await script({ method: 'DELETE', path: `/data/*/api/user-form/${id}`, status });
    await expect(read(deleteUserDocument(id))()).rejects.toThrow();
    // The same array as before: a refused delete neither removes the entry nor replaces the list.
    expect(read(rawAllFormValues)).toBe(before);
  });
});

// The server still refuses the renewed token: nothing was done, and the user is told of the session.
describe('a request answered 401 again after the token renewal', () => {
  // The last function of each row tells what must hold after the failure: the document is still in
  // the list, or the request overlay has an error to show.
  it.each<[string, string, string, () => Promise<unknown>, () => unknown]>([
    [
      'a document delete',
      'DELETE',
      '/data/*/api/user-form/205',
      () => read(deleteUserDocument('205'))(),
      () => read(rawAllFormValues).some((r) => r.id === 205),
    ],
    [
      'Done of the cabinet introduction',
      'PUT',
      '/data/*/api/feature/1/onboard',
      async () => {
        await read(getFeaturesNotifierProvider.notifier).getFeatures();
        return read(setCabinetOnboardingAsFinished(true))();
      },
      () => read(requestStateNotifierProvider).error !== undefined,
    ],
    [
      'a reload of the stored responses',
      'GET',
      '/data/*/api/user-form',
      () => session.container.refresh(allFormsValueProvider.future),
      () => read(rawAllFormValues).some((r) => r.id === 205),
    ],
  ])('fails %s as unauthorized', async (_, method, path, run, shown) => {
    // Fills the list first, so that finding response 205 afterwards means it was kept.
    await read(allFormsValueProvider.future);
    // Two refusals are needed: the first leads to the token renewal, and the second meets the
    // repeated request that carries the new token.
    await script({ method, path, status: 401, times: 2 });
    const seen = recordRequests(server);
    await expect(run()).rejects.toMatchObject({ code: 'ERR_UNAUTHORIZED' });
    // Exactly one renewal: the second 401 ends the attempt instead of starting another round.
    expect(seen.filter((r) => r.path === '/auth/api/token/recreate')).toHaveLength(1);
    expect(shown()).toBe(true);
  });
});

describe('a document’s fields and values', () => {
  // The sectionId selects the template and the id the stored response; both are text here, while
  // templates and responses carry numbers.
  const doc = (id: string | null, sectionId: string) => ({
    id,
    name: 'x',
    folderId: '4',
    sectionId,
    additionalInfo: null,
    nameForCabinetTiles: null,
    tags: [],
    attachments: [],
  });

  it('give the fields of its template and its stored values', async () => {
    useTemplates(personalDetails, licence);
    useResponses([response(300, 5, { '50': 'DL-1' })]);
    const known = doc('300', '5');
    expect((await read(fieldsForFormTemplateProvider(known).future)).map((f) => f.id)).toEqual([
      50, 51, 52, 53, 54,
    ]);
    expect(await read(rawFormValuesProvider(known).future)).toEqual({ '50': 'DL-1' });
  });

  it('are empty for a template not cached and a document no longer stored', async () => {
    useTemplates(personalDetails, licence);
    useResponses([]);
    // Both lookups find nothing, and each answers with an empty value of its own kind instead of
    // rejecting.
    const gone = doc('300', '77');
    expect(await read(fieldsForFormTemplateProvider(gone).future)).toEqual([]);
    expect(await read(rawFormValuesProvider(gone).future)).toEqual({});
  });
});

describe('the cabinet’s onboarding flag', () => {
  const features = (onboarded: boolean) =>
    script({
      method: 'GET',
      path: '/data/*/api/feature',
      status: 200,
      body: { data: [{ id: 1, name: 'Filing Cabinet', airtable_id: 'f', onboarded }] },
    });
  const flag = () => read(onboardingCabinetFinished);

  it('starts from the server’s flag once the features have loaded, and keeps what is set', async () => {
    expect(flag()).toBe(false);
    await features(true);
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    expect(flag()).toBe(true);
    // Set against the server's true, so the next load can show which of the two wins.
    read(onboardingCabinetFinished.notifier).state = false;
    await features(true);
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    expect(flag()).toBe(false);
  });

  const auth = () => read(authNotifierProvider.notifier);
  // The boolean tells whether a flag set to true is still there after the change.
  it.each<[string, () => Promise<unknown>, boolean]>([
    [
      'a sign-out and a sign-in',
      async () => {
        await auth().signOut();
        // Checked between the two steps: the flag falls with the sign-out itself, not just at the
        // next sign-in.
        expect(flag()).toBe(false);
        await auth().changeAuthState(signedIn().token);
      },
      false,
    ],
    [
      'a sign-in over the session (a one-time link)',
      () => auth().changeAuthState(signedIn().token),
      false,
    ],
    ['a renewed token', () => auth().refreshToken(), true],
  ])('after %s, is kept only within the same session', async (_, change, kept) => {
    read(onboardingCabinetFinished.notifier).state = true;
    await change();
    expect(flag()).toBe(kept);
    // The server now says false, so a flag that is still true can only be the one that was kept.
    await features(false);
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    expect(flag()).toBe(kept);
  });

  it('is recorded on the server with exactly {"onboarded": true}', async () => {
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    await script({ method: 'PUT', path: '/data/*/api/feature/1/onboard', status: 200 });
    const seen = recordRequests(server);
    await read(setCabinetOnboardingAsFinished(true))();
    // The body is compared as text, so an additional property or other spacing would fail.
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/data/au/api/feature/1/onboard', '{"onboarded":true}'],
    ]);
  });

  it('shows a refused update in the request overlay and passes the failure on', async () => {
    await read(getFeaturesNotifierProvider.notifier).getFeatures();
    await script({ method: 'PUT', path: '/data/*/api/feature/1/onboard', status: 500 });
    await expect(read(setCabinetOnboardingAsFinished(true))()).rejects.toThrow();
    // A refusal has to arrive twice: as a rejection for the caller and as an error in the overlay
    // for the user.
    expect(read(requestStateNotifierProvider).error).toBeDefined();
  });
});
