/*
 * Checks that the page renders the collected sections in order with one index link apiece, and
 * that `collectSections` sorts and filters as expected.
 */
import { render, screen, within } from '@testing-library/react';
import { ProviderScope } from '../../core/state';
import GalleryPage from './GalleryPage';
import { collectSections } from './collectSections';

describe('the gallery', () => {
  it('shows every section file under its title, in order', () => {
    // Uses the same glob as the page, so a new section file enters both sides of the comparison.
    const sections = collectSections(import.meta.glob('./sections/*.tsx', { eager: true }));
    render(
      <ProviderScope>
        <GalleryPage />
      </ProviderScope>,
    );
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(sections.map((s) => s.title));
    // Named titles keep the case from passing when the glob matches nothing and both lists are
    // empty.
    expect(headings).toEqual(expect.arrayContaining(['Text styles', 'Buttons', 'Sheets', 'Toast']));
    const index = screen.getByRole('navigation', { name: 'Sections' });
    expect(within(index).getAllByRole('link')).toHaveLength(sections.length);
    // Every widget of the app renders here at once: slow on a busy machine.
  }, 20_000);

  it('orders sections by their order, then by title, and skips files without one', () => {
    const C = () => null;
    // Gamma (1) and Beta (2) come first. Alpha and Zeta have no order, so their titles decide; `e`
    // has no default export and is dropped.
    const sorted = collectSections({
      a: { default: { title: 'Zeta', Component: C } },
      b: { default: { title: 'Beta', order: 2, Component: C } },
      c: { default: { title: 'Alpha', Component: C } },
      d: { default: { title: 'Gamma', order: 1, Component: C } },
      e: {},
    });
    expect(sorted.map((s) => s.title)).toEqual(['Gamma', 'Beta', 'Alpha', 'Zeta']);
  });
});
