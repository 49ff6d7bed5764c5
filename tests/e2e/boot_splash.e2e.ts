/*
 * Checks that the start image is visible before any script runs and that the splash page then
 * replaces it without a visible change. Scripts are blocked to see the static page alone, and the
 * banner request is left hanging so the splash page keeps its built-in image. The second part
 * compares screenshots of both states.
 */
import type { Page } from '@playwright/test';
import { expect, seedPreferences, test } from './fixtures';

// the splash page keeps the built-in image while its banner request is unanswered
const holdBanner = (page: Page) => page.route('**/api/startBanner**', () => undefined);

test('index.html draws the start image before any script runs', async ({ app, standIn }) => {
  await app.route('**/*.js', (r) => r.abort());
  await app.goto(standIn.url);
  const img = app.locator('#boot-splash img');
  // A broken image also counts as complete but has width 0, so the expected 1080 proves that it
  // was really decoded.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(1080);
  await expect(app.locator('#boot-splash')).toHaveCSS('pointer-events', 'none');
  // An empty root shows that the image comes from the HTML itself and not from the application.
  expect(await app.locator('#root').evaluate((r) => r.childElementCount)).toBe(0);
});

test.describe('the splash page takes over in place', () => {
  for (const [title, prefs] of [
    ['on a first run', {}],
    ['on a later run', { agree: true }],
  ] as const) {
    test(`${title}: the same pixels, and the static copy gone`, async ({ app, standIn, browser }) => {
      // what the page shows with no script at all
      const still = await browser.newPage({ viewport: app.viewportSize()!, deviceScaleFactor: 2, isMobile: true });
      await still.route('**/*.js', (r) => r.abort());
      await still.goto(standIn.url);
      await expect.poll(() => still.locator('#boot-splash img').evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
      const before = await still.screenshot();
      await still.close();

      // Preferences and the held banner must be in place before the page loads.
      await seedPreferences(app, prefs);
      await holdBanner(app);
      await app.goto(standIn.url);
      await expect(app.getByTestId('splash-page')).toBeVisible();
      await expect(app.locator('#boot-splash')).toHaveCount(0);
      await expect.poll(() => app.getByTestId('splash-page').locator('img').evaluate((i: HTMLImageElement) => i.complete)).toBe(true);
      const after = await app.screenshot();
      // Compares the PNG bytes, so one differing pixel fails. Both pages need the same viewport
      // and scale for that.
      expect(after.equals(before)).toBe(true);
    });
  }
});
