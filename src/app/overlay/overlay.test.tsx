/*
 * Drives the request overlay from the inside out: first the notifier's state alone, then the
 * promise wrapper that feeds it, then the rendered listener that turns the state into a waiting
 * page or an error view. The tests of those parts change the state by hand or by settling a held
 * promise, and read the result from the state or the page. The last suite leaves the overlay for
 * the upload queue, where scripted server answers make a first send fail and "Try again" must
 * bring the file into the state its screen reads. That suite fills the session and its lists
 * before each test, because its checks compare a count taken before the upload with one taken
 * after.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { formTemplatesJson } from '../../../dev-backend/fixtures/templates';
import { setupDevBackend, signedIn, TEST_ORIGIN } from '../../../dev-backend/testServer';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { allFormsValueProvider } from '../../cabinet/providers/allFormsValueProvider';
import { selectedDocumentProvider } from '../../cabinet/providers/selectedDocumentProvider';
import { usersDocumentsProvider } from '../../cabinet/providers/usersDocumentsProvider';
import { captureLogs } from '../../core/logging';
import { ProviderContainer, ProviderScope, type Override } from '../../core/state';
import { FormWithFields } from '../../documents/models/FormWithFields';
import { FormsState } from '../../forms/controllers/FormsState';
import { localImageManagerProvider } from '../../forms/localImages/OrvLocalImageManager';
import { fileUploadNotifierProvider } from '../../forms/providers/fileUploadNotifierProvider';
import { formsNotifierProvider } from '../../forms/providers/formsNotifierProvider';
import { orvTestFile } from '../../forms/testing/pickedFiles';
import { FileUploadListener } from '../../forms/widgets/FileUploadListener';
import { profilesStateNotifierProvider } from '../../profiles/providers/profilesStateNotifierProvider';
import { getTodosNotifierProvider } from '../../todos/providers/getTodosNotifierProvider';
import { apiUrlNotifierProvider } from '../providers/apiUrlNotifierProvider';
import { authNotifierProvider } from '../providers/authNotifierProvider';
import { freshLocalStore, sessionContainer } from '../providers/sessionTestHarness';
import { appCoversProvider } from './appCovers';
import { LoadingState } from './LoadingState';
import type { RequestStateNotifier } from './RequestStateNotifier';
import { RequestListener } from './RequestListener';
import { requestStateNotifierProvider } from './requestStateNotifierProvider';
import { wrapInOverlay } from './wrapInOverlay';

setupDevBackend();

/**
 * Hands out a promise together with its two settlers, so a test can hold a request open, look at
 * the page, and end the request at a moment of its choosing.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs before the constructor returns, so both settlers are assigned by the time
  // they are handed out; the `!` above tells the type checker so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits in real time, as the slide does, and inside `act`, so that the state updates of the
 * animation are applied before the test looks again.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The notifier comes from the same container the tests render with, so a change made through it
 * reaches the mounted listener.
 */
function setup(extra: Override[] = []) {
  const overrides = fakePlatformOverrides();
  const container = new ProviderContainer({ overrides: [...overrides, ...extra] });
  const notifier = container.read(requestStateNotifierProvider.notifier);
  return { container, notifier, reporter: overrides.fakes.crashReporter };
}

