/*
 * Runs two case tables over three people with ids 1 to 3: what landing on a carousel page yields,
 * and which page opens for a selection.
 */
import { sampleProfile } from '../models/testing/sampleProfile';
import { carouselEntries, pageOnShow, pageReached } from './carousel';

const people = [1, 2, 3].map((id) =>
  sampleProfile({ id, initials: 'X', preferedName: `P${id}`, color: 0xff6dcbc5 }),
);

describe('the profiles carousel', () => {
  // With pets there are five entries, so "Add" is page 4 and the jump goes to 5 - 2 = 3. Page 9 of
  // four entries is clamped to 3, which is "Add" again.
  it.each([
    ['a person', true, 1, { type: 'profile', id: 2 }],
    ['the pets', true, 3, { type: 'pets' }],
    ['"Add" with pets: back to the pets', true, 4, { type: 'add', page: 3 }],
    ['"Add" without pets: back to the last person', false, 3, { type: 'add', page: 2 }],
    ['past the end', false, 9, { type: 'add', page: 2 }],
  ])('reaching %s', (_, pets, page, reached) => {
    expect(pageReached(carouselEntries(people, pets), page)).toEqual(reached);
  });

  // Selected id 7 matches nobody, so the search gives -1 and is raised to page 0.
  it.each([
    ['the selected person', false, true, 2, 1],
    ['the pets in the pets view', true, true, 2, 3],
    ['the selected person when the pets are gone', true, false, 3, 2],
    ['the first person when the selected one is gone', false, true, 7, 0],
  ])('opens on %s', (_, showPets, hasPets, selected, page) => {
    expect(pageOnShow(carouselEntries(people, hasPets), showPets, selected)).toBe(page);
  });
});
