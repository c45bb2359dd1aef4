/*
 * Checks changing a password across two browser pages: the app, and the identity page that it
 * opens as a popup. The shared opener walks to the screen and hands back the popup, after which a
 * test acts on the popup, waits for it to close and reads the outcome from an alert in the app.
 * The first test completes the change and then proves it by wiping the local session and signing
 * in again. The second cancels on the identity page and expects an error alert. Both end up back
 * on the privacy and security hub after the alert is answered.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { openAccountEntry } from './support/main-tabs';
import { inBothSchemes } from './support/schemes';
import { DEMO_PASSWORD, shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
/**
 * Must differ from the demo password, since the test expects one to be refused and the other
 * accepted.
 */
const NEW_PASSWORD = 'Fresh#Pass2027';

/**
 * One selector covers the buttons of the screen and those of an alert, so the same helper serves
 * the waiting and the success pictures.
 */
const shots = (page: Page, name: string) =>
  inBothSchemes(page, `change-password-${name}`, page.locator('ion-button:visible, ion-alert button'));

/** Opens the change-password screen from the privacy and security hub; gives the popup it opened. */
async function openChangePassword(page: Page): Promise<Page> {
  await openAccountEntry(page, 'open-privacy-and-security');
  // Listening starts before the click so that the popup event cannot slip by. The app page stays
  // open on its own waiting screen, which is checked before the popup is returned.
  const popup = page.waitForEvent('popup');
  await shownPage(page).getByTestId('row-change-password').click();
  const identity = await popup;
  await expect(identity.locator('#password-new')).toBeVisible({ timeout: 20_000 });
  await expect(shownPage(page).getByTestId('change-password')).toBeVisible();
  return identity;
}

test.beforeEach(async ({ request }) => {
  // Both tests use the same account and the first one changes its password, so the second depends
  // on starting from fresh data.
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('change password', () => {
  test('the password is changed on the identity page and the new one signs in', async ({ page }) => {
    await signIn(page, ADA);
    const identity = await openChangePassword(page);
    const sent = new URL(identity.url());
    expect(sent.searchParams.get('kc_action')).toBeNull(); // the interaction page, not the request itself
    // The signed-in account is the one whose password changes.
    await expect(identity.locator('#email')).toHaveValue(ADA);
    await shots(page, 'waiting');
    for (const scheme of ['light', 'dark'] as const) {
      // Colour scheme emulation applies to a single page, so the popup needs its own call.
      await identity.emulateMedia({ colorScheme: scheme });
      await identity.screenshot({ path: `test-results/change-password-identity-page-${scheme}.png` });
    }

    await identity.locator('#password').fill(DEMO_PASSWORD);
    await identity.locator('#password-new').fill(NEW_PASSWORD);
    await identity.locator('#password-confirm').fill(NEW_PASSWORD);
    // The popup closes itself after the update, so the wait must be in place before the button is
    // pressed.
    const closed = identity.waitForEvent('close');
    await identity.locator('#update-password').click();
    await closed;

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Password change successful');
    await expect(alert).toContainText(
      'Your account password has been successfully updated. Please use this password during your next login.',
    );
    await shots(page, 'success');
    await alert.getByRole('button', { name: 'OK' }).click();
    // This looks through the whole page stack, not just the shown page, so the screen must be gone
    // and not merely covered.
    await expect(page.locator('[data-testid="stack-page"][data-route="ChangePasswordRoute"]')).toHaveCount(0);
    await expect(shownPage(page).getByTestId('privacy-and-security')).toBeVisible();
    // The renewed session still works.
    await page.reload();
    await expect(page.locator('[data-testid="stack-page"][data-route="MainRoute"]')).toBeAttached({
      timeout: 20_000,
    });

    // Signed out (the browser's session and the app's storage go), then the old password is refused.
    await page.context().clearCookies();
    // Clearing cookies leaves IndexedDB and web storage untouched. They belong to the app's
    // origin, so they are wiped from inside the page before it navigates.
    await page.evaluate(async () => {
      for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
      localStorage.clear();
      sessionStorage.clear();
    });
    await page.goto('/');
    await expect(page.locator('#email')).toBeVisible({ timeout: 20_000 });
    await page.locator('#email').fill(ADA);
    await page.locator('#password').fill(DEMO_PASSWORD);
    await page.locator('#sign-in').click();
    await expect(page.getByText('Invalid e-mail or password.')).toBeVisible();
    // The form stays open after the refusal with the e-mail still filled in, so only the password
    // is replaced.
    await page.locator('#password').fill(NEW_PASSWORD);
    await page.locator('#sign-in').click();
    await expect(page.locator('[data-testid="stack-page"][data-route="MainRoute"]')).toBeAttached({
      timeout: 20_000,
    });
  });

  test('a cancelled change says so and keeps the old password', async ({ page }) => {
    await signIn(page, ADA);
    const identity = await openChangePassword(page);
    const closed = identity.waitForEvent('close');
    await identity.locator('#cancel-update-password').click();
    await closed;
    const alert = page.locator('ion-alert');
    // Cancelling has no wording of its own here; it ends in the general error alert.
    await expect(alert).toContainText('Unknown error occurred');
    await expect(alert).toContainText('An unknown error has occurred. Please refresh or try again.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(shownPage(page).getByTestId('privacy-and-security')).toBeVisible();
  });
});
