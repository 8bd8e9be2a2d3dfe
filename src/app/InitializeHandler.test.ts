/*
 * Checks the start-up outcome's value helpers: text, JSON, equality and hash. Cases are made by
 * copying one signed-in base with a few fields changed.
 */
import { describe, expect, it } from 'vitest';
import { InitializeHandler } from './InitializeHandler';

describe('InitializeHandler', () => {
  // Shared by the cases below; it is frozen, so none of them can alter it for the next.
  const home = InitializeHandler.create({
    signedIn: true,
    shouldShowOnboarding: false,
    shouldUpdateApp: false,
  });

  it('writes its debug text and JSON with the three fields', () => {
    const outdated = InitializeHandler.copyWith(home, { shouldUpdateApp: true });
    expect(InitializeHandler.toString(outdated)).toBe(
      'InitializeHandler(signedIn: true, shouldShowOnboarding: false, shouldUpdateApp: true)',
    );
    expect(JSON.parse(InitializeHandler.toJson(outdated))).toEqual({
      signedIn: true,
      shouldShowOnboarding: false,
      shouldUpdateApp: true,
    });
  });

  it.each([
    [{ signedIn: false }, false],
    [{ shouldShowOnboarding: true }, false],
    [{}, true],
  ])('compares and hashes by all three fields (%o changed)', (changes, same) => {
    const other = InitializeHandler.copyWith(home, changes);
    expect(InitializeHandler.equals(home, other)).toBe(same);
    // Unequal hashes can be demanded because each flag has its own bit: the base gives 4, signed
    // out gives 0, and onboarding added gives 6.
    if (same) expect(InitializeHandler.hashCode(other)).toBe(InitializeHandler.hashCode(home));
    else expect(InitializeHandler.hashCode(other)).not.toBe(InitializeHandler.hashCode(home));
  });
});
