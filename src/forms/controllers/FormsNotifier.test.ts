/*
 * Runs the forms notifier against the development back end and checks three things after each
 * check: the state, the requests sent and what the local boxes hold. A test changes or scripts the
 * server's answers, calls start() for a signed-in container, begins recording with seen(), then
 * awaits checkScheme(). Calling start() again within a test plays the next run of the app on the
 * same boxes, which is how the cache rules are observed. The order matters: an answer must be
 * scripted before the check that should meet it, and recording must begin before the requests it
 * counts.
 */
import axios from 'axios';
import { DEMO_ACCOUNT, NO_PROFILE_ACCOUNT } from '../../../dev-backend/db';
import { formTemplatesJson as templatesJson } from '../../../dev-backend/fixtures/templates';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { apiUrlNotifierProvider } from '../../app/providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../../app/providers/authNotifierProvider';
import { regionNotifierProvider } from '../../app/providers/regionNotifierProvider';
import {
  freshLocalStore,
  recordRequests,
  sessionContainer,
} from '../../app/providers/sessionTestHarness';
import { OrvException } from '../../core/failures';
import { captureLogs } from '../../core/logging';
import { localStore } from '../../core/storage';
import { storedDocuments } from '../../documents/adapters';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { formsNotifierProvider } from '../providers/formsNotifierProvider';
import { FormsState, FormsStateX } from './FormsState';

const server = setupDevBackend();
/**
 * Each call begins its own recording, so a test with two starts can count the requests of the
 * second one alone.
 */
const seen = () => recordRequests(server);
const changeSchema = (body: Record<string, unknown>) =>
  axios.post(`${TEST_ORIGIN}/__test/schema`, body);
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

/**
 * The slugs in the order the back end sends them; a download must keep this order, while a cache
 * read gives them sorted.
 */
const serverSlugs = (templatesJson as { slug: string }[]).map((t) => t.slug);
const ALL = serverSlugs.length;

// Without an empty store, a record saved by one test would make the next one read its cache and
// skip the download it counts.
beforeEach(async () => {
  const quiet = captureLogs();
  onTestFinished(() => quiet.stop());
  await freshLocalStore();
});

/**
 * One start of the app up to the template check: a new container on the same local store,
 * whose boxes were closed as at the end of the last run.
 */
async function start(
  options: { email?: string; region?: number | null; appVersion?: string } = {},
) {
  await localStore.close();
  const session = sessionContainer();
  const { container } = session;
  onTestFinished(() => container.dispose());
  // Must be set before checkScheme(), which reads the version when it is called. The default 1.0.0
  // equals the back end's usual minimum, so it just passes.
  session.fakes.deviceInfo.version = options.appVersion ?? '1.0.0';
  const email = options.email ?? DEMO_ACCOUNT.email;
  const { token, apiUrl } = signedIn(email);
  await container.read(authNotifierProvider.notifier).changeAuthState(token);
  await container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
  // Compared with undefined rather than defaulted with "??", because null is a meaningful choice
  // here: an account without a region.
  const region =
    options.region !== undefined
      ? options.region
      : email === NO_PROFILE_ACCOUNT.email
        ? NO_PROFILE_ACCOUNT.region_id
        : DEMO_ACCOUNT.region_id;
  // Has to come before the check, which takes the region once at its beginning and names its boxes
  // by it.
  await container.read(regionNotifierProvider.notifier).updateRegionId(region);
  return {
    ...session,
    // The notifier is looked up on every call and not kept, because a new token puts another one
    // in its place.
    checkScheme: () => container.read(formsNotifierProvider.notifier).checkScheme(),
    state: () => container.read(formsNotifierProvider),
  };
}

/**
 * Matches by the end of the path, so a download counts whatever region the path names, and
 * "/api/schema" does not.
 */
const formRequests = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method === 'GET' && r.path.endsWith('/api/form')).length;

/**
 * Reads the boxes directly instead of through the notifier. The scheme is undefined when no record
 * was saved; the forms box itself is returned so that a test can clear it or look up an entry.
 */
async function stored(region: string) {
  const schemes = await localStore.openBox(`schemeBox_${region}`, { type: storedDocuments.scheme });
  const forms = await localStore.openBox(`formsBox_${region}`, {
    type: storedDocuments.formWithFields,
  });
  return { scheme: schemes.get('schemeValue'), formKeys: forms.keys, forms };
}