describe('RequestStateNotifier', () => {
  it('keeps the requests open in the order they started, and each key closes its own', () => {
    const { notifier } = setup();
    const a = notifier.startRequest();
    const b = notifier.startRequest();
    expect(a).not.toBe(b);
    // A Set iterates in insertion order and startRequest copies the old keys ahead of the new one,
    // so the spread gives the order of starting.
    expect([...notifier.state.requests]).toEqual([a, b]);
    notifier.finishRequest(a, true);
    expect([...notifier.state.requests]).toEqual([b]);
  });

  it('keeps an unseen failure when a later request succeeds, until the error is cleared', () => {
    const { notifier } = setup();
    const save = notifier.startRequest();
    const other = notifier.startRequest();
    const failure = new Error('save failed');
    notifier.finishRequest(save, true, failure, true);
    // With no error given and a failure still unseen, finishRequest returns early: it copies the
    // old state and replaces the requests alone. The missing fourth argument therefore does not
    // wipe the reload flag set by the save.
    notifier.finishRequest(other, true);
    expect(notifier.state).toMatchObject({
      error: failure,
      shouldShowError: true,
      filingCabinetRedirect: true,
    });
    expect(notifier.state.requests.size).toBe(0);

    notifier.clearError();
    expect(notifier.state).toMatchObject({
      error: undefined,
      shouldShowError: false,
      filingCabinetRedirect: false,
    });
  });

  it('shows the latest of two failures, still reloading for a failed cabinet save', () => {
    const { notifier } = setup();
    const save = notifier.startRequest();
    const onboarding = notifier.startRequest();
    notifier.finishRequest(save, true, 'first', true);
    // The newer error replaces 'first', but the flag does not follow its argument: the unseen
    // state had it true, so the false passed here is overruled.
    notifier.finishRequest(onboarding, true, 'second', false);
    expect(notifier.state).toMatchObject({ error: 'second', filingCabinetRedirect: true });
  });

  it('writes its debug text with the open keys and the error', () => {
    const { notifier } = setup();
    const key = notifier.startRequest();
    // The key is read from the call and not written out, because its counter belongs to the module
    // and keeps counting from test to test.
    expect(LoadingState.toString(notifier.state)).toBe(`LoadingState: {${key}} + null`);
  });
});

describe('wrapInOverlay', () => {
  it('registers the request while it runs and passes the value on', async () => {
    const { container, notifier } = setup();
    const work = deferred<number>();
    const wrapped = wrapInOverlay(container, work.promise, false);
    // Checked without an await in between: the request must be registered during the call itself,
    // or the app would stay open to input for a moment.
    expect(notifier.state.requests.size).toBe(1);
    work.resolve(42);
    await expect(wrapped).resolves.toBe(42);
    // The flag alone shows nothing. showsError also needs an error, so a success that leaves
    // shouldShowError true raises no view.
    expect(notifier.state).toMatchObject({ error: undefined, shouldShowError: true });
    expect(notifier.state.requests.size).toBe(0);
  });

  it('arms the error view with the failure and its flag, and still fails the caller', async () => {
    const { container, notifier } = setup();
    const failure = new Error('could not save');
    // `toBe` asks for the very same error object, so the caller can still handle the failure it
    // would have had without the overlay.
    await expect(wrapInOverlay(container, Promise.reject(failure), true)).rejects.toBe(failure);
    expect(notifier.state).toMatchObject({
      error: failure,
      shouldShowError: true,
      filingCabinetRedirect: true,
    });
  });
});

