import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
// The code of the features' pages and registry entries, in the chunk of a signed-in start.
const FEATURE_PAGES = /\/assets\/signed-in-[^/]*\.js$/;

/** The routes of the open pages, bottom first (none while the page navigates). */
const stackOf = (page: Page) =>
  page
    .locator('[data-testid="stack-page"]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
    .catch(() => []);

const inboxCount = (page: Page) =>
  page.getByTestId('home-summary-tile').filter({ hasText: 'Inbox' }).getByTestId('home-count');

/** Holds back the code of the features' pages until the returned function is called. */
async function holdFeaturePages(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(FEATURE_PAGES, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('pages beyond the first screen', () => {
  test('a stored session waits on the splash for them, then shows Home', async ({ page }) => {
    await signIn(page, ADA);
    await expect(inboxCount(page)).toHaveText('08');
    const release = await holdFeaturePages(page);
    const updateChecked = page.waitForResponse((response) => response.url().includes('/remote-config'));
    await page.reload();

    const splash = page.getByTestId('splash-page');
    await expect(splash).toBeVisible({ timeout: 20_000 });
    // Past the update check, the splash stays: neither a loading frame, a placeholder nor an
    // empty tab stands in for what is still on its way.
    await updateChecked;
    // A fixed while on purpose: the splash must still be there after it.
    await page.waitForTimeout(500);
    await expect(splash).toBeVisible();
    await expect(page.getByTestId('stack-page')).toHaveCount(0);
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
    await expect(page.getByTestId('home-greeting')).toHaveCount(0);

    release();
    await expect(inboxCount(page)).toHaveText('08', { timeout: 20_000 });
    await expect(splash).toHaveCount(0);
    await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
  });

  test('a start address beyond Home opens the inbox over it; back returns to Home', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await signIn(page, ADA);
    await page.goto('/inbox');
    await expect.poll(() => stackOf(page), { timeout: 20_000 }).toEqual(['MainRoute', 'OVaultListViewRoute']);
    const cards = shownPage(page).getByTestId('ovault-envelope-card');
    await expect(cards).toHaveCount(8);
    await page.screenshot({ path: 'test-results/start-pages-inbox-dark.png', animations: 'disabled' });

    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute']);
    await expect(inboxCount(page)).toHaveText('08');
  });

  test('the signed-out first screen shows without them', async ({ page }) => {
    // The identity server's page is out of reach, so the app's own sign-in screen stays.
    await page.route(
      (url) => url.pathname.endsWith('/.well-known/openid-configuration'),
      (route) => (route.request().method() === 'HEAD' ? route.abort() : route.continue()),
    );
    const asked: string[] = [];
    page.on('request', (request) => {
      if (FEATURE_PAGES.test(request.url())) asked.push(request.url());
    });
    await page.goto('/');
    await expect(page.locator('[data-testid="stack-page"][data-route="LoginRoute"]')).toBeAttached({
      timeout: 20_000,
    });
    // A fixed while on purpose: no feature page may be asked for within it.
    await page.waitForTimeout(500);
    expect(asked).toEqual([]);
  });
});
