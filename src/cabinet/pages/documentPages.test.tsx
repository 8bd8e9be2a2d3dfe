/*
 * Runs the document page and its editor inside the rendered cabinet, against a mocked backend.
 * Each test starts with a new session on the landing page, arranges state through the session's
 * providers or scripted answers, and then opens pages and presses controls by their visible names.
 * Results are read from three places: the screen, the providers, and the requests recorded in
 * `session.seen`. Stored values and templates are changed before the document is opened, because
 * opening puts the document object found at that moment into the selection that the page shows.
 */
import { fireEvent, screen, waitFor, act, within } from '@testing-library/react';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { formTemplatesJson } from '../../../dev-backend/fixtures/templates';
import { setupDevBackend, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { description, OrvException } from '../../core/failures';
import { dioClientProvider } from '../../core/http';
import { captureLogs } from '../../core/logging';
import { pageRoute } from '../../core/navigation';
import { MemoryHistory } from '../../core/navigation/MemoryHistory';
import type { ProviderBase } from '../../core/state';
import type { Document } from '../../documents/models/Document';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsState } from '../../forms/controllers/FormsState';
import { openNewDocumentView } from '../addNewItem';
import { attachmentsNotifierProvider } from '../../forms/providers/attachmentsNotifierProvider';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { fullModelProvider } from '../../forms/providers/fullModelProvider';
import { orvTestFile } from '../../forms/testing/pickedFiles';
import { customValues } from '../providers/customValues';
import { dateFieldHandlerProvider } from '../providers/dateFieldHandlerProvider';
import { expiredListProvider } from '../providers/expiredListProvider';
import { expiringListProvider } from '../providers/expiringListProvider';
import { _restClient } from '../providers/_restClient';
import { rawAllFormValues } from '../providers/rawAllFormValues';
import { renewProvider } from '../providers/renewProvider';
import { rollingProvider } from '../providers/rollingProvider';
import { selectedDocumentProvider } from '../providers/selectedDocumentProvider';
import { touchedProvider } from '../providers/touchedProvider';
import { usersDocumentsProvider } from '../providers/usersDocumentsProvider';
import { cabinetSession, renderCabinet, type CabinetSession } from './cabinetTestHarness';
import { DocumentView } from './DocumentView';
import { inTimeZone } from '../../test/timeZone';

/**
 * One server serves all tests here. It is handed to every new session, and a test can put its own
 * handler in front of it with `server.use`.
 */
const server = setupDevBackend();
/**
 * Tells the backend how to answer a matching request, by a status or a delay; `*` in the path
 * stands for a part that may vary. Await it, or the request under test may arrive before its rule
 * does.
 */
const script = (body: Record<string, unknown>) => axios.post(`${TEST_ORIGIN}/__test/script`, body);

let session: CabinetSession;
// Log capture begins before the session exists, so start-up is covered too. Waiting for the
// heading means that no test begins on a half-drawn landing page.
beforeEach(async () => {
  const logs = captureLogs();
  onTestFinished(() => logs.stop());
  session = await cabinetSession(server);
  renderCabinet(session);
  await screen.findByRole('heading', { name: 'Filing cabinet' });
});
/**
 * Looks up `session` at each call, so it follows the container that `beforeEach` replaces. It
 * gives the value of that moment and does not wait for a pending load.
 */
const read = <T,>(p: ProviderBase<T>): T => session.container.read(p);
/**
 * Waits for the list to load before searching. The `!` is only for the type checker: an unknown id
 * still gives `undefined`, and the test of a document deleted elsewhere relies on that.
 */
const documentOf = async (id: string): Promise<Document> =>
  (await read(usersDocumentsProvider.future)).find((d) => d.id === id)!;

async function openDocument(id: string) {
  const document = await documentOf(id);
  // The selection has to be in place before the page is pushed, since the page shows nothing
  // without one.
  act(() => {
    session.container.read(selectedDocumentProvider.notifier).state = document;
  });
  // `void` drops what `push` returns, so `act` gets a plain synchronous callback and does not wait
  // on the pushed page.
  act(() => void session.navigator.push(pageRoute(() => <DocumentView />)));
  await screen.findByLabelText('Filed in');
}

/**
 * Expects the document page to be on top. It returns once the editor's heading is there, which may
 * be before its fields are, so callers wait for the field they need.
 */
