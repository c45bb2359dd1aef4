/*
 * Drives the app's main shell in a browser: which tabs an account gets, whether the title bar
 * follows the chosen tab, and whether going back uncovers the shell after another page lay over
 * it. The sandbox is reset before each test, which then signs in through the form and reads the
 * result from the page. Pages are told apart by the data-route of the stack page on show, so
 * sign-in must have put the shell in the stack before tabs are looked up.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';

const PASSWORD = 'Demo#2026';

/** Signs in through the app's sign-in page and the identity server's form. */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  const emailField = page.locator('#email');
  await expect(emailField).toBeVisible({ timeout: 20_000 });
  await emailField.fill(email);
  await page.locator('#password').fill(PASSWORD);
  await page.locator('#sign-in').click();
  // Attached is enough here, not visible: for some accounts another page covers the shell straight
  // after sign-in, as in the UPPR test below.
  await expect(page.locator('[data-testid="stack-page"][data-route="MainRoute"]')).toBeAttached({
    timeout: 20_000,
  });
}

const tabs = (page: Page) => page.getByTestId('main-view').getByRole('tablist').getByRole('tab');
/**
 * Pages lower in the stack stay in the DOM, so hidden ones are skipped and the last of the rest is
 * the top one.
 */
const shownPage = (page: Page) => page.locator('[data-testid="stack-page"]:not([hidden])').last();

test.beforeEach(async ({ request }) => {
  await request.post(`${sandboxUrl}/__sandbox/reset`);
});

test.describe('main shell', () => {
  test('shows the five tabs after sign-in and moves between them', async ({ page }) => {
    await signIn(page, 'ada.password@demo.orvex.test');
    // With an array, toHaveText checks number and order too, so an extra or misplaced tab fails.
    await expect(tabs(page)).toHaveText(['Home', 'Vault', 'New', 'My Account', 'More']);
    await expect(page.getByTestId('notification-bell')).toBeVisible();
    await page.screenshot({ path: 'test-results/main-shell-home.png', animations: 'disabled' });

    await tabs(page).filter({ hasText: 'Vault' }).click();
    await expect(page.getByTestId('app-bar-title')).toHaveText('Vault');
    await expect(tabs(page).filter({ hasText: 'Vault' })).toHaveAttribute('aria-selected', 'true');
    await tabs(page).filter({ hasText: 'More' }).click();
    await expect(page.getByTestId('app-bar-title')).toHaveText('More');
    await page.screenshot({ path: 'test-results/main-shell-more.png', animations: 'disabled' });
  });

  test('leaves out the New tab for an UPPR user', async ({ page }) => {
    await signIn(page, 'uma.uppr@demo.orvex.test');
    // This kind of user lands on the external-link page over the shell.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'DeepLinkRoute');
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
    await expect(tabs(page)).toHaveText(['Home', 'Vault', 'My Account', 'More']);
    await tabs(page).filter({ hasText: 'My Account' }).click();
    await expect(page.getByTestId('app-bar-title')).toHaveText('My Account');
  });

  test('opens the notification list from the bell and comes back to the shell', async ({ page }) => {
    await signIn(page, 'ada.password@demo.orvex.test');
    await page.getByTestId('notification-bell').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'NotificationPanelRoute');
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
    await expect(page.getByTestId('notification-bell')).toBeVisible();
  });
});
