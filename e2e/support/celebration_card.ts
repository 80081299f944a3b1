import type { Page } from '@playwright/test';
import { expect } from './quick_expect';

/**
 * Waits until the celebration card on top has turned flat: its "Continue" ignores taps until
 * then.
 */
export async function waitForCardSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('celebration-card-flip').last()).toHaveAttribute('style', /rotateY\(0rad\)/);
}