describe('the app-version check', () => {
  it.each([
    ['2.0.0', '1.5.0', 'schema'],
    ['1.2.3', '1.2.4', 'updateVersion'],
    ['1.2.4', '1.2.3', 'schema'],
    ['1.2.3', '1.2.3', 'schema'],
    // Numbers, not texts, are compared.
    ['1.10.0', '1.9.9', 'schema'],
    ['1.9.9', '1.10.0', 'updateVersion'],
    ['1.0.0', null, 'schema'],
    ['1.0.0', '1.x.0', 'updateVersion'],
    ['1.0.0-beta', '1.0.0', 'updateVersion'],
    ['1.0.0', '', 'updateVersion'],
    ['1.2.3.1', '1.2.3.9', 'schema'],
    ['2', '1.5.0', 'schema'],
    ['1.2', '1.2.1', 'updateVersion'],
    ['10000000000000000001.0.0', '10000000000000000000.9.9', 'schema'],
  ])('app %s against the minimum %s: %s', async (appVersion, minimum, outcome) => {
    await changeSchema({ mobile_version: minimum });
    const run = await start({ appVersion });
    const requests = seen();
    const loaded = await run.checkScheme();
    expect(run.state().type).toBe(outcome);
    expect(loaded).toHaveLength(outcome === 'schema' ? ALL : 0);
    // An app that is too old stops after the schema record, so the template list is never
    // requested.
    expect(formRequests(requests)).toBe(outcome === 'schema' ? 1 : 0);
  });
});

describe('the template cache', () => {
  it('downloads on the first start and reads its boxes on the next, without GET "/form"', async () => {
    const first = await start();
    const firstRequests = seen();
    const downloaded = await first.checkScheme();
    expect(downloaded.map((t) => t.slug)).toEqual(serverSlugs);
    expect(first.state()).toEqual(FormsState.schema(downloaded));
    expect(firstRequests.map((r) => r.path)).toEqual(['/data/au/api/schema', '/data/au/api/form']);
    const { scheme, formKeys } = await stored('5');
    expect(scheme).toEqual({ apiVersion: '2024.07.1', minAppVersion: '1.0.0' });
    // Sorted because the box gives its keys in key order, not in the order they were written.
    expect(formKeys).toEqual(serverSlugs.map((slug) => `formsValue_${slug}`).sort());

    const second = await start();
    const secondRequests = seen();
    const cached = await second.checkScheme();
    expect(secondRequests.map((r) => r.path)).toEqual(['/data/au/api/schema']);
    // The boxes give them back by slug.
    expect(cached.map((t) => t.slug)).toEqual([...serverSlugs].sort());
    // Matched by slug, not by position, since the two lists are ordered differently.
    for (const template of cached) {
      const original = downloaded.find((t) => t.slug === template.slug);
      expect(FormWithFields.equals(template, original)).toBe(true);
    }
    expect(FormsStateX.forms(second.state())).toEqual(cached);
  });

  it('downloads again when the service names another api version, then stores the record', async () => {
    // The first run fills the cache under 2024.07.1; the changed version then no longer matches
    // the stored record, which forces the download.
    await (await start()).checkScheme();
    await changeSchema({ api_version: '2025.01.1' });
    const next = await start();
    const requests = seen();
    expect(await next.checkScheme()).toHaveLength(ALL);
    expect(formRequests(requests)).toBe(1);
    expect((await stored('5')).scheme?.apiVersion).toBe('2025.01.1');
  });

  it('downloads when the record is current but the forms box is empty', async () => {
    await (await start()).checkScheme();
    // Only the templates go; the record still matches. The notifier therefore enters its cache
    // branch, finds nothing there and has to fall back to the download.
    await (await stored('5')).forms.clear();
    const next = await start();
    const requests = seen();
    expect(await next.checkScheme()).toHaveLength(ALL);
    expect(formRequests(requests)).toBe(1);
    expect((await stored('5')).formKeys).toHaveLength(ALL);
  });

  it('downloads again when a cached template can no longer be read', async () => {
    await (await start()).checkScheme();
    await localStore.close();
    // Opened without a type, after closing the typed box, so that a text which is no template can
    // be put under a template's key.
    const raw = await localStore.openBox('formsBox_5');
    await raw.put('formsValue_passport', 'not a template');
    const next = await start();
    const requests = seen();
    expect(await next.checkScheme()).toHaveLength(ALL);
    expect(formRequests(requests)).toBe(1);
    // The download wrote over the broken entry, so the following start can read the box again.
    expect((await stored('5')).forms.get('formsValue_passport')?.slug).toBe('passport');
  });

  it.each([
    ['the demo account', { email: DEMO_ACCOUNT.email }, '5'],
    ['the account of the other region', { email: NO_PROFILE_ACCOUNT.email }, '6'],
    ['an account without a region', { region: null }, 'null'],
  ])('keeps the boxes of %s apart', async (_, account, region) => {
    // Fills the boxes of region 99 first. If the regions shared a box, the second start would find
    // a current record there and send no template request.
    await (await start({ email: DEMO_ACCOUNT.email, region: 99 })).checkScheme();
    const run = await start(account);
    const requests = seen();
    await run.checkScheme();
    expect(formRequests(requests)).toBe(1);
    expect((await stored(region)).formKeys).toHaveLength(ALL);
    expect((await stored('99')).formKeys).toHaveLength(ALL);
  });
});