describe('RequestListener', () => {
  function renderListener(extra: Override[] = []) {
    const env = setup(extra);
    render(
      <ProviderScope container={env.container}>
        <RequestListener>
          <p>the page</p>
        </RequestListener>
      </ProviderScope>,
    );
    return env;
  }

  it('shows the waiting page until the last of two overlapping requests has finished', async () => {
    const { notifier } = renderListener();
    expect(screen.queryByTestId('request-waiting')).toBeNull();
    let a = '';
    let b = '';
    // Both requests start in one `act`, so the listener renders with two keys open; finishing the
    // first then leaves a size of 1, which still counts as waiting.
    act(() => {
      a = notifier.startRequest();
      b = notifier.startRequest();
    });
    expect(screen.getByTestId('request-waiting')).toBeInTheDocument();
    act(() => notifier.finishRequest(a, true));
    expect(screen.getByTestId('request-waiting')).toBeInTheDocument();
    act(() => notifier.finishRequest(b, true));
    // No wait is needed here: the waiting page hangs on the number of open requests and not on the
    // slide, so it leaves in the render that sees 0.
    expect(screen.queryByTestId('request-waiting')).toBeNull();
    expect(screen.getByText('the page')).toBeInTheDocument();
  });

  it('keeps the error view of a failed save when a later request succeeds, until the user closes it', async () => {
    const { notifier, reporter } = renderListener();
    act(() => {
      const save = notifier.startRequest();
      const other = notifier.startRequest();
      notifier.finishRequest(save, true, 'Exception: Saving failed');
      notifier.finishRequest(other, true);
    });
    const view = screen.getByTestId('request-error');
    expect(view).toHaveTextContent('Whoops! Something went wrong.');
    expect(view).toHaveTextContent('Saving failed');

    // The button has no click handler of its own. The click bubbles up to the view around it,
    // whose handler closes it.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The error is cleared after the slide away has ended, so the view outlives the tap by about
    // SLIDE_MS.
    await waitFor(() => expect(screen.queryByTestId('request-error')).toBeNull());
    expect(notifier.state.error).toBeUndefined();
    expect(reporter.events).toEqual([
      expect.objectContaining({
        exception: 'Exception: Saving failed',
        hint: 'Error Page was shown to user',
      }),
    ]);
  });

  it('reports an error once however often its view is rebuilt, and a new error again', () => {
    const { notifier, reporter } = renderListener();
    // The argument is evaluated first, so this starts a request and fails it at once, within a
    // single `act`.
    act(() => notifier.finishRequest(notifier.startRequest(), true, 'first: failure'));
    // Each new state rebuilds the view.
    act(() => {
      notifier.startRequest();
      notifier.startRequest();
    });
    expect(reporter.events).toHaveLength(1);
    // The view is still mounted for the first error and gets the second as a new prop, so the
    // report must follow the error and not the mounting.
    act(() => notifier.finishRequest(notifier.startRequest(), true, 'second: failure'));
    expect(reporter.events.map((e) => e.exception)).toEqual(['first: failure', 'second: failure']);
  });

  it.each([
    ['answered', (d: ReturnType<typeof deferred<never[]>>) => d.resolve([])],
    ['refused', (d: ReturnType<typeof deferred<never[]>>) => d.reject(new Error('offline'))],
  ])(
    'after a failed cabinet save reloads the responses, then the documents, before the view goes: %s',
    async (answer, settle) => {
      const loads: string[] = [];
      // Held open so that the test can look at the view while the reload is still under way.
      const responses = deferred<never[]>();
      const { notifier } = renderListener([
        allFormsValueProvider.overrideWith(() => {
          loads.push('responses');
          return responses.promise;
        }),
        usersDocumentsProvider.overrideWith(async () => {
          loads.push('documents');
          return [];
        }),
      ]);
      // The last argument is the reload flag; without it the tap would go straight to the slide
      // and load nothing.
      act(() =>
        notifier.finishRequest(notifier.startRequest(), true, 'Exception: not saved', true),
      );
      // Drops any load recorded before the tap, so the final list holds what closing the view
      // caused. Emptying the array in place keeps it the one both overrides push into.
      loads.length = 0;

      fireEvent.click(screen.getByTestId('request-error'));
      expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
      // The spinner takes the button's place during the reload. A further tap on the view would do
      // nothing either, as close returns while an earlier closing is in progress.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      expect(screen.getByTestId('request-error')).toBeInTheDocument();

      await act(async () => settle(responses));
      await waitFor(() => expect(screen.queryByTestId('request-error')).toBeNull());
      // A refused first load ends the reload before the documents are asked for. The view goes in
      // both rows, because close catches the failure and starts the slide in its `finally`.
      expect(loads).toEqual(answer === 'answered' ? ['responses', 'documents'] : ['responses']);
    },
  );

  // The user taps the view of a failure while two other requests are open; one of them
  // reports during the 100 ms slide away.
  it.each([
    {
      name: 'a second failure comes back to be seen, and a tap closes it',
      // When the slide ends, the state holds 'Exception: second' while the closed error was
      // 'Exception: first'. They differ, so nothing is cleared and the overlay slides in again.
      during: (n: RequestStateNotifier, other: string) =>
        n.finishRequest(other, true, 'Exception: second'),
      after: { shown: 'second', error: 'Exception: second' },
    },
    {
      name: 'a request that succeeds lets the view go, and the waiting page shows for the one left',
      // A success keeps the first error in the state, so at the end of the slide it still equals
      // the closed one and is cleared. The remaining request then brings the overlay back.
      during: (n: RequestStateNotifier, other: string) => n.finishRequest(other, true),
      after: { shown: null, error: undefined },
    },
  ])('closed during the slide: $name', async ({ during, after }) => {
    const { notifier } = renderListener();
    let other = '';
    let last = '';
    // Of the three requests one fails and two stay open: `other` reports during the slide, and
    // `last` keeps the waiting page due in both rows until the end.
    act(() => {
      const save = notifier.startRequest();
      other = notifier.startRequest();
      last = notifier.startRequest();
      notifier.finishRequest(save, true, 'Exception: first');
    });
    // Must outlast the 100 ms slide. Closing while the tween still stood at 0 would count as a
    // finished slide, leaving no time in which `other` could report.
    await pause(200); // slid in

    fireEvent.click(screen.getByTestId('request-error'));
    // The closed error is already noted by now: this failure asks for no reload, so close runs
    // through without an await during the click.
    act(() => during(notifier, other));
    // Leaves room for 100 ms of sliding away and another 100 ms of coming back.
    await pause(300);
    const view = screen.queryByTestId('request-error');
    // The pattern cuts the page's heading off and leaves the message, so 'second' is compared with
    // what the user reads; without a view the value is null.
    expect({
      shown: view && (view.textContent ?? '').replace(/.*went wrong\./, '').trim(),
      error: notifier.state.error,
      waiting: screen.queryByTestId('request-waiting') !== null,
    }).toEqual({ ...after, waiting: true });

    act(() => notifier.finishRequest(last, true));
    if (view) fireEvent.click(view);
    await waitFor(() => expect(screen.queryByTestId('request-error')).toBeNull());
    expect(notifier.state.error).toBeUndefined();
    expect(screen.queryByTestId('request-waiting')).toBeNull();
  });

  it('holds the keys off the app while it waits or shows a failure, then gives the focus back', async () => {
    const user = userEvent.setup();
    const { container } = setup();
    const work = deferred<never>();
    // The wrapper passes the failure on to its caller, so it is caught here; otherwise the refused
    // save would also surface as an unhandled rejection.
    const save = vi.fn(() => void wrapInOverlay(container, work.promise).catch(() => {}));
    render(
      <ProviderScope container={container}>
        <RequestListener>
          <button type="button" onClick={save}>
            Save
          </button>
        </RequestListener>
      </ProviderScope>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // A browser takes the focus out of an inert subtree and keeps keys from it; jsdom does
    // neither, so the attribute stands for it here.
    const reachable = () => button.closest('[inert]') === null;
    // The listener notes the focused element when the request's state arrives, so the focus has to
    // be on the button before Enter starts the save.
    button.focus();
    await user.keyboard('{Enter}');
    expect({ waiting: !!screen.queryByTestId('request-waiting'), reachable: reachable() }).toEqual({
      waiting: true,
      reachable: false,
    });

    await act(async () => work.reject(new Error('refused')));
    const view = await screen.findByTestId('request-error');
    // The focus moves in an effect after the view has mounted, hence the wait.
    await waitFor(() => expect(within(view).getByRole('button', { name: 'Back' })).toHaveFocus());
    expect(reachable()).toBe(false);

    // The key meant to get past the failure closes it, and sends nothing again.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByTestId('request-error')).toBeNull());
    // One save shows that the second Enter went to the Back button and not to Save, which had
    // started the request.
    expect({
      saves: save.mock.calls.length,
      reachable: reachable(),
      // Covering the app did not mount it anew.
      same: screen.getByRole('button', { name: 'Save' }) === button,
      focused: document.activeElement === button,
    }).toEqual({ saves: 1, reachable: true, same: true, focused: true });
  });

  it('gives the focus to the page on top once the cover goes, when the page it left has closed', async () => {
    const user = userEvent.setup();
    const { container } = setup();
    const covers = container.read(appCoversProvider.notifier);
    // A folder over the hidden cabinet, and a document on top whose save covers the app.
    const app = (editing: boolean) => (
      <ProviderScope container={container}>
        <RequestListener>
          <div data-nav-route="base" aria-hidden="true" style={{ display: 'none' }}>
            <h1>Cabinet</h1>
          </div>
          <div data-nav-route="1" style={{ display: 'contents' }}>
            <h1>Passports</h1>
          </div>
          {editing && (
            <div data-nav-route="2" style={{ display: 'contents' }}>
              <button type="button" onClick={() => covers.update((n) => n + 1)}>
                Save
              </button>
            </div>
          )}
        </RequestListener>
      </ProviderScope>
    );
    const { rerender } = render(app(true));
    screen.getByRole('button', { name: 'Save' }).focus();
    await user.keyboard('{Enter}');
    // Removing the page takes the focused Save button out of the document, so the focus falls to
    // the body and the noted opener can no longer be reached.
    rerender(app(false));
    expect(document.activeElement).toBe(document.body);

    act(() => covers.update((n) => n - 1));
    expect(screen.getByRole('heading', { name: 'Passports' })).toHaveFocus();
  });

  it('leaves the focus on what took it while the app was covered, once the cover goes', async () => {
    const user = userEvent.setup();
    const { container } = setup();
    const covers = container.read(appCoversProvider.notifier);
    render(
      <ProviderScope container={container}>
        <RequestListener>
          <button type="button" onClick={() => covers.update((n) => n + 1)}>
            Save
          </button>
          <button type="button">Open</button>
        </RequestListener>
      </ProviderScope>,
    );
    screen.getByRole('button', { name: 'Save' }).focus();
    await user.keyboard('{Enter}');
    // A page shown meanwhile took the focus.
    screen.getByRole('button', { name: 'Open' }).focus();

    // Save was noted as the opener, but the focus is not lost: it sits on Open, so the listener
    // returns before giving anything back.
    act(() => covers.update((n) => n - 1));
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  });

  it('fetches the error view again for a failure after its first fetch failed', async () => {
    let fetches = 0;
    // The listener's module holds the fetched view, so a copy used by earlier tests could already
    // have it. After the reset, the imports below evaluate their modules anew.
    vi.resetModules();
    // Unlike `vi.mock`, `doMock` is not hoisted: it applies to later imports and may use the local
    // counter.
    vi.doMock('./RequestErrorView', async (importOriginal) => {
      if (++fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // A fresh copy of the app, whose error view is not in yet.
      const { captureLogs } = await import('../../core/logging');
      // Container, scope and provider come from the fresh modules too, to match the fresh
      // listener; those imported at the top belong to the copies loaded before the reset.
      const state = await import('../../core/state');
      const { RequestListener: Listener } = await import('./RequestListener');
      const provider = (await import('./requestStateNotifierProvider'))
        .requestStateNotifierProvider;
      const container = new state.ProviderContainer({ overrides: fakePlatformOverrides() });
      const notifier = container.read(provider.notifier);
      // Listening starts before the render, since mounting can already set off the fetch that
      // fails.
      const logs = captureLogs();
      render(
        <state.ProviderScope container={container}>
          <Listener />
        </state.ProviderScope>,
      );
      // The logged line marks the end of the first fetch. Raising the failure earlier could meet a
      // fetch still running instead of one that had failed.
      await waitFor(() => expect(logs.lines).toHaveLength(1));
      logs.stop();
      expect(logs.lines[0]).toMatch(/^\[laterModule\] fetch failed: /);

      // The listener passes the shown error to useModule, so its change from undefined to this
      // text is what asks for the view again.
      act(() => notifier.finishRequest(notifier.startRequest(), true, 'Exception: Saving failed'));
      expect(await screen.findByTestId('request-error')).toHaveTextContent('Saving failed');
      expect(fetches).toBe(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In the `finally`, so that a failed check does not leave the process listener or the mock
      // behind for later tests.
      process.off('unhandledRejection', unhandled);
      vi.doUnmock('./RequestErrorView');
    }
  });
});

describe('retryUploads', () => {
  const script = (body: Record<string, unknown>) =>
    axios.post(`${TEST_ORIGIN}/__test/script`, body);
  // Shared by both document rows and by the second file of the refused cases, which is why those
  // cases compare their path with it.
  const ATTACHMENT = '/data/*/api/file/attachment';

  let container: ProviderContainer;
  beforeEach(async () => {
    const logs = captureLogs();
    // Registered right after the capture starts, so the logs are released even when a later step
    // of the set-up throws.
    onTestFinished(() => logs.stop());
    await freshLocalStore();
    container = sessionContainer().container;
    onTestFinished(() => container.dispose());
    await container.read(localImageManagerProvider).init();
    const { token, apiUrl } = signedIn();
    // The session's token and address go in before the lists below are loaded.
    await container.read(authNotifierProvider.notifier).changeAuthState(token);
    await container.read(apiUrlNotifierProvider.notifier).changeApiUrlState(apiUrl);
    container.read(formsNotifierProvider.notifier).state = FormsState.schema(
      formTemplatesJson.map((t) => FormWithFields.fromJson(t)),
    );
    // These loads must be complete before a test takes its first count; the to-do row, for one,
    // reads `allTodos` as present.
    await container.read(allFormsValueProvider.future);
    await container.read(usersDocumentsProvider.future);
    await container.read(getTodosNotifierProvider.notifier).getTodos();
    await container.read(profilesStateNotifierProvider.notifier).initProfiles();
    // Its card empties the queue once a batch has gone up cleanly.
    render(
      <ProviderScope container={container}>
        <FileUploadListener />
      </ProviderScope>,
    );
  });
  // A function, because the rows below are built while the tests are collected, before
  // `beforeEach` has made a container.
  const queue = () => container.read(fileUploadNotifierProvider.notifier);
  // Asks the provider again on each call, so a list reloaded after the upload is the one searched.
  const storedPassport = async () =>
    (await container.read(usersDocumentsProvider.future)).find((d) => d.id === '200')!;

  // Profile 1 (response 100) has no photo yet; to-do 1 and passport 200 have their seeded files.
  const stores = [
    {
      // Cached, as the avatar shows only a cached photo.
      name: 'the photo of a person',
      path: '/data/*/api/file/photo',
      send: () => void queue().uploadFile(orvTestFile('me.png', 8), '100', true),
      // Turns the photo into a count, 0 or 1, so this row fits the same "one more than before"
      // check as the attachments.
      shown: async () => {
        const photo = container
          .read(profilesStateNotifierProvider)
          .profiles.find((p) => p.id === 1)?.profilePhoto;
        const images = container.read(localImageManagerProvider);
        return photo && images.imageExists(photo.filename) ? 1 : 0;
      },
    },
    {
      name: 'the file of a to-do',
      path: '/data/*/api/todo/attachment',
      send: () => void queue().uploadFileTodos(orvTestFile('quote.pdf'), 1),
      shown: async () =>
        container.read(getTodosNotifierProvider).allTodos!.find((t) => t.id === 1)!.attachments
          ?.length ?? 0,
    },
    {
      name: 'the file of the document on show',
      path: ATTACHMENT,
      // The other rows have no such step. With the passport selected, the check reads the selected
      // document, which must gain the file as well as the list.
      open: async () => {
        container.read(selectedDocumentProvider.notifier).state = await storedPassport();
      },
      send: () => void queue().uploadFile(orvTestFile('scan.pdf'), '200', false),
      shown: async () => container.read(selectedDocumentProvider)!.attachments.length,
    },
    {
      name: 'the file of a document',
      path: ATTACHMENT,
      send: () => void queue().uploadFile(orvTestFile('scan.pdf'), '200', false),
      shown: async () => (await storedPassport()).attachments.length,
    },
  ];

  // Four places to store a file, each with and without a second refused file, make eight cases.
  it.each(
    stores.flatMap((row) => [
      { ...row, againRefused: false },
      { ...row, againRefused: true },
    ]),
  )(
    'shows $name once "Try again" has stored it (another file refused again: $againRefused)',
    async ({ path, open, send, shown, againRefused }) => {
      await open?.();
      // Taken after `open`, because the row for the document on show reads a selection that does
      // not exist before it.
      const before = await shown();
      // Scripted before anything is sent, so that the first send meets the refusal.
      await script({ method: 'POST', path, status: 500 });
      // Another document's file, queued after it and refused on both sends.
      if (againRefused) await script({ method: 'POST', path: ATTACHMENT, status: 500 });
      // Both files are queued in one `act`, the row's own first; the order of the scripted answers
      // relies on that.
      act(() => {
        send();
        if (againRefused) queue().uploadFile(orvTestFile('other.pdf'), '204', false);
      });
      const card = await screen.findByRole('alertdialog', { name: 'Upload failed' });
      if (againRefused) {
        // On the same path, the stored file's second send comes first and goes through.
        if (path === ATTACHMENT) await script({ method: 'POST', path, delay: 1 });
        await script({ method: 'POST', path: ATTACHMENT, status: 500 });
      }

      fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
      // The count is read anew on each try, as the lists may still be reloading: a photo goes from
      // 0 to 1, a document with n files to n + 1.
      await waitFor(async () => expect(await shown()).toBe(before + 1), { timeout: 2000 });
      // With the other file refused again, the queue still has an error although the first file
      // already shows, so showing a stored file must not depend on the whole batch succeeding.
      expect(queue().state.hasError).toBe(againRefused);
    },
  );
});
