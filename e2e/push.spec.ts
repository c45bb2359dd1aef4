/*
 * Sends pushes through the sandbox and checks what the app does with them: light the bell, raise
 * an alert with a button, or open a screen when the page is hidden. A push reaches an account only
 * while its app is listening, so the tests sign in through a helper that waits for a first
 * delivery before they send the push that matters. The last group lets the gateway itself cause
 * the push, by having one account ask another for permission over HTTP.
 */
import type { APIRequestContext } from '@playwright/test';
import { signIn as signInOverHttp } from '../sandbox/testing/sign-in-client';
import { sandboxUrl } from '../playwright.config';
import { textContrast } from './support/contrast';
import { expect, test, type Page } from './support/fixtures';
import { DEMO_PASSWORD, shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
const OTTO = 'otto.otp@demo.orvex.test';

/**
 * Returns the routes of the stacked pages in document order, with the main screen expected first.
 * Comparing the whole array also catches a screen opened twice, such as ['MainRoute',
 * 'ProfileDetailsRoute', 'ProfileDetailsRoute'].
 */
const stackOf = (page: Page) =>
  page.locator('[data-testid="stack-page"]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

async function push(request: APIRequestContext, email: string, body: object): Promise<number> {
  // The address is encoded because it becomes a path segment; the @ turns into %40.
  const answer = await request.post(`${sandboxUrl}/__sandbox/push/${encodeURIComponent(email)}`, { data: body });
  expect(answer.ok()).toBe(true);
  // The count tells whether anyone was listening. A push can be accepted with an ok answer and
  // still give 0, which is what the wait below depends on.
  return ((await answer.json()) as { data: { delivered: number } }).data.delivered;
}

/**
 * Signs in and waits until the app listens for pushes: a data-only push (which the app ignores)
 * is sent until the sandbox delivers one.
 */
async function signInListening(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await signIn(page, email);
  // Each poll sends another probe, so several may go out before one counts as delivered. The probe
  // has neither title nor body, which lets the tests go on to expect a dark bell and no alert.
  await expect.poll(() => push(request, email, { data: { probe: 'listening?' } }), { timeout: 20_000 }).toBeGreaterThan(0);
}

const alert = (page: Page) => page.locator('ion-alert');
const dot = (page: Page) => page.getByTestId('new-notification-dot');

test.beforeEach(async ({ request }) => {
  await request.post(`${sandboxUrl}/__sandbox/reset`);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a push in the foreground lights the bell and its button opens its screen (${scheme})`, async ({ page, request }) => {
    // The scheme is set before sign-in, so the app is drawn in it from the first page on.
    await page.emulateMedia({ colorScheme: scheme });
    await signInListening(page, request, OTTO);
    // The data-only pushes above changed nothing.
    await expect(dot(page)).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);

    await push(request, OTTO, {
      title: 'Profile incomplete',
      body: 'Add your phone number.',
      data: { primaryButtonText: 'View profile', primaryButtonAction: 'PROFILE_VIEW' },
    });
    await expect(alert(page).locator('.alert-title')).toHaveText('Profile incomplete');
    await expect(alert(page).locator('.alert-message')).toHaveText('Add your phone number.');
    await expect(dot(page)).toBeVisible();
    // The accessible name comes from primaryButtonText in the push, so finding the button also
    // proves that the text was carried over.
    const open = alert(page).getByRole('button', { name: 'View profile' });
    await expect(alert(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Measured while the alert is open, since the button is gone once it is pressed.
    expect(await textContrast(open)).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: `test-results/push-alert-${scheme}.png`, animations: 'disabled' });
    await open.click();
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'ProfileDetailsRoute']);

    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
    // Following the alert's button does not count as reading: the dot survives the visit to the
    // profile and goes out only after the notification panel has been opened.
    await expect(dot(page)).toBeVisible();
    await page.getByTestId('notification-bell').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'NotificationPanelRoute');
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
    await expect(dot(page)).toHaveCount(0);
  });
}

test('a push without a button text lights the bell but shows no alert', async ({ page, request }) => {
  await signInListening(page, request, OTTO);
  // An action without primaryButtonText leaves nothing to press. The dot is awaited first, so by
  // the time the alert count is read the push has been handled.
  await push(request, OTTO, { title: 'FYI', body: 'Nothing to press.', data: { primaryButtonAction: 'O_VAULT_VIEW' } });
  await expect(dot(page)).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
});

test('a push while the app is hidden opens its screen over the main screen', async ({ page, request }) => {
  await signInListening(page, request, OTTO);
  // Shadows the document's own visibilityState with a getter, so code reading it sees 'hidden'
  // although the page is still in front. No visibilitychange event is fired. It runs after the
  // sign-in helper, so the app starts up and begins listening as a visible page.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  });
  await push(request, OTTO, {
    title: 'Password',
    body: 'Change it soon.',
    data: { primaryButtonText: 'Change', primaryButtonAction: 'RESET_PASSWORD' },
  });
  // The main screen has to remain underneath, so that going back from the opened screen leads
  // somewhere.
  await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'ChangePasswordRoute']);
  await expect(alert(page)).toHaveCount(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a permission request on a token reaches its owner's bell and notification centre (${scheme})`, async ({ page, request }) => {
    const seeded = await request.get(`${sandboxUrl}/__sandbox/notification-centre?email=${encodeURIComponent(OTTO)}`);
    const tokens = ((await seeded.json()) as { data: { forensicTokens: { token: string; owner: boolean; permission: string | null; ownerProfileId: string }[] } }).data.forensicTokens;
    // Ada's profile id is taken from her own listing, from an entry marked as owned by her. It is
    // needed because Otto's listing names owners by profile id and not by address.
    const adasProfile = ((await (await request.get(`${sandboxUrl}/__sandbox/notification-centre?email=${encodeURIComponent(ADA)}`)).json()) as { data: { forensicTokens: { owner: boolean; ownerProfileId: string }[] } }).data.forensicTokens.find((t) => t.owner)!.ownerProfileId;
    // Picks a token that belongs to Ada and has no permission recorded for Otto. One already
    // granted or denied would not fit the case of a first request. If the seed held no such token,
    // the test would stop here with a TypeError.
    const token = tokens.find((t) => t.ownerProfileId === adasProfile && t.permission === null)!.token;

    await page.emulateMedia({ colorScheme: scheme });
    await signInListening(page, request, ADA);
    // Otto signs in over HTTP only, so the page keeps Ada's session and can receive the push as
    // the owner.
    const otto = await signInOverHttp(sandboxUrl, { email: OTTO, password: DEMO_PASSWORD });
    const asked = await request.post(`${sandboxUrl}/api/v1/process-management/forensics-token/request-permission`, {
      headers: { authorization: `Bearer ${otto.access_token}` },
      data: { qrData: token },
    });
    // The code in the answer confirms that the request was accepted before the test starts waiting
    // for its effect on the page.
    expect(((await asked.json()) as { code: string }).code).toBe('PRS_20218');

    await expect(alert(page).getByRole('button', { name: 'Manage permission' })).toBeVisible();
    await expect(dot(page)).toBeVisible();
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Cancelling must leave the stack untouched, and the bell used next sits on the main screen.
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute']);

    await page.getByTestId('notification-bell').click();
    // Takes the first match, since the centre may list more than one notification with this
    // wording.
    const tile = shownPage(page).getByTestId('notification-tile').filter({ hasText: 'asked for permission to view one of your envelopes' }).first();
    await expect(tile).toHaveAttribute('data-read', 'false');
    await expect(tile).toContainText('Otto');
    await page.screenshot({ path: `test-results/push-permission-request-${scheme}.png`, animations: 'disabled' });
  });
}