async function edit() {
  fireEvent.click(screen.getByRole('button', { name: 'Document actions' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
  await screen.findByRole('heading', { name: 'Edit item' });
}

/** Replaces one stored value of a response, as if the service had sent it so. */
function storeValue(id: number, key: string, value: string) {
  // Copies the changed row and its values instead of writing into them, and keeps the other rows
  // as they are. An id that matches no row changes nothing and raises no error, so a mistyped id
  // shows up only in a later check.
  const list = read(rawAllFormValues).map((r) =>
    r.id === id ? { ...r, values: { ...r.values, [key]: value } } : r,
  );
  act(() => {
    session.container.read(rawAllFormValues.notifier).state = list;
  });
}

describe('DocumentView', () => {
  it('shows the document’s folder, section and rows', async () => {
    // The date goes in as `2030-03-14` and is expected on the page as `14 Mar 2030`, so this
    // covers the formatting as well as the lookup.
    storeValue(200, '5', '2030-03-14');
    await openDocument('200');
    expect(screen.getByLabelText('Filed in')).toHaveTextContent('Official documents');
    expect(screen.getByLabelText('Filed in')).toHaveTextContent('Passport');
    expect(await screen.findByText('14 Mar 2030')).toBeInTheDocument();
  });

  // `null` and `false` are different answers here. A template without the toggle gives `null` for
  // both flags, but a stored "null" gives `null` for auto renew and `false` for rolling.
  it.each([
    ['a template with neither toggle', '200', null, { renew: null, rolling: null }],
    ['auto renew off', '202', null, { renew: false, rolling: null }],
    ['auto renew stored as "null"', '202', ['15', 'null'], { renew: null, rolling: null }],
    ['rolling on', '209', null, { renew: null, rolling: true }],
    ['rolling stored as "null"', '209', ['55', 'null'], { renew: null, rolling: false }],
  ] as const)('Edit with %s primes the flags', async (_, id, change, flags) => {
    if (change) storeValue(Number(id), change[0], change[1]);
    await openDocument(id);
    await edit();
    expect({ renew: read(renewProvider), rolling: read(rollingProvider) }).toEqual(flags);
  });

  it('Edit starts from the document’s own files, whatever an editor closed unsaved left behind', async () => {
    await openDocument('200');
    await edit();
    // The editor's starting values are noted a little after it opens. Until then the model is
    // `{}`, and Close would have nothing settled to compare with.
    await waitFor(() => expect(read(fullModelProvider)).not.toEqual({}));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove passport-scan.pdf' }));
    // Adds a file straight to the notifier, without the picker. Together with the removal above
    // this leaves two unsaved file changes, and reopening the editor must show neither.
    act(() => read(attachmentsNotifierProvider.notifier).add(orvTestFile('other.pdf')));
    // No value changed, so Close asks nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull());

    await edit();
    expect(await screen.findByRole('button', { name: 'Remove passport-scan.pdf' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Remove other.pdf' })).toBeNull();
    fireEvent.change(await screen.findByLabelText('Passport number'), { target: { value: 'PX9' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull());
    // Lists every write the session sent, in order. A lone PUT shows that the abandoned file
    // changes caused no request of their own; an upload of `other.pdf`, for example, would add an
    // entry.
    const writes = session.seen.filter((r) => r.method !== 'GET').map((r) => r.method);
    expect(writes).toEqual(['PUT']);
  });

  it('Edit shows no errors or renewal date an editor replaced without closing left behind', async () => {
    // Plants the leftovers by hand before anything is opened. Months count from 0, so this is 17
    // May 2031, and the search for `2031` below finds it in whatever format it might be shown.
    act(() => {
      read(touchedProvider.notifier).state = true;
      read(dateFieldHandlerProvider.notifier).state = new Date(2031, 4, 17);
    });
    await openDocument('200');
    await edit();
    await screen.findByLabelText('Passport number');
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(screen.queryByText(/2031/)).toBeNull();
  });

  it('Edit starts from the document’s people and saves them with a change elsewhere', async () => {
    await openDocument('202');
    await edit();
    const people = await screen.findByRole('group');
    // The pressed button is the person already tagged on the document. The test then changes only
    // the policy number, so the tag has to reach the request without being touched.
    expect(within(people).getAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.change(await screen.findByLabelText('Policy number'), {
      target: { value: 'AZ-0000001' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull());
    const put = session.seen.find((r) => r.method === 'PUT')!;
    const body = JSON.parse(put.body) as { tagged_users: number[]; form_values: string };
    // Checked twice: in the body that was sent, and in the document list the app holds after the
    // save.
    expect(body.tagged_users).toEqual([100]);
    expect((await documentOf('202')).tags.map((p) => p.userFormId)).toEqual([100]);
  });

  it('a removal stays on its waiting page through back presses, then closes onto the page beneath', async () => {
    // A named page under the document makes the end state readable. If the removal closed one page
    // too many, `search` would be missing from the routes; one too few, and another entry would
    // remain.
    act(() => void session.navigator.push(pageRoute(() => <p>search</p>, { name: 'search' })));
    await openDocument('210');
    // The delay keeps the DELETE unanswered while the back presses below arrive. It also takes up
    // most of the usual one-second wait, which is why the final check allows three seconds.
    await script({ method: 'DELETE', path: '/data/*/api/user-form/210', delay: 800 });
    fireEvent.click(screen.getByRole('button', { name: 'Document actions' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, delete' }));
    await screen.findByRole('status', { name: 'Loading' });

    // The first back comes while the waiting page is up and must not bring the confirmation back.
    // Two more follow, enough to close both the document and `search` if the waiting page let them
    // through.
    await act(() => session.navigator.handleBack());
    expect(screen.queryByRole('button', { name: 'Yes, delete' })).toBeNull();
    for (let i = 0; i < 2; i++) await act(() => session.navigator.handleBack());
    // Deleted and the list reloaded: the removal has ended.
    await waitFor(
      () => {
        // While the list reloads it may be in a state without a value, so the type is checked
        // first. The wait ends only when loaded data no longer holds the document.
        const list = read(usersDocumentsProvider);
        expect(list.type === 'data' && !list.value.some((d) => d.id === '210')).toBe(true);
      },
      { timeout: 3000 },
    );
    expect(session.navigator.routes.map((e) => e.route.name)).toEqual(['search']);
    // A single DELETE shows that the back presses neither repeated the request nor started another
    // one.
    expect(session.seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  it('a removal of a document deleted elsewhere closes onto the page beneath and drops it', async () => {
    act(() => void session.navigator.push(pageRoute(() => <p>search</p>, { name: 'search' })));
    await openDocument('210');
    // Gone on the server (the web, another phone); the lists here still hold it.
    await read(_restClient).deleteUser('210');
    fireEvent.click(screen.getByRole('button', { name: 'Document actions' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes, delete' }));
    // The server has already lost the document when this DELETE reaches it. The app is to treat
    // that as a finished removal, so the document page closes just as after a normal one.
    await waitFor(() =>
      expect(session.navigator.routes.map((e) => e.route.name)).toEqual(['search']),
    );
    expect(screen.queryByText('Oh dear!')).toBeNull();
    // `undefined` is possible here although the helper's type says otherwise. It shows that the
    // local list, which still held the document before the removal, has dropped it.
    expect(await documentOf('210')).toBeUndefined();
  });

  // The expected messages come from the app's own `description`, so rewording one does not break
  // these tests. They check that the right kind of failure is told, not its exact text.
  const SESSION = description(OrvException.unauthorized());
  const OFFLINE = description(OrvException.internetConnectionUnavailable());
  const SERVER = description(OrvException.serverError());
  const REMOVAL = '/data/*/api/user-form/210';
  // Each case breaks the removal in its own way: scripted statuses, a network error, or a closed
  // client. `tries` counts how often the user attempts it and is 1 when left out.
  it.each([
    {
      failure: 'a 401 whose renewal is refused',
      scripts: [
        { method: 'DELETE', path: REMOVAL, status: 401 },
        { method: 'POST', path: '/auth/api/token/recreate', status: 401 },
      ],
      // The session has ended by then: a second try is told the same.
      tries: 2,
      told: SESSION,
    },
    { failure: 'a client whose session has ended', ended: true, told: SESSION },
    { failure: 'no answer at all', network: true, told: OFFLINE },
    { failure: 'a 500', scripts: [{ method: 'DELETE', path: REMOVAL, status: 500 }], told: SERVER },
  ])('a removal refused by $failure tells what went wrong', async (c) => {
    // The document is opened while everything still works, so only the removal meets the failure.
    await openDocument('210');
    for (const s of c.scripts ?? []) await script(s);
    // A handler added with `use` is matched before the server's earlier ones.
    // `HttpResponse.error()` makes the request fail as a network error, with no status at all.
    if (c.network) server.use(http.delete('*/api/user-form/210', () => HttpResponse.error()));
    if (c.ended) read(dioClientProvider).close();
    // A second round can only begin if OK closed the message and left the document page in place,
    // because it opens that page's menu again.
    for (let i = 0; i < (c.tries ?? 1); i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Document actions' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Remove' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Yes, delete' }));
      expect(await screen.findByText(c.told)).toBeVisible();
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(c.told)).toBeNull());
    }
  });

  it('clears the selection when left, and shows nothing without one', async () => {
    await openDocument('200');
    // Leaving the page is what clears the selection. The clearing may follow the pop a little
    // later, hence the wait.
    act(() => void session.navigator.pop());
    await waitFor(() => expect(read(selectedDocumentProvider)).toBeNull());
    expect(screen.queryByLabelText('Filed in')).toBeNull();
  });
});

describe('a date the service stored with a zone', () => {
  // Its UTC day, as the folder row's summary reads it; west of UTC the instant falls on the day
  // before.
  inTimeZone('America/New_York');

  // Opens the editor, saves without touching anything, and returns what was sent for field 5.
  // `form_values` is a JSON string inside the JSON body, so it has to be parsed a second time.
  const savedUntouched = async () => {
    await edit();
    await screen.findByLabelText('Passport number');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull());
    const put = session.seen.find((r) => r.method === 'PUT')!;
    const body = JSON.parse(put.body) as { form_values: string };
    return (JSON.parse(body.form_values) as Record<string, string>)['5'];
  };

  // Each case brings a function that runs once the document is open: one reads the date off the
  // page, the other goes through the editor and reads it from the request.
  it.each([
    [
      'the document page shows',
      async () => (await screen.findByText(/ 2030$/)).textContent,
      '01 Mar 2030',
    ],
    ['the editor saved untouched sends', savedUntouched, '2030-03-01'],
  ])('%s its day', async (_, observed, day) => {
    // Midnight UTC on 1 March is 19:00 on 28 February in New York. Code that took the local day
    // would give 28 February in both cases, so the expected 1 March proves that the UTC day is
    // used.
    storeValue(200, '5', '2030-03-01T00:00:00.000Z');
    await openDocument('200');
    expect(await observed()).toBe(day);
  });
});

describe('DocumentEditView', () => {
  // Leaving compares against the starting values, which the page notes as the form first shows.
  const startingValuesNoted = () => waitFor(() => expect(read(fullModelProvider)).not.toEqual({}));

  it('closes an unchanged new item without asking, and asks once it changed', async () => {
    // Template 8 is the passport form, the same one that `servePassport` alters further down.
    // Nothing is typed in this first round, so Close has no change to ask about.
    act(() => void openNewDocumentView(session.navigator, '8', { folderId: '4' }));
    await screen.findByLabelText('Passport number');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'New item' })).toBeNull());

    act(() => void openNewDocumentView(session.navigator, '8', { folderId: '4' }));
    fireEvent.change(await screen.findByLabelText('Passport number'), { target: { value: 'PX' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(
      await screen.findByText('Are you sure you want to discard this item?'),
    ).toBeInTheDocument();
  });

  it('closes an untouched new item without asking, however soon Close is tapped', async () => {
    // Outside act, as in a browser, effects that wait for a later task have not run yet when the
    // form's first frame is in the page.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    env.IS_REACT_ACT_ENVIRONMENT = false;
    // The flag is global and outlives the test. It is put back even when the test fails, so that
    // later tests run with `act` support again.
    onTestFinished(() => {
      env.IS_REACT_ACT_ENVIRONMENT = true;
    });
    const tapped = new Promise<void>((resolve) => {
      // An observer's callback runs as a microtask right after the page changes, so the click
      // lands before any later task. Waiting with `findBy` could give the pending effects time to
      // run and hide the case being tested.
      const watch = new MutationObserver(() => {
        if (!screen.queryByLabelText('Passport number')) return;
        // Stops watching before the click, because the click changes the page too and could call
        // this again.
        watch.disconnect();
        fireEvent.click(screen.getByRole('button', { name: 'Close' }));
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    // Called without `act`, which would run the effects first, and only after the observer is in
    // place, so that the form's first frame is not missed.
    void openNewDocumentView(session.navigator, '8', { folderId: '4' });
    await tapped;
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'New item' })).toBeNull());
    expect(screen.queryByText('Are you sure you want to discard this item?')).toBeNull();
  });

  it('leaving an unchanged stored document resets both toggles', async () => {
    await openDocument('202');
    await edit();
    await screen.findByRole('switch', { name: 'Auto renew' });
    await startingValuesNoted();
    // `false` shows that the editor had set the flag. Without this check, the `null` expected
    // after closing could also mean that it was never set.
    expect(read(renewProvider)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull());
    expect(read(renewProvider)).toBeNull();
  });

  it.each([
    {
      item: 'a new item',
      heading: 'New item',
      question: 'Are you sure you want to discard this item?',
      request: { method: 'POST', path: '/data/*/api/user-form' },
      // Opens the editor and makes one change. The starting values must be noted before that
      // change; otherwise it could count as part of them, and back would have nothing to ask about
      // even without a save.
      change: async () => {
        act(() => void openNewDocumentView(session.navigator, '14', { folderId: '7' }));
        const field = await screen.findByLabelText('Provider');
        await startingValuesNoted();
        fireEvent.change(field, { target: { value: 'Power Co' } });
      },
    },
    {
      item: 'a stored document',
      heading: 'Edit item',
      question: 'Are you sure you want to discard changes?',
      request: { method: 'PUT', path: '/data/*/api/user-form/202' },
      change: async () => {
        await openDocument('202');
        await edit();
        const renew = await screen.findByRole('switch', { name: 'Auto renew' });
        await startingValuesNoted();
        fireEvent.click(renew);
      },
    },
  ])('back while $item is saved asks nothing, and the save closes the editor', async (c) => {
    await c.change();
    // The delay holds the save open long enough for a back press to fall inside it.
    await script({ ...c.request, delay: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Waits until the request has really gone out. A back press before that would meet an editor
    // with unsaved changes instead of one that is saving.
    await waitFor(() =>
      expect(session.seen.filter((r) => r.method === c.request.method)).toHaveLength(1),
    );
    // Not awaited: a question asked would wait for its answer.
    await act(async () => void session.navigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('heading', { name: c.heading })).toBeNull(), {
      timeout: 3000,
    });
    expect(screen.queryByText(c.question)).toBeNull();
  });

  // Both ways of leaving must clean up the same. The back variant drops the promise from
  // `handleBack`, because that would stay pending until the question is answered.
  it.each([
    ['Close', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', () => act(async () => void session.navigator.handleBack())],
  ])(
    'an insurer typed and discarded by %s is not sent as typed with the next policy',
    async (_, leave) => {
      await openDocument('201');
      await edit();
      fireEvent.click(await screen.findByRole('button', { name: 'Insurer' }));
      const picker = await screen.findByTestId('selection-sheet');
      fireEvent.change(within(picker).getByRole('searchbox'), { target: { value: 'Acme Cover' } });
      fireEvent.click(await within(picker).findByTestId('add-row'));
      await waitFor(() => expect(screen.queryByTestId('selection-sheet')).toBeNull());
      // Confirms that the typed insurer was recorded under field 12. Without this, the empty list
      // expected at the end would prove nothing.
      expect(read(customValues)).toEqual({ '7': [12] });
      await leave();
      fireEvent.click(await screen.findByRole('button', { name: 'Yes, discard' }));
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull());
      // Closes the first document as well, so the second is opened from the landing page with only
      // provider state left to carry anything over.
      act(() => void session.navigator.pop());
      await waitFor(() => expect(screen.queryByLabelText('Filed in')).toBeNull());

      // Another car insurance, its listed insurer kept: only the policy number changes.
      await openDocument('202');
      await edit();
      fireEvent.change(await screen.findByLabelText('Policy number'), {
        target: { value: 'AZ-0000001' },
      });
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull());
      // The first policy was discarded and sent no PUT, so the first one found belongs to document
      // 202.
      const put = session.seen.find((r) => r.method === 'PUT')!;
      const body = JSON.parse(put.body) as { custom_values: number[]; form_values: string };
      // `1201` is the stored id of a listed insurer. With `typed` empty, the request names no
      // field as holding typed text, which a leftover 12 would have done.
      expect({
        typed: body.custom_values,
        insurer: (JSON.parse(body.form_values) as Record<string, string>)['12'],
      }).toEqual({ typed: [], insurer: '1201' });
    },
  );

  // The second entry of each row lists only the fields whose sent value differs from the stored
  // one; an empty object means that everything must come back exactly as stored.
  it.each([
    // Choices, a text, an expiry date and a scan stored as "null".
    ['200', {}],
    // Renewing with both dates: the date rule sends the expiry date empty.
    ['201', { '5': 'null', '18': '[100, 101]' }],
    // Not renewing: the expiry date stays, the switch goes as "false".
    ['202', {}],
    // A pet chosen by its id and a renewal date only.
    ['203', {}],
    // A warranty date long past, which only an expiry date would refuse.
    ['207', {}],
    // Rolling, with a link and a cost with cents.
    ['209', { '60': '[100, 101]' }],
    // Expiring today.
    ['301', { '93': '[100, 101]' }],
  ])('stored document %s saved unchanged sends back what it stored', async (id, differs) => {
    // Taken before the save, so the comparison is with what was stored at the start and not with a
    // list reloaded afterwards.
    const stored = read(rawAllFormValues).find((r) => String(r.id) === id)!.values;
    await openDocument(id);
    await edit();
    await startingValuesNoted();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull(), {
      timeout: 3000,
    });
    const put = session.seen.find((r) => r.method === 'PUT')!;
    const body = JSON.parse(put.body) as { form_values: string };
    const sent = JSON.parse(body.form_values) as Record<string, string>;
    // A field without a stored answer goes as "null"; the app writes id lists as "[100, 101]".
    const unanswered = Object.fromEntries(Object.keys(sent).map((k) => [k, 'null']));
    // Later spreads win: "null" for every key sent, then the stored values, then the known
    // differences. For document 201, field 5 holds a stored date but is expected as "null". A
    // stored field that was left out of the request fails too, because the expected object still
    // has its key.
    expect(sent).toEqual({ ...unanswered, ...stored, ...differs });
  });

  type FieldJson = { id: number; slug: string; form_field_type: unknown; pivot: object };
  /** The passport template as the service might send it now, its fields changed by `change`. */
  async function servePassport(change: (fields: FieldJson[]) => FieldJson[]) {
    // Works on a deep copy, because the fixture is shared and a field changed in it would carry
    // over into other tests.
    const templates = structuredClone(formTemplatesJson) as {
      id: number;
      form_fields: FieldJson[];
    }[];
    const passport = templates.find((t) => t.id === 8)!;
    passport.form_fields = change(passport.form_fields);
    // The landing page beneath reloads its lists from the new templates.
    await act(async () => {
      read(formsNotifierProvider.notifier).state = FormsState.schema(
        templates.map((t) => FormWithFields.fromJson(t)),
      );
      // Waits for the lists to be rebuilt from the new templates, so that `openDocument` does not
      // pick up a document made from the old ones.
      await Promise.all([
        read(usersDocumentsProvider.future),
        read(expiredListProvider.future),
        read(expiringListProvider.future),
      ]);
    });
  }
  /** A required field of another kind, made from the passport number's. */
  const withRequired = (type: string, slug: string) => (fields: FieldJson[]) => {
    // Copying field 22 also copies its `pivot`, and with it the required mark. The new id 900 has
    // to stand both on the field and in the pivot's `form_field_id`; the slug doubles as the
    // title.
    const number = fields.find((f) => f.id === 22)!;
    const field = { ...number, id: 900, slug, form_field_type: { id: 99, type } };
    return [...fields, { ...field, pivot: { ...number.pivot, form_field_id: 900, title: slug } }];
  };
  // Marks only field 26, the scan, as required and passes the other fields on as they are.
  const scanRequired = (fields: FieldJson[]) =>
    fields.map((f) => (f.id === 26 ? { ...f, pivot: { ...f.pivot, required: 1 } } : f));
  const removeScan = () =>
    fireEvent.click(screen.getByRole('button', { name: 'Remove passport-scan.pdf' }));

  // The first three cases add a required field the user has no way to fill in, and it must not
  // block the save. The last two leave out something the user could have given, so the save is
  // refused.
  it.each([
    ['a required time field, which shows nothing', withRequired('Time', 'start_time'), 'PX9'],
    ['a required colour, which shows nothing', withRequired('Text', 'profile_colour'), 'PX9'],
    ['a required radio field, which offers no choice', withRequired('Radio', 'size'), 'PX9'],
    ['the scan required, its file kept', scanRequired, 'PX9'],
    ['the number emptied', (f: FieldJson[]) => f, '', 'refused'],
    ['the scan required, its file removed', scanRequired, 'PX9', 'refused', removeScan],
  ] as const)(
    'Save of a stored passport with %s',
    async (_, change, number, refused?: 'refused', alsoDo?: () => void) => {
      await servePassport(change);
      await openDocument('200');
      await edit();
      fireEvent.change(await screen.findByLabelText('Passport number'), {
        target: { value: number },
      });
      alsoDo?.();
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      // A refusal has three signs: the message is visible, the editor stays open, and no PUT was
      // sent. The last one matters because a message alone would not show that the save was held
      // back.
      if (refused) {
        expect(await screen.findByText('This field is required')).toBeVisible();
        expect(screen.getByRole('heading', { name: 'Edit item' })).toBeVisible();
        expect(session.seen.filter((r) => r.method === 'PUT')).toEqual([]);
        return;
      }
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Edit item' })).toBeNull());
      const put = session.seen.find((r) => r.method === 'PUT')!;
      const body = JSON.parse(put.body) as { form_values: string };
      expect((JSON.parse(body.form_values) as Record<string, string>)['22']).toBe(number);
    },
  );

  it.each([
    ['"No, continue editing"', 'No, continue editing', { editor: true, document: true }],
    ['"Yes, discard"', 'Yes, discard', { editor: false, document: true }],
    ['another back', null, { editor: true, document: true }],
  ])(
    'the question a back asked for changes, met with %s, closes only what it says',
    async (_, answer, after) => {
      const history = new MemoryHistory();
      // The history is attached before any page is pushed, so it sees each one open. What
      // `attachHistory` returns is run as cleanup when the test ends.
      onTestFinished(session.navigator.attachHistory(history));
      const back = () => act(async () => history.userBack());
      const question = 'Are you sure you want to discard changes?';
      // Takes one picture of all layers, so a single comparison also catches a layer that closed
      // by mistake. `hidden: true` is needed because the document page lies under the editor,
      // where a role query would normally skip it.
      const shown = () => ({
        question: screen.queryByText(question) !== null,
        editor: screen.queryByRole('heading', { name: 'Edit item' }) !== null,
        document: screen.queryByRole('button', { name: 'Document actions', hidden: true }) !== null,
        // One entry per layer open, so that the next back closes the top one.
        entries: history.index === session.navigator.routes.length,
      });
      await openDocument('202');
      await edit();
      const renew = await screen.findByRole('switch', { name: 'Auto renew' });
      await startingValuesNoted();
      fireEvent.click(renew);

      await back();
      await waitFor(() =>
        expect(shown()).toEqual({ question: true, editor: true, document: true, entries: true }),
      );
      // With no answer given, a second back is pressed while the question is up. It must close the
      // question alone and leave the editor and its change in place.
      if (answer) fireEvent.click(screen.getByRole('button', { name: answer }));
      else await back();
      await waitFor(() => expect(shown()).toEqual({ question: false, ...after, entries: true }));
    },
  );

  it('asks "discard changes?" for a changed stored document', async () => {
    await openDocument('202');
    await edit();
    const renew = await screen.findByRole('switch', { name: 'Auto renew' });
    // The toggle is pressed only after the starting values are noted, so that it counts as a
    // change. A stored document gets another wording than a new item, which is asked about as
    // "this item".
    await startingValuesNoted();
    fireEvent.click(renew);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(
      await screen.findByText('Are you sure you want to discard changes?'),
    ).toBeInTheDocument();
  });
});
