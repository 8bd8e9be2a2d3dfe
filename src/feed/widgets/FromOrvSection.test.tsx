/*
 * Renders the section inside a navigator and a state container and checks it as a user meets it:
 * by role, text, focus and height. `show` builds that tree for a list of items and hands back the
 * navigator and container, so that a test can read the pages pushed or rerender in the same scope.
 * Card heights and line counts are faked by simple rules, which makes the expected numbers
 * computable by hand. Tests that open or close the stack turn on fake timers before rendering and
 * run the animation out with `settle`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorController } from '../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { NotificationModel } from '../models/NotificationModel';
import { vaccinationReminderJson } from '../testing/feedItemJson';
import { STACK_DURATION_MS } from './FromOrvAnimatedSection';
import { FromOrvSection } from './FromOrvSection';
import { MessageLineCounter, messageLineCounterProvider } from './messageLines';

// Loads the page's module before the tests, so that its first load cannot fall inside a test's
// short wait for the route.
beforeAll(() => import('../pages/FromOrvLanding'));

const item = (id: number, info?: string) =>
  NotificationModel.fromJson(vaccinationReminderJson(id, info));
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

// jsdom lays nothing out: every card is 100 px high, and a message needs a line per 10 letters.
beforeEach(() => {
  // A plain function, not an arrow: the getter needs `this` to read the class of the element being
  // measured.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.className.includes('tile') ? 100 : 0;
  });
});
const measured: string[] = [];
const counter = () => {
  // Emptied in place, because the tests share this one array: it then holds only the texts counted
  // since the latest `show`.
  measured.length = 0;
  return new MessageLineCounter((text) => {
    measured.push(text);
    // The width is ignored, so 25 letters make 3 lines at whatever width is asked for.
    return Math.ceil(text.length / 10);
  });
};

function show(list: readonly NotificationModel[]) {
  const navigator = new NavigatorController();
  const container = new ProviderContainer({
    overrides: [messageLineCounterProvider.overrideWithValue(counter())],
  });
  const view = render(
    <ProviderScope container={container}>
      <Navigator controller={navigator} history={null}>
        <FromOrvSection items={list} />
      </Navigator>
    </ProviderScope>,
  );
  return { ...view, navigator, container };
}

const stack = () => screen.getByTestId('feed-stack');
/**
 * A query by role skips what is under `aria-hidden`, so in the closed stack this finds the cards
 * showing, not all that are rendered.
 */
const cards = () => within(stack()).getAllByRole('button');
const showLess = () => screen.queryByRole('button', { name: 'Show less' });
const pageNames = (navigator: NavigatorController) => navigator.routes.map((r) => r.route.name);

/** Runs the stack's animation to its end. */
const settle = () => act(() => vi.advanceTimersByTime(STACK_DURATION_MS + 50));

