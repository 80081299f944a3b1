/*
 * Feeds the stacking decision with concrete row and capsule widths on both sides of its limit. For
 * the unverified phone at 200 %, 169 less 28 of padding and 147 for two capsules with gaps leaves
 * -6, below 120, so it stacks.
 */
import { describe, expect, it } from 'vitest';
import { profileEmailRowStacked } from './profile_email_row_layout';

/** "Copy" and "Verify", and the Italian "Copia" and "Verifica", measured in the capsules' type plus 28. */
const english = [62, 69];
const italianVerified = [65];

describe('profileEmailRowStacked', () => {
  it.each([
    ['phone zoomed to 200 %, unverified', 201 - 32, english, true],
    ['phone zoomed to 200 %, verified', 201 - 32, italianVerified, true],
    ['phone zoomed to 150 %, verified', 268 - 32, italianVerified, false],
    ['phone zoomed to 150 %, unverified', 268 - 32, english, true],
    ['phone, unverified', 402 - 32, english, false],
    ['tablet, unverified', 800 - 80, english, false],
  ])('%s', (_, width, capsules, stacked) => {
    expect(profileEmailRowStacked(width, capsules)).toBe(stacked);
  });
});
