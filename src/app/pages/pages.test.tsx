/*
 * Checks which part of an error's text the page shows, and that AsyncValueWidget.whenWidget picks
 * the right view and reports each failure once. The widget tests render inside a ProviderScope
 * whose fake crash reporter records the events they compare.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrvException } from '../../core/failures';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../core/state';
import { AsyncValueWidget } from './AsyncValueWidget';
import { ErrorPage } from './ErrorPage';
import { errorDetail } from './errorText';

describe('ErrorPage', () => {
  // The text is split at every colon and the second piece is kept, or the whole text when there is
  // no colon. "DioError [bad response]: status 404: not found" gives three pieces, of which "
  // status 404" is shown; the leading space stays because nothing trims it.
  it.each([
    [
      'no colon',
      'Oh, an error has been occured. Please try again later.',
      'Oh, an error has been occured. Please try again later.',
    ],
    ['one colon', 'Exception: the box is closed', ' the box is closed'],
    ['two colons', 'DioError [bad response]: status 404: not found', ' status 404'],
    ['a failure value', OrvException.serverError(), ' Not supplied)'],
    ['an Error', new TypeError('x is undefined'), ' x is undefined'],
  ])('shows the detail of an error with %s', (_name, error, detail) => {
    expect(errorDetail(error)).toBe(detail);
  });

  it('shows the title and the detail', () => {
    render(<ErrorPage error="Exception: the box is closed" />);
    expect(screen.getByRole('heading', { name: 'Whoops! Something went wrong.' })).toBeVisible();
    // getByText trims the element's text before matching, so the leading space of the detail is
    // absent here.
    expect(screen.getByText('the box is closed')).toBeInTheDocument();
  });
});

describe('AsyncValueWidget.whenWidget', () => {
  function setup() {
    const overrides = fakePlatformOverrides();
    const container = new ProviderContainer({ overrides });
    // The container is made once per setup, so rerenders with a new value keep the same scope and
    // reporter.
    const show = (value: AsyncValue<string>) => (
      <ProviderScope container={container}>
        {AsyncValueWidget.whenWidget(value, (data) => (
          <p>{data}</p>
        ))}
      </ProviderScope>
    );
    return { show, reporter: overrides.fakes.crashReporter };
  }

  it('shows the data, or a spinner while loading, and reports nothing', () => {
    const { show, reporter } = setup();
    const view = render(show(AsyncValue.loading()));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    view.rerender(show(AsyncValue.data('the list')));
    expect(screen.getByText('the list')).toBeInTheDocument();
    expect(reporter.events).toEqual([]);
  });

  it('reports a failed load once across rebuilds, and a later failure again', () => {
    const { show, reporter } = setup();
    // One value is used for all three renders: useReportOnce compares errors by identity, so a
    // fresh Error with the same message would count as another failure.
    const failed = AsyncValue.error<string>(new Error('first'));
    const view = render(show(failed));
    view.rerender(show(failed));
    view.rerender(show(failed));
    expect(screen.getByText('Whoops! Something went wrong.')).toBeInTheDocument();
    expect(reporter.events).toEqual([
      expect.objectContaining({ exception: 'Error: first', hint: 'Error Page was shown to user' }),
    ]);

    // The error page stays mounted and keeps its ref, but this Error is a different object, so a
    // second event follows the first.
    view.rerender(show(AsyncValue.error(new Error('second'))));
    expect(reporter.events.map((e) => e.exception)).toEqual(['Error: first', 'Error: second']);
    expect(reporter.events[1]?.stackTrace).toContain('second');
  });
});
