/*
 * Checks what the app does at start with the update value in the sandbox's remote config: it stays
 * on a blocking update screen, or goes on to the routed app, which ends at sign-in when nobody is
 * signed in. Each test stores its value before the first page load, since the decision is made
 * while the app starts. Resets on both sides of a test keep a forced update from leaking into
 * another.
 */
import { expect, test, type Page } from './support/fixtures';

import { sandboxUrl } from '../playwright.config';
// The browser-test build is a production build of the main brand, installed as version 1.0.0.
const UPDATE_KEY = 'android_update_prod_config';
const STORE = 'https://play.example.test/store/apps/details?id=com.orvex.mobile';

/**
 * Remote config holds strings, so the object is serialized: `updateValue('9.0.0', false)` gives
 * `{"current_app_version":"9.0.0","force_update":false,"new_features":[]}`.
 */
const updateValue = (version: string, force: boolean, features: string[] = []) =>
  JSON.stringify({ current_app_version: version, force_update: force, new_features: features });

/**
 * Sent by the test's own request client, which page routes do not intercept; only requests made by
 * the app can be held back with `page.route`.
 */
async function setRemoteConfig(page: Page, values: Record<string, string>): Promise<void> {
  const answer = await page.request.post(`${sandboxUrl}/__sandbox/remote-config`, { data: values });
  expect(answer.ok()).toBe(true);
}

const resetSandbox = async (page: Page) => {
  expect((await page.request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
};

test.beforeEach(async ({ page }) => resetSandbox(page));
// Later specs start the app without a reset of their own.
test.afterEach(async ({ page }) => resetSandbox(page));

test.describe('update check', () => {
  test('a forced update blocks the app; "Update" opens the store and the screen stays', async ({
    page,
    context,
  }) => {
    await setRemoteConfig(page, {
      [UPDATE_KEY]: updateValue('2.1.0', true, ['Faster signing', 'Passkeys for every account']),
      googleplay_url: STORE,
    });
    // Routed on the context because the store opens in a popup, a separate page whose first
    // request a route on `page` would not catch.
    await context.route('https://play.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }),
    );
    await page.goto('/');

    await expect(page.getByText('Update Available')).toBeVisible();
    await expect(
      page.getByText(
        'There is a new version of app available with a latest security update. Please update to the latest version.',
      ),
    ).toBeVisible();
    // Given an array, the check wants exactly these items in this order; a missing or extra
    // feature fails it.
    await expect(page.getByTestId('new-features').locator('li')).toHaveText([
      '- Faster signing',
      '- Passkeys for every account',
    ]);
    // Nothing of the routed app: no pages, and no trip to sign-in.
    await expect(page.locator('[data-testid="stack-page"]')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await page.screenshot({ path: 'test-results/force-update.png', animations: 'disabled' });

    // The wait starts before the click and is awaited after it, otherwise a popup that opens at
    // once could be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Update' }).click();
    expect((await popup).url()).toBe(STORE);
    await expect(page.getByText('Update Available')).toBeVisible();

    // The sandbox still holds the forced value, so a fresh start must block again.
    await page.reload();
    await expect(page.getByText('Update Available')).toBeVisible();
  });

  // Each case meets one condition for blocking but not the other: 9.0.0 is above the installed
  // 1.0.0 but not forced, while 0.9.5 is forced but older.
  for (const [why, value] of [
    ['no update is forced', updateValue('9.0.0', false)],
    ['the installed version is the newer one', updateValue('0.9.5', true)],
  ] as const) {
    test(`the routed app starts when ${why}`, async ({ page }) => {
      await setRemoteConfig(page, { [UPDATE_KEY]: value, googleplay_url: STORE });
      await page.goto('/');
      // Signed out, the first page sends the browser to sign-in.
      await expect(page).toHaveURL(/\/realms\/Nestrel\/interaction\//);
    });
  }

  test('the splash stays while the check runs, and a malformed value starts the app', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The JSON is cut off before its closing brace, so parsing it throws.
    await setRemoteConfig(page, { [UPDATE_KEY]: '{"current_app_version": 2' });
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the app's config request open until `release` is called, which gives the splash checks
    // a stable moment to look at.
    await page.route('**/__sandbox/remote-config', async (route) => {
      await held;
      await route.continue();
    });

    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await page.screenshot({ path: 'test-results/splash.png', animations: 'disabled' });
    release();
    await expect(page).toHaveURL(/\/realms\/Nestrel\/interaction\//);
    // The array lives in the test, so a line logged before the browser moved on to sign-in is
    // still there.
    expect(lines.some((line) => line.startsWith('Error parsing update data: '))).toBe(true);
  });
});
