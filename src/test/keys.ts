import type { UserEvent } from '@testing-library/user-event';

/**
 * Types `keys` as a browser delivers them. A browser moves the focus out of a subtree that
 * turns inert, so its keys reach the document instead; jsdom leaves the focus where it was.
 */
export async function typeAsBrowser(user: UserEvent, keys: string): Promise<void> {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.closest('[inert]')) focused.blur();
  await user.keyboard(keys);
}
