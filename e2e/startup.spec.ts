import { expect, test } from './support/fixtures';

const pageBackground = async (page: import('./support/fixtures').Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
  );

// The routed first screen; `.ion-page` also matches the app element, visible under the splash.
const firstScreen = (page: import('./support/fixtures').Page) =>
  page.locator('[data-testid="stack-page"]:not([hidden])').first();

test.describe('start-up', () => {
  // Signed out, the web build would leave for the identity server's sign-in page; an identity server
  // that cannot be reached keeps the app's own page on screen (under the offline alert).
  test.beforeEach(async ({ page }) => {
    await page.route(
      (url) => url.pathname.endsWith('/.well-known/openid-configuration'),
      (route) => (route.request().method() === 'HEAD' ? route.abort() : route.continue()),
    );
  });

  test('shows the first screen in the light theme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(firstScreen(page)).toBeVisible();
    expect((await pageBackground(page)).toLowerCase()).toMatch(/#f7f7f7|rgb\(247, 247, 247\)/);
    await page.screenshot({ path: 'test-results/startup-light.png', animations: 'disabled' });
  });

  test('follows the dark colour scheme of the device', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expect(firstScreen(page)).toBeVisible();
    expect((await pageBackground(page)).toLowerCase()).toMatch(/#1a1a1a|rgb\(26, 26, 26\)/);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(() => pageBackground(page).then((v) => v.toLowerCase()))
      .toMatch(/#f7f7f7|rgb\(247, 247, 247\)/);
  });

  test('logs that Firebase could not start and goes on', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').first()).toBeVisible();
    await expect
      .poll(() => lines.some((line) => line.startsWith('Failed to initialize Firebase: ')))
      .toBe(true);
  });
});
