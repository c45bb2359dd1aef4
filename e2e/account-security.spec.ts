/*
 * Drives the app in a browser against the sandbox backend through the privacy hub, the passkey
 * settings and both ways of deleting an account. Each test signs in with a demo account and walks
 * from the My Account tab to its screen; lookups on a screen go through `shownPage`, while snacks,
 * alerts, dialogs and sheets are searched on the whole page. The two deletion tests finish by
 * proving the effect, one with a refused sign-in and the other with empty storage.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { mainTabs } from './support/main-tabs';
import { addDemoPasskey } from './support/passkey';
import { inBothSchemes } from './support/schemes';
import { shownPage, signIn } from './support/sign-in';
import { storedData } from './support/stored-data';

const ADA = 'ada.password@demo.orvex.test';
const OTTO = 'otto.otp@demo.orvex.test';
const PIA = 'pia.passkey@demo.orvex.test';

const snack = (page: Page) => page.getByTestId('snack-message');

/**
 * The locator covers the buttons and status chips of the page shown at the moment of the call, so
 * the screen has to be reached first. Each call needs its own name, the only part of the label
 * that varies.
 */
const shots = (page: Page, name: string) =>
  inBothSchemes(page, `account-security-${name}`, shownPage(page).locator('ion-button, [data-testid="status-chip"]'));

async function openMyAccount(page: Page): Promise<void> {
  await mainTabs(page).filter({ hasText: 'My Account' }).click();
  await expect(page.getByTestId('account-tab')).toBeVisible();
}

