import { pushRoute, signInSeeded } from './support/club_session';
import { deviceOf, expect, test } from './support/fixtures';

// A page below the top one stays mounted; whatever it raises over its own content (home's header
// over its list) must still paint below the pages pushed over it.
test.describe('pages pushed over home', () => {
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a hook uses from this pattern.
  test.beforeEach(({}, testInfo) => {
    test.skip(deviceOf(testInfo) !== 'phone', 'the size is set by the test itself');
  });

  for (const route of ['/language_selection', '/achievements']) {
    test(`${route} paints over home's header`, async ({ page }) => {
      await signInSeeded(page, { width: 402, height: 874 }, {});
      const header = await page.getByTestId('home-header').boundingBox();
      expect(header).not.toBeNull();
      await pushRoute(page, route);
      // Hit testing passes over inert layers; it follows the paint order once they take it again.
      const topAt = (x: number, y: number) =>
        page.evaluate(
          ({ x, y }) => {
            const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
            for (const layer of inert) layer.inert = false;
            const name = document
              .elementFromPoint(x, y)
              ?.closest('[data-route-name]')
              ?.getAttribute('data-route-name');
            for (const layer of inert) layer.inert = true;
            return name;
          },
          { x, y },
        );
      await expect
        .poll(() => topAt(header!.x + header!.width - 20, header!.y + header!.height / 2))
        .toBe(route);
    });
  }
});
