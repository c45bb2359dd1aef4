/*
 * Takes the browser through sign-in at the identity server and back, then compares the open pages,
 * bottom first, with the expected stack. Ordinary accounts end on the main page alone, while the
 * UPPR account gets a deep-link page on top. The later tests cover an external link, a lost
 * connection and a forged redirect. The sandbox is reset before each test, and sign-in always
 * begins from the app's own redirect, not from a direct visit to the server.
 */
import { expect, test, type Page } from './support/fixtures';

import { sandboxUrl } from '../playwright.config';

/**
 * Each address becomes a test of its own. The first also serves the offline test, so it must
 * remain an account that lands on the main page alone.
 */
const ACCOUNTS = [
  'ada.password@demo.orvex.test',
  'otto.otp@demo.orvex.test',
  'rosa.rsa@demo.orvex.test',
  'pia.passkey@demo.orvex.test',
  'arne.approve@demo.orvex.test',
];
const UPPR_ACCOUNT = 'uma.uppr@demo.orvex.test';

/** The routes of the open pages, bottom first (none while the page navigates). */
const stackOf = (page: Page) =>
  page
    .locator('[data-testid="stack-page"]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))
    .catch(() => []);

/**
 * Waits for the redirect to the identity server first, so call it only after a page load that
 * leads there. The address must be among the account buttons on that page.
 */
async function signInAs(page: Page, email: string): Promise<void> {
  await expect(page).toHaveURL(/\/realms\/Nestrel\/interaction\//);
  await page.locator(`button[data-email="${email}"]`).click();
  await page.locator('#sign-in').click();
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('sign-in', () => {
  for (const email of ACCOUNTS) {
    test(`${email} signs in and lands on the main screen`, async ({ page }) => {
      await page.goto('/');
      await signInAs(page, email);
      // Polled because the stack reads as empty while the page navigates; a single read could
      // catch that moment.
      await expect.poll(() => stackOf(page)).toEqual(['MainRoute']);
      // The code left the address bar, and the session outlives a reload.
      expect(new URL(page.url()).pathname).toBe('/');
      await page.reload();
      await expect.poll(() => stackOf(page)).toEqual(['MainRoute']);
    });
  }

  test('a UPPR user lands on the main screen with the deep-link page on top', async ({ page }) => {
    await page.goto('/');
    await signInAs(page, UPPR_ACCOUNT);
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'DeepLinkRoute']);
    await expect(page.locator('[data-testid="stack-page"][data-route="DeepLinkRoute"]')).toBeVisible();
  });

  test('a signed-out start on an external link signs in and lands with that link', async ({ page }) => {
    await page.goto('/ExternalLink?type=T&code=C');
    const authorize = page.waitForRequest((request) =>
      request.url().includes('/protocol/openid-connect/auth?'),
    );
    const sent = new URL((await authorize).url());
    // The address ends at the bare callback path, so it does not carry the external link. The last
    // check shows that the link is restored after sign-in all the same.
    expect(sent.searchParams.get('redirect_uri')).toMatch(/\/auth\/callback$/);
    // With S256 the server receives only a hash of the verifier, which is presented later when the
    // code is exchanged.
    expect(sent.searchParams.get('code_challenge_method')).toBe('S256');
    expect(sent.searchParams.get('state')).toBeTruthy();
    await signInAs(page, UPPR_ACCOUNT);
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'DeepLinkRoute']);
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/ExternalLink?type=T&code=C');
  });

  test('an identity server that cannot be reached gives the offline alert', async ({ page }) => {
    const tokenRequests = '**/protocol/openid-connect/token**';
    // Only the token request is cut off. The sign-in page still works, so the failure comes after
    // the user is known, when the code is to be exchanged.
    await page.route(tokenRequests, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await signInAs(page, ACCOUNTS[0]!);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('No internet connection');
    await expect(alert.locator('.alert-message')).toHaveText(
      'You are currently offline. Please connect to the internet and try again.',
    );
    await page.screenshot({ path: 'test-results/sign-in-offline.png', animations: 'disabled' });
    // Lifted before "OK" is pressed, because the new attempt needs the token request to succeed.
    // It takes the same pattern the route was set with.
    await page.unroute(tokenRequests);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Confirmed, the sign-in starts again; the identity server still knows the user.
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute']);
  });

  test('a redirect whose state does not match exchanges nothing', async ({ page }) => {
    const exchanges: string[] = [];
    // Signed out, the alert's code comes without the code of the signed-in pages.
    const signedInCode: string[] = [];
    // Registered before the page opens, so requests made during the first load are recorded.
    page.on('request', (request) => {
      if (request.url().includes('/protocol/openid-connect/token')) exchanges.push(request.url());
      // Follows the file names of the built scripts, such as `/assets/signed-in-abc.js`, so it has
      // to change together with them.
      if (/\/assets\/(signed-in|inbox-shared)-[^/]*\.js$/.test(request.url()))
        signedInCode.push(request.url());
    });
    // No sign-in was started in this browser, so there is no pending state that "forged" could
    // match.
    await page.goto('/auth/callback?code=forged&state=forged');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Unknown error occurred');
    await expect(alert.locator('.alert-message')).toHaveText(
      'An unknown error has occurred. Please refresh or try again.',
    );
    // Checked once the alert is up, when the app has already dealt with the redirect; straight
    // after loading, an empty list would prove little.
    expect(exchanges).toEqual([]);
    expect(signedInCode).toEqual([]);
    // The forged code and state must be gone from the address too.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
