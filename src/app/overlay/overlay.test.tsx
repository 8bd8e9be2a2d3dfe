import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { allFormsValueProvider } from '../../cabinet/providers/allFormsValueProvider';
import { usersDocumentsProvider } from '../../cabinet/providers/usersDocumentsProvider';
import { ProviderContainer, ProviderScope, type Override } from '../../core/state';
import { LoadingState } from './LoadingState';
import { RequestListener } from './RequestListener';
import { requestStateNotifierProvider } from './requestStateNotifierProvider';
import { wrapInOverlay } from './wrapInOverlay';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
    notifier.finishRequest(onboarding, true, 'second', false);
    expect(notifier.state).toMatchObject({ error: 'second', filingCabinetRedirect: true });
  });

  it('writes its debug text with the open keys and the error', () => {
    const { notifier } = setup();
    const key = notifier.startRequest();
    expect(LoadingState.toString(notifier.state)).toBe(`LoadingState: {${key}} + null`);
  });
});

describe('wrapInOverlay', () => {
  it('registers the request while it runs and passes the value on', async () => {
    const { container, notifier } = setup();
    const work = deferred<number>();
    const wrapped = wrapInOverlay(container, work.promise, false);
    expect(notifier.state.requests.size).toBe(1);
    work.resolve(42);
    await expect(wrapped).resolves.toBe(42);
    expect(notifier.state).toMatchObject({ error: undefined, shouldShowError: true });
    expect(notifier.state.requests.size).toBe(0);
  });

  it('arms the error view with the failure and its flag, and still fails the caller', async () => {
    const { container, notifier } = setup();
    const failure = new Error('could not save');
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
    act(() => {
      a = notifier.startRequest();
      b = notifier.startRequest();
    });
    expect(screen.getByTestId('request-waiting')).toBeInTheDocument();
    act(() => notifier.finishRequest(a, true));
    expect(screen.getByTestId('request-waiting')).toBeInTheDocument();
    act(() => notifier.finishRequest(b, true));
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

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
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
    act(() => notifier.finishRequest(notifier.startRequest(), true, 'first: failure'));
    // Each new state rebuilds the view.
    act(() => {
      notifier.startRequest();
      notifier.startRequest();
    });
    expect(reporter.events).toHaveLength(1);
    act(() => notifier.finishRequest(notifier.startRequest(), true, 'second: failure'));
    expect(reporter.events.map((e) => e.exception)).toEqual(['first: failure', 'second: failure']);
  });

  it('after a failed cabinet save reloads the responses, then the documents, before the view goes', async () => {
    const loads: string[] = [];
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
    act(() => notifier.finishRequest(notifier.startRequest(), true, 'Exception: not saved', true));
    loads.length = 0;

    fireEvent.click(screen.getByTestId('request-error'));
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByTestId('request-error')).toBeInTheDocument();

    await act(async () => responses.resolve([]));
    await waitFor(() => expect(screen.queryByTestId('request-error')).toBeNull());
    expect(loads).toEqual(['responses', 'documents']);
  });
});
