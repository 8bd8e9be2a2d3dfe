/*
 * Checks hooks and scopes through rendered components: which reads follow a change, how far an
 * override reaches, when a listener fires and whether a container survives a StrictMode remount.
 * The providers at module level hold no state, so each test's container starts again from 'Ann'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope, provider, stateProvider, useListen, useRead, useWatch } from './index';

const name = stateProvider(() => 'Ann');
const greeting = provider((ref) => `Hello ${ref.watch(name)}`);

function Greeting({ id }: { id: string }) {
  return <p data-testid={id}>{useWatch(greeting)}</p>;
}

describe('React bindings', () => {
  it('useWatch re-renders on change; useRead does not', () => {
    const container = new ProviderContainer();
    function Once() {
      return <p data-testid="once">{useRead(name)}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Greeting id="g" />
        <Once />
      </ProviderScope>,
    );
    act(() => {
      container.read(name.notifier).state = 'Bea';
    });
    expect(screen.getByTestId('g')).toHaveTextContent('Hello Bea');
    // The container already holds 'Bea', but useRead did not subscribe, so nothing rendered this
    // component again.
    expect(screen.getByTestId('once')).toHaveTextContent('Ann');
  });

  it('a nested scope override reaches its subtree only', () => {
    render(
      <ProviderScope>
        <Greeting id="outer" />
        <ProviderScope overrides={[greeting.overrideWithValue('Hi there')]}>
          <Greeting id="inner" />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByTestId('outer')).toHaveTextContent('Hello Ann');
    // Only greeting is replaced, by a fixed value that no longer watches name.
    expect(screen.getByTestId('inner')).toHaveTextContent('Hi there');
  });

  it('useListen reports each change once, not on mount', () => {
    const container = new ProviderContainer();
    const heard: string[] = [];
    function Listener() {
      useListen(name, (_prev, next) => heard.push(next));
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Listener />
      </ProviderScope>,
    );
    act(() => {
      container.read(name.notifier).state = 'Cy';
    });
    // Comparing the whole array covers both claims: a call on mount would put 'Ann' first, and a
    // doubled one would add a second 'Cy'.
    expect(heard).toEqual(['Cy']);
  });

  it('a scope of its own keeps its container through the remount of StrictMode', async () => {
    function Renamer() {
      const notifier = useRead(name.notifier);
      return (
        <button type="button" onClick={() => (notifier.state = 'Di')}>
          {useWatch(greeting)}
        </button>
      );
    }
    render(
      <StrictMode>
        <ProviderScope>
          <Renamer />
        </ProviderScope>
      </StrictMode>,
    );
    // The remount's deferred disposal has had its turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Clicking after the scope's zero-delay timer matters: a notifier disposed by then would
    // ignore 'Di' and the text would stay 'Hello Ann'.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('Hello Di');
  });
});