// The tests change the region, switch passkeys and delete accounts in the sandbox, so each starts
// from a reset. Asserting the answer stops a test here if the reset fails, instead of later on
// leftover data.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('account security', () => {
  test('the hub shows the methods of the build and changes the data region', async ({ page }) => {
    await signIn(page, ADA);
    await openMyAccount(page);
    await page.getByTestId('open-privacy-and-security').click();
    const hub = shownPage(page).getByTestId('privacy-and-security');
    await expect(hub.getByTestId('row-change-password')).toBeVisible();
    await expect(hub.getByTestId('row-passkey')).toBeVisible();
    // A count of 0 would also hold on a hub that has not rendered yet; the two visible rows
    // checked before it give the absence its meaning.
    await expect(hub.getByTestId('row-otp')).toHaveCount(0);
    await expect(hub.getByTestId('row-data-region')).toHaveText('United States');
    await shots(page, 'hub');

    await hub.getByTestId('row-data-region').click();
    const dialog = page.getByTestId('data-region-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByText('Europe').click();
    await expect(snack(page)).toHaveText('Successfully Updated');
    await expect(hub.getByTestId('row-data-region')).toHaveText('Europe');
  });

  test('passkeys are switched off and on again, and the device page opens', async ({ page }) => {
    await signIn(page, PIA);
    await openMyAccount(page);
    await page.getByTestId('open-privacy-and-security').click();
    await shownPage(page).getByTestId('row-passkey').click();
    const settings = shownPage(page).getByTestId('passkey-settings');
    const toggle = settings.getByTestId('passkey-switch');
    // Reads the element's live `checked` property, since an attribute need not follow the state of
    // a switch.
    await expect(toggle).toHaveJSProperty('checked', true);
    await shots(page, 'passkey');

    await toggle.click();
    await expect(settings.getByTestId('save-tick')).toBeVisible();
    await settings.getByTestId('save-tick').click();
    await expect(snack(page)).toHaveText('Success!');
    // Once this tick is gone, the tick clicked in the next round can only belong to the second
    // change.
    await expect(settings.getByTestId('save-tick')).toHaveCount(0);

    await toggle.click();
    await settings.getByTestId('save-tick').click();
    // The snack of the first save may still be on screen, and an assertion on a locator with two
    // matches fails, so `last()` narrows it to one.
    await expect(snack(page).last()).toHaveText('Success!');

    // The identity server's device page opens beside the app; "Back to the app" closes it again.
    const popup = page.waitForEvent('popup');
    // The popup wait is registered before the click because an event fired earlier would be
    // missed; the `close` wait below follows the same order.
    await settings.getByTestId('row-manage-devices').click();
    const devices = await popup;
    await devices.waitForURL(/\/account\/account-security\/signing-in/);
    const closed = devices.waitForEvent('close');
    await devices.getByRole('link', { name: 'Back to the app' }).click();
    await closed;
    await expect(settings).toBeVisible();
  });

  test('an OTP account deletes itself with the code it was sent and can no longer sign in', async ({
    page,
    request,
  }) => {
    await signIn(page, OTTO);
    await openMyAccount(page);
    await page.getByTestId('open-profile').click();
    await shownPage(page).getByTestId('profile-delete-account').click();
    const screen = shownPage(page).getByTestId('delete-account-page');
    await expect(screen.getByTestId('delete-panel-confirm')).toContainText(OTTO);
    await shots(page, 'delete-confirm');
    await screen.getByTestId('delete-continue').click();

    // With no reason ticked, this press only raises the alert. The same button pressed again after
    // ticking one sends the code and opens the sheet.
    await screen.getByTestId('delete-account').click();
    await expect(page.locator('ion-alert')).toContainText('Select a reason');
    await page.locator('ion-alert button').click();
    await screen.getByRole('checkbox', { name: 'Not enough features' }).click();
    await shots(page, 'delete-reasons');
    await screen.getByTestId('delete-account').click();

    const sheet = page.getByTestId('otp-verify-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('202XXXXXXX02');
    await expect(snack(page)).toHaveText('OTP sent');
    await page.screenshot({ path: 'test-results/account-security-otp-sheet.png', animations: 'disabled' });

    // A wrong code is refused with the gateway's message; the attempt's layers close.
    const lastCode = async () => {
      // Asks the sandbox afresh on every call, so one function yields the first code now and, when
      // polled, its replacement later.
      const hook = await (await request.get(`${sandboxUrl}/__sandbox/last-otp/${OTTO}`)).json();
      return (hook as { data: { code: string } }).data.code;
    };
    const first = await lastCode();
    // Makes sure that the code is wrong: a sent 123456 is answered with 000000, and a sent 000000
    // with 111111.
    await sheet.getByTestId('otp-code-input').fill(first === '000000' ? '111111' : '000000');
    await sheet.getByTestId('otp-confirm').click();
    await expect(page.locator('ion-alert')).toContainText('Invalid verification code');
    await page.locator('ion-alert button').click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByTestId('delete-panel-reasons')).toBeVisible();

    // The ticked reason has survived the refusal, so this press goes straight to a new code
    // without the alert.
    await screen.getByTestId('delete-account').click();
    await expect(sheet).toBeVisible();
    // The sheet can be visible before the new code is recorded. Waiting for a value other than
    // `first` keeps the refused attempt's code from being typed.
    await expect.poll(lastCode).not.toBe(first);
    await sheet.getByTestId('otp-code-input').fill(await lastCode());
    await sheet.getByTestId('otp-confirm').click();
    await expect(screen.getByTestId('delete-panel-sent')).toBeVisible();
    await shots(page, 'delete-sent');

    await screen.getByRole('button', { name: /close/i }).click();
    // Back to sign-in: the sign-in screen goes straight on to the identity server's form.
    const emailField = page.locator('#email');
    await expect(emailField).toBeVisible({ timeout: 20_000 });
    await emailField.fill(OTTO);
    await page.locator('#password').fill('Demo#2026');
    await page.locator('#sign-in').click();
    await expect(page.getByText('Invalid e-mail or password.')).toBeVisible();
  });

  test('a passkey account deletes itself with the device passkey and leaves no storage behind', async ({
    page,
  }) => {
    await page.goto('/');
    // Signing in does not depend on this passkey, as the passkey settings test shows; the deletion
    // prompt further down does.
    await addDemoPasskey(page, PIA);
    await signIn(page, PIA);
    await openMyAccount(page);
    await page.getByTestId('open-profile').click();
    await shownPage(page).getByTestId('profile-delete-account').click();
    const screen = shownPage(page).getByTestId('delete-account-page');
    await screen.getByTestId('delete-continue').click();
    await screen.getByRole('checkbox', { name: 'No longer needed for my purposes' }).click();
    // Shows that something is stored before the deletion, so the zero entries at the end mean
    // removal and not storage that was empty all along.
    await expect.poll(async () => (await storedData(page)).entries).toBeGreaterThan(0);
    // The browser's own passkey prompt answers with the key the sandbox registered.
    await screen.getByTestId('delete-account').click();
    await expect(screen.getByTestId('delete-panel-sent')).toBeVisible();
    await shots(page, 'delete-sent-passkey');

    // The identity server's sign-in form then stays in the app, so the app's storage can be read.
    const probe = (url: URL) => url.pathname.endsWith('/.well-known/openid-configuration');
    // Only HEAD requests for the discovery document are aborted; other methods pass. The route
    // must be in place before the screen is closed, because closing leads straight to sign-in.
    await page.route(probe, (route) =>
      route.request().method() === 'HEAD' ? route.abort() : route.continue(),
    );
    await screen.getByRole('button', { name: /close/i }).click();
    await expect(page.locator('[data-testid="stack-page"][data-route="LoginRoute"]')).toBeAttached();
    // This is a single read without retries, so it has to come after the wait for `LoginRoute`.
    expect(await storedData(page)).toEqual({ entries: 0, files: [] });
    await page.unroute(probe);
  });
});