describe('FromOrvSection', () => {
  afterEach(() => vi.useRealTimers());

  it('shows only the grey "No messages" card, without a title, for no items', () => {
    show([]);
    expect(screen.getByText('No messages')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows one item under the title as a card of three lines that opens the feed page', async () => {
    const { navigator } = show([item(1, 'x'.repeat(400))]);
    expect(screen.getByRole('heading', { name: 'From Orv' })).toBeInTheDocument();
    const card = screen.getByRole('button', { name: /VACCINATIONS/ });
    // The cut is made by style alone: the full 400 letters stay in the page, so text and clamp are
    // checked apart.
    expect(within(card).getByText('x'.repeat(400))).toHaveStyle({ WebkitLineClamp: '3' });
    fireEvent.click(card);
    await waitFor(() => expect(pageNames(navigator)).toEqual(['FromOrvLanding']));
  });

  it.each([
    [2, '1 more notification'],
    [3, '2 more notifications'],
    [5, '4 more notifications'],
  ])('stacks %s items behind a front card reading "%s", at most three showing', (count, line) => {
    show(items(count));
    expect(cards()).toHaveLength(Math.min(count, 3));
    expect(within(cards()[0]!).getByText(line)).toBeInTheDocument();
    expect(showLess()).toBeNull();
  });

  // Hidden cards are invisible; a keyboard user must not land on one.
  it.each([
    ['the closed stack', false, 3],
    ['the open list', true, 5],
  ])('keeps only the cards on show within keyboard reach, in %s', async (_, opened, reachable) => {
    vi.useFakeTimers();
    show(items(5));
    if (opened) {
      fireEvent.click(cards()[0]!);
      await settle();
    }
    // Hidden cards keep their tab index and are out of reach only through the `inert` box around
    // them, so this query alone cannot tell them from the others.
    const focusable = [...stack().querySelectorAll('[tabindex="0"]')];
    expect(focusable.filter((card) => !card.closest('[inert]'))).toHaveLength(reachable);
  });

  it('opens on a tap, opens the feed page from a card of the open list, closes on "Show less"', async () => {
    vi.useFakeTimers();
    const { navigator } = show(items(5));
    fireEvent.click(cards()[0]!);
    // "Show less" comes as soon as the list starts to open; nothing opens meanwhile.
    expect(showLess()).toBeInTheDocument();
    expect(pageNames(navigator)).toEqual([]);
    await settle();
    expect(cards()).toHaveLength(5);
    expect(within(stack()).queryByText('4 more notifications')).toBeNull();

    // The fourth card, which the closed stack hides; its tap must open the page and leave the list
    // open.
    fireEvent.click(cards()[3]!);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(pageNames(navigator)).toEqual(['FromOrvLanding']);
    act(() => void navigator.pop());

    fireEvent.click(showLess()!);
    expect(showLess()).toBeNull();
    await settle();
    expect(within(cards()[0]!).getByText('4 more notifications')).toBeInTheDocument();
  });

  // The button goes with the open list; a keyboard user is left on the card that opens it again.
  it.each([
    ['by keyboard', true, (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Enter}')],
    ['by a tap', false, (user: ReturnType<typeof userEvent.setup>) => user.click(showLess()!)],
  ])('"Show less" pressed %s leaves the front card focused: %s', async (_, onCard, press) => {
    // The fake clock also runs along with real time, and `userEvent` advances it for its own
    // delays; otherwise the awaited key presses could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    show(items(4));
    fireEvent.click(cards()[0]!);
    await settle();
    // Both cases start with the focus on the button, so the way it is pressed makes the
    // difference.
    showLess()!.focus();
    await press(user);
    await settle();
    expect(showLess()).toBeNull();
    expect(document.activeElement === cards()[0]).toBe(onCard);
    if (!onCard) return;
    await user.keyboard('{Enter}');
    await settle();
    expect(cards()).toHaveLength(4);
    expect(showLess()).toBeInTheDocument();
  });

  it('toggles on a tap beside the cards', async () => {
    vi.useFakeTimers();
    show(items(2));
    fireEvent.click(stack());
    await settle();
    expect(showLess()).toBeInTheDocument();
    // No `settle` after this tap: the button goes when the closing starts, not when it ends.
    fireEvent.click(stack());
    expect(showLess()).toBeNull();
  });

  it('grows from 280 px to the measured pile, then to the open list', async () => {
    vi.useFakeTimers();
    show(items(3));
    // The heights read after the first frame are used at once.
    expect(stack()).toHaveStyle({ height: '120px' });
    // Three cards of 100 px fit in 120 px only by overlapping; opened, the 330 px leave room for
    // their full 300 px and 30 px more.
    fireEvent.click(stack());
    await settle();
    expect(stack()).toHaveStyle({ height: '330px' });
  });

  it('pads shorter messages to the front card’s lines while collapsed', () => {
    show([item(1, 'a'.repeat(25)), item(2, 'short')]);
    const texts = cards().map((c) => c.querySelector('p')!.textContent);
    // 25 letters need 3 lines and "short" needs 1, so two line breaks, each with a space on both
    // sides, are added to it.
    expect(texts).toEqual(['a'.repeat(25), 'short \n  \n ']);
  });

  it('counts each message’s lines once, not on every frame', async () => {
    vi.useFakeTimers();
    const { rerender, container, navigator } = show(items(3));
    // A copy, since `measured` itself goes on growing if anything is counted later.
    const first = [...measured];
    fireEvent.click(stack());
    await settle();
    // New model objects with the same texts: a count remembered by object identity would run again
    // here.
    rerender(
      <ProviderScope container={container}>
        <Navigator controller={navigator} history={null}>
          <FromOrvSection items={items(3)} />
        </Navigator>
      </ProviderScope>,
    );
    // Three messages give four counts, because the front one is counted at two widths: as the
    // front card and as a card of the list.
    expect(first).toHaveLength(4);
    expect(measured).toEqual(first);
  });
});
