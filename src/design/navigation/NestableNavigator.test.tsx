/*
 * Tests the inner page stack by mounting it in a route of an outer navigator that runs on an
 * in-memory history, then checking which pages are on screen. Back steps enter through the
 * history, while page changes enter by rerendering the host with another `pages` list. Both are
 * wrapped in `act`, so the effects that push or remove inner routes have run before the
 * assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorController, pageRoute, useNavigator } from '../../core/navigation';
import { MemoryHistory } from '../../core/navigation/MemoryHistory';
import { NestableNavigator, type NestablePage } from './NestableNavigator';

function setup() {
  const history = new MemoryHistory({ usr: null, key: 'home', idx: 0 });
  const nav = new NavigatorController();
  render(
    <Navigator controller={nav} history={history}>
      <p>home</p>
    </Navigator>,
  );
  // Closing a route finishes asynchronously, so the helper waits for the navigator to settle its
  // history inside `act`; asserting earlier could still see the old page.
  const back = async () => {
    await act(async () => {
      history.userBack();
      await Promise.resolve();
      await nav.historySettled();
    });
  };
  return { nav, history, back };
}

const page = (key: string, child: React.ReactNode = <p>{key}</p>): NestablePage => ({ key, child });

describe('NestableNavigator', () => {
  it('with one page closes the route that holds it in one back step', async () => {
    const { nav, history, back } = setup();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav.push(
        pageRoute(() => <NestableNavigator pages={[page('owner')]} onPopPage={() => true} />),
      );
    });
    expect(screen.getByText('owner')).toBeVisible();
    await back();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('owner')).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
    // The index is back at its starting 0, so a single back step used up what the push had added.
    expect(history.index).toBe(0);
  });

  it('replaces its page when rebuilt with another one, keeping the same inner navigator', async () => {
    const { nav, back } = setup();
    const seen: NavigatorController[] = [];
    function Step({ label }: { label: string }) {
      seen.push(useNavigator());
      return <p>{label}</p>;
    }
    // Does nothing until `Wizard` renders and stores its setter here, so the push must come before
    // the first `choose` call.
    let choose: (key: string) => void = () => {};
    function Wizard() {
      const [step, setStep] = useState('owner');
      choose = setStep;
      return (
        <NestableNavigator pages={[page(step, <Step label={step} />)]} onPopPage={() => true} />
      );
    }
    act(() => void nav.push(pageRoute(() => <Wizard />)));
    act(() => choose('people'));
    expect(screen.queryByText('owner')).toBeNull();
    expect(screen.getByText('people')).toBeVisible();
    // `Step` records its navigator on every render, and the set collapses repeats: size 1 means
    // both steps saw the same controller.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).not.toBe(nav);
    await back();
    expect(screen.getByText('home')).toBeVisible();
  });

  it('with several pages lets back close the top one only when onPopPage agrees', async () => {
    const { nav, back } = setup();
    // One answer per back request: the first refuses and leaves 'two' open, the second lets it
    // close.
    const answers = [false, true];
    const onPopPage = vi.fn((_page: NestablePage, _result: unknown) => answers.shift()!);
    act(
      () =>
        void nav.push(
          pageRoute(() => (
            <NestableNavigator pages={[page('one'), page('two')]} onPopPage={onPopPage} />
          )),
        ),
    );
    expect(screen.getByText('two')).toBeVisible();
    // `getByText` throws when nothing matches, so this also proves that 'one' stays mounted
    // underneath.
    expect(screen.getByText('one')).not.toBeVisible();
    await back();
    expect(screen.getByText('two')).toBeVisible();
    await back();
    expect(onPopPage.mock.calls.map(([p]) => p.key)).toEqual(['two', 'two']);
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('one')).toBeVisible();
    // The holding route is still there.
    expect(nav.routes).toHaveLength(1);
  });

  it('follows a page rebuilt under the same key and a page list that grows and shrinks', () => {
    const { nav } = setup();
    let set: (pages: NestablePage[]) => void = () => {};
    function Host() {
      const [pages, setPages] = useState([page('a')]);
      set = setPages;
      return <NestableNavigator pages={pages} onPopPage={() => true} />;
    }
    act(() => void nav.push(pageRoute(() => <Host />)));
    act(() => set([page('a'), page('b', <p>b first</p>)]));
    // Key 'b' matches the route already pushed, so no route changes; the new content reaches it
    // through the page store.
    act(() => set([page('a'), page('b', <p>b again</p>)]));
    expect(screen.getByText('b again')).toBeVisible();
    // At the first inner position 'b' no longer matches 'c', so its route is removed and a new one
    // pushed.
    act(() => set([page('a'), page('c')]));
    expect(screen.queryByText('b again')).toBeNull();
    expect(screen.getByText('c')).toBeVisible();
    act(() => set([page('a')]));
    expect(screen.queryByText('c')).toBeNull();
    expect(screen.getByText('a')).toBeVisible();
  });
});
