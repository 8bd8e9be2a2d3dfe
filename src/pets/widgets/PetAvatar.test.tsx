/*
 * Checks which icon a pet type gets, both from the mapping itself and in the rendered avatar, and
 * that a missing type draws no icon. Unknown names must fall back to the fish.
 */
import { render } from '@testing-library/react';
import { PetTypeExt } from '../models/Pet';
import { PetAvatar } from './PetAvatar';

/**
 * The icon field repeats the name, while the id stays 1, so the cases differ by text alone.
 */
const type = (name: string) => ({ id: 1, icon: name, name });

describe('PetAvatar', () => {
  it.each([
    ['Reptile', 'assets/icons/pets/2px/snake.svg'],
    ['Rodent', 'assets/icons/pets/2px/mouse.svg'],
    ['Lizard', 'assets/icons/pets/2px/fish.svg'],
    // Names compare exactly.
    ['cat', 'assets/icons/pets/2px/fish.svg'],
    ['constructor', 'assets/icons/pets/2px/fish.svg'],
  ])('shows a %s as %s', (name, asset) => {
    expect(PetTypeExt.asIcon(type(name))).toBe(asset);
    const { container } = render(<PetAvatar petType={type(name)} />);
    expect(container.querySelector('svg')?.getAttribute('data-asset')).toBe(asset);
  });

  it('leaves the circle empty without a type', () => {
    const { container } = render(<PetAvatar petType={null} />);
    expect(container.querySelector('[data-part="pet-avatar"]')).toBeEmptyDOMElement();
  });
});
