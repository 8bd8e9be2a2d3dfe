import { act, render, screen } from '@testing-library/react';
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
    expect(heard).toEqual(['Cy']);
  });
});
