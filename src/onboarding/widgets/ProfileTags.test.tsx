import { render, screen } from '@testing-library/react';
import { fakePlatformOverrides } from '../../core/platform/fakes';
import { ProviderScope } from '../../core/state';
import { sampleProfile } from '../../profiles/models/testing/sampleProfile';
import { ProfileTags } from './ProfileTags';

const people = ['Dana', 'Max', 'Biscuit', 'Ann'].map((name, i) =>
  sampleProfile({ id: i + 1, initials: name[0]!, preferedName: name, color: 0xff357b7c }),
);

describe('ProfileTags', () => {
  it.each([
    ['nobody', 0, [], null, 32],
    ['two people in full', 2, ['D', 'M'], null, 64],
    ['the first two of four and the number of the others', 4, ['D', 'M'], '+2', 64],
  ])('shows %s', (_, count, initials, more, width) => {
    const { container } = render(
      <ProviderScope overrides={fakePlatformOverrides()}>
        <ProfileTags profiles={people.slice(0, count)} />
      </ProviderScope>,
    );
    const avatars = [...container.querySelectorAll('[data-part="avatar"]')];
    expect(avatars.map((a) => a.textContent)).toEqual(initials);
    expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(more);
    expect((container.firstElementChild!.firstElementChild as HTMLElement).style.width).toBe(
      `${width}px`,
    );
  });

  it('names everyone tagged, the hidden ones included', () => {
    render(
      <ProviderScope overrides={fakePlatformOverrides()}>
        <ProfileTags profiles={people.slice(0, 3)} />
      </ProviderScope>,
    );
    expect(screen.getByRole('img', { name: 'Tagged: Dana, Max, Biscuit' })).toBeInTheDocument();
  });
});