describe('a failed template download', () => {
  // The scripted failure answers one request only, so a later check in the same test gets the real
  // list.
  const failForms = () => script({ method: 'GET', path: '/data/*/api/form', status: 500 });

  it('stores no schema record, so that the next start downloads again', async () => {
    await failForms();
    const logs = captureLogs();
    onTestFinished(() => logs.stop());
    const run = await start();
    expect(await run.checkScheme()).toEqual([]);
    expect(run.state()).toEqual(FormsState.error(OrvException.serverError()));
    expect(logs.lines).toContain(
      'error na formsach OrvException.serverError(message: Not supplied)',
    );
    expect(run.fakes.crashReporter.events.map((e) => e.hint)).toEqual(['FormsService-GetForms']);
    // The schema request itself succeeded, yet its record is missing too: it is saved only after
    // the templates were downloaded and written.
    expect(await stored('5')).toMatchObject({ scheme: undefined, formKeys: [] });

    const next = await start();
    expect(await next.checkScheme()).toHaveLength(ALL);
  });

  it('checks again on the same notifier after the failure', async () => {
    await failForms();
    const run = await start();
    await run.checkScheme();
    // The error state is one of the two from which a check may begin; the other is initial.
    expect(run.state().type).toBe('error');
    expect(await run.checkScheme()).toHaveLength(ALL);
    expect(FormsStateX.forms(run.state())).toHaveLength(ALL);
  });

  it('leaves the old record of a stale cache in place', async () => {
    await (await start()).checkScheme();
    await changeSchema({ api_version: '2025.01.1' });
    // 2024.07.1 no longer matches 2025.01.1, so the notifier tries the download, fails and returns
    // before it saves anything.
    await failForms();
    await (await start()).checkScheme();
    expect((await stored('5')).scheme?.apiVersion).toBe('2024.07.1');

    // Had the new record been stored, this start would take the old templates for current.
    const next = await start();
    // Recording begins only now, so the failed request of the start before is not counted.
    const requests = seen();
    await next.checkScheme();
    expect(formRequests(requests)).toBe(1);
    expect((await stored('5')).scheme?.apiVersion).toBe('2025.01.1');
  });
});

describe('a schema record that does not come', () => {
  it.each([
    ['a status the client refuses', { status: 503 }],
    [
      'a record without its api version',
      { status: 200, body: { data: { mobile_version: '1.0.0' } } },
    ],
    ['a body that is not JSON', { status: 200, malformed: true }],
  ])('after %s: error state, no templates, reported', async (_, answer) => {
    await script({ method: 'GET', path: '/data/*/api/schema', ...answer });
    const run = await start();
    const requests = seen();
    expect(await run.checkScheme()).toEqual([]);
    // All three causes end in the same error value, so the state does not tell a refused status
    // from an unreadable body.
    expect(run.state()).toEqual(FormsState.error(OrvException.serverError('Not supplied')));
    expect(formRequests(requests)).toBe(0);
    // A failed schema request is reported under the same hint as a failed template download.
    expect(run.fakes.crashReporter.events.map((e) => e.hint)).toEqual(['FormsService-GetForms']);
    expect(FormsStateX.forms(run.state())).toEqual([]);
  });

  it('a template list with one unreadable template stores nothing', async () => {
    const [first, ...rest] = templatesJson as Record<string, unknown>[];
    // One template without a slug makes the whole answer fail; the readable rest is neither
    // returned nor stored.
    await script({
      method: 'GET',
      path: '/data/*/api/form',
      status: 200,
      body: { data: [{ ...first, slug: null }, ...rest] },
    });
    const run = await start();
    expect(await run.checkScheme()).toEqual([]);
    expect(run.state().type).toBe('error');
    expect(await stored('5')).toMatchObject({ scheme: undefined, formKeys: [] });
  });
});

describe('one check per notifier', () => {
  it('ignores calls while it runs and after it is done', async () => {
    const run = await start();
    const requests = seen();
    // Deliberately not awaited: the check runs up to its first await at once, so the state is
    // already loading on the next line.
    const running = run.checkScheme();
    expect(run.state()).toEqual(FormsState.loading());
    // The overlapping call returns an empty list straight away and leaves the running check
    // undisturbed.
    expect(await run.checkScheme()).toEqual([]);
    expect(await running).toHaveLength(ALL);
    // The schema state blocks a further check as well, so an empty result here does not mean that
    // the templates are gone; the state still holds them.
    expect(await run.checkScheme()).toEqual([]);
    expect(FormsStateX.forms(run.state())).toHaveLength(ALL);
    expect(requests.filter((r) => r.path.endsWith('/schema'))).toHaveLength(1);
  });

  it('starts again at initial with a new token', async () => {
    const run = await start();
    await run.checkScheme();
    // A changed token gives a fresh notifier, whose initial state lets the check run once more.
    await run.container.read(authNotifierProvider.notifier).changeAuthState(signedIn().token);
    expect(run.state()).toEqual(FormsState.initial());
    expect(await run.checkScheme()).toHaveLength(ALL);
  });
});
