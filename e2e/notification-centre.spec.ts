/*
 * Tests the notification centre and the links that open the app from outside, against a sandbox
 * reset before each test. Sandbox calls supply link codes and send pushes, while the browser signs
 * in, taps and watches the requests the app makes. Results are mostly judged by the whole stack of
 * pages, from bottom to top, so a page left over or opened twice is noticed as well as a wrong one
 * on top. Listeners and held requests are set up before the tap that triggers them.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { textContrast } from './support/contrast';
import { shownPage, signIn } from './support/sign-in';

const OTTO = 'otto.otp@demo.orvex.test';
const UMA = 'uma.uppr@demo.orvex.test';

/**
 * The part of the sandbox's answer that these tests read: the links seeded for one account.
 */
interface SeededLinks {
  resourceCodes: { code: string; resourceType: number; expired: boolean }[];
}

/**
 * Finds a link of the given type that has not expired, for the account it was sent to. If none is
 * seeded, reading code from undefined throws and the test fails here, not later with a puzzling
 * page.
 */
async function codeOf(request: APIRequestContext, email: string, resourceType: number): Promise<string> {
  const answer = await request.get(`${sandboxUrl}/__sandbox/notification-centre?email=${encodeURIComponent(email)}`);
  const { resourceCodes } = ((await answer.json()) as { data: SeededLinks }).data;
  return resourceCodes.find((c) => c.resourceType === resourceType && !c.expired)!.code;
}

/**
 * Lists the routes in DOM order, hidden pages included, so the last entry is the page on top. It
 * reads the page once without waiting, which is why callers poll it.
 */
const stackOf = (page: Page) =>
  page.locator('[data-testid="stack-page"]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

const tiles = (page: Page) => shownPage(page).getByTestId('notification-tile');

/** Sends a push to the account's devices; answers how many received it (0 until the app listens). */
async function pushTo(request: APIRequestContext, email: string, body: object): Promise<number> {
  const answer = await request.post(`${sandboxUrl}/__sandbox/push/${encodeURIComponent(email)}`, { data: body });
  return ((await answer.json()) as { data: { delivered: number } }).data.delivered;
}

/**
 * Waiting for the first tile matters to callers that use count() afterwards, because count() does
 * not wait for anything to appear.
 */
async function openCentre(page: Page): Promise<void> {
  await page.getByTestId('notification-bell').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'NotificationPanelRoute');
  await expect(tiles(page).first()).toBeVisible();
}

async function expectReadableChips(page: Page): Promise<void> {
  for (const id of ['notification-filter-all', 'notification-filter-unread']) {
    expect(await textContrast(shownPage(page).getByTestId(id))).toBeGreaterThanOrEqual(3);
  }
  // Needs at least one listed notification with an action button, so the list must not be filtered
  // down to nothing when this runs.
  expect(await textContrast(shownPage(page).getByTestId('notification-action').first())).toBeGreaterThanOrEqual(3);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${sandboxUrl}/__sandbox/reset`);
});

test.describe('notification centre', () => {
  test('lists by day, filters unread, marks read, clears one and marks all read', async ({ page, request }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await signIn(page, OTTO);
    await openCentre(page);
    const groups = shownPage(page).getByTestId('notification-group');
    await expect(groups).toHaveText(['Today', 'Yesterday', 'Last 07 Days', 'Earlier']);
    await expect(shownPage(page).getByTestId('notification-age').first()).toHaveText('0h');
    await expectReadableChips(page);
    await page.screenshot({ path: 'test-results/notification-centre-light.png', animations: 'disabled' });

    // The baseline for the later checks: the unread filter must show fewer, and clearing one must
    // leave exactly one less, such as 7 after 8.
    const total = await tiles(page).count();
    // A notification without buttons: a tap only marks it read on the server.
    const welcome = tiles(page).filter({ hasText: 'Welcome to Orvex' });
    await expect(welcome).toHaveAttribute('data-read', 'false');
    // The wait begins before the tap, since an answer that came first would be missed and the wait
    // would time out.
    const marked = page.waitForResponse((r) => r.url().endsWith('/read') && r.request().method() === 'PATCH');
    await welcome.click();
    expect((await (await marked).json()) as { code: string }).toMatchObject({ code: 'SNS_20200' });
    // Still the same page, so the tap marked the notification without opening anything.
    await expect(shownPage(page)).toHaveAttribute('data-route', 'NotificationPanelRoute');

    await shownPage(page).getByTestId('notification-filter-unread').click();
    const unread = await tiles(page).count();
    // The welcome notification was read a moment ago, so at least one tile has to drop out.
    expect(unread).toBeLessThan(total);
    for (const tile of await tiles(page).all()) await expect(tile).toHaveAttribute('data-read', 'false');

    await shownPage(page).getByTestId('notification-filter-all').click();
    const first = tiles(page).first();
    // Kept before clearing, because the tile goes away with its text. The count alone would not
    // tell whether the right one was removed.
    const clearedBody = await first.getByTestId('notification-body').textContent();
    await first.getByTestId('notification-menu').click();
    await shownPage(page).getByRole('menuitem', { name: 'Clear' }).click();
    await expect(tiles(page)).toHaveCount(total - 1);
    await expect(tiles(page).filter({ hasText: clearedBody ?? '' })).toHaveCount(0);

    // A push while the centre is open raises the bell's flag again; marking all read clears it.
    await expect
      .poll(() => pushTo(request, OTTO, { title: 'New', body: 'Something happened.', data: { primaryButtonText: 'Open', primaryButtonAction: 'O_VAULT_VIEW' } }))
      .toBeGreaterThan(0);
    // This push names a button and brings up a dialog while the app is open. The dialog has to be
    // closed, and gone, before the page beneath can be tapped again.
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The bell belongs to the shell, which the centre covers at this point, so its dot can be in
    // the DOM without being visible.
    await expect(page.getByTestId('new-notification-dot')).toBeAttached();
    await shownPage(page).getByTestId('notification-mark-all-read').click();
    await expect(shownPage(page).locator('[data-testid="notification-tile"][data-read="false"]')).toHaveCount(0);
    // An empty list would also have no unread tiles. Seeing a read one proves that the
    // notifications were marked and not removed.
    await expect(shownPage(page).locator('[data-testid="notification-tile"][data-read="true"]').first()).toBeVisible();
    await shownPage(page).getByTestId('notification-filter-unread').click();
    await expect(shownPage(page).getByTestId('notification-empty')).toContainText('No recent notifications');

    await page.emulateMedia({ colorScheme: 'dark' });
    // The unread filter is empty by now, so all notifications are brought back first to have an
    // action button to measure.
    await shownPage(page).getByTestId('notification-filter-all').click();
    await expectReadableChips(page);
    await page.screenshot({ path: 'test-results/notification-centre-dark.png', animations: 'disabled' });
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(shownPage(page).getByTestId('notification-filter-unread')).toBeInViewport();
    // The list is its own scroller, so it is moved itself and not the window. The last tile must
    // then come into view even at this low height.
    await shownPage(page).getByTestId('notification-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(tiles(page).last()).toBeInViewport();
    await page.screenshot({ path: 'test-results/notification-centre-landscape-dark.png', animations: 'disabled' });
    await page.setViewportSize({ width: 412, height: 915 });

    // Back on the shell the bell shows no new-message dot.
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
    await expect(page.getByTestId('new-notification-dot')).toHaveCount(0);
  });

  test('a signing notification is marked read and lands in the processing screen of that step, titled', async ({ page }) => {
    await signIn(page, OTTO);
    await openCentre(page);
    const tile = tiles(page).filter({ hasText: 'to sign' });
    // Read before the tap, so that the wait below accepts only the request that marks this very
    // notification.
    const id = await tile.getAttribute('data-id');
    const marked = page.waitForResponse((r) => r.url().endsWith(`/notifications/${id}/read`) && r.request().method() === 'PATCH');
    // Takes the envelope's name from between the first and the last quotation mark, so a body such
    // as: Please sign "Lease 12" gives Lease 12. It must be read while the centre is still on top,
    // as the locator follows the page on show.
    const envelope = /"(.+)"/.exec((await tile.getByTestId('notification-body').textContent()) ?? '')![1]!;
    await tile.getByTestId('notification-action').click();
    expect(((await (await marked).json()) as { code: string }).code).toBe('SNS_20200');
    // The centre stays in the stack beneath the document, so going back would return to it.
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'NotificationPanelRoute', 'InboxDocumentRoute']);
    // A link names no title: the envelope's own name is shown.
    await expect(shownPage(page).getByTestId('app-bar-title')).toHaveText(envelope);
  });

  test('marking all read clears the bell even when the centre was left before the answer', async ({ page, request }) => {
    await signIn(page, OTTO);
    // A delivery count of 0 means that the app is not listening yet, and the push is sent again
    // until a device has received it. No button text is given here, and no dialog is closed before
    // the bell is tapped.
    await expect
      .poll(() => pushTo(request, OTTO, { title: 'New', body: 'Something happened.', data: { primaryButtonAction: 'O_VAULT_VIEW' } }))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('new-notification-dot')).toBeVisible();
    await openCentre(page);
    // Raised again while the centre is open, so only marking all read can clear it.
    await pushTo(request, OTTO, { title: 'Again', body: 'And again.', data: { primaryButtonAction: 'O_VAULT_VIEW' } });
    await expect(page.getByTestId('new-notification-dot')).toBeAttached();
    // A gate for the server's answer: the route handler waits on this promise, and calling
    // answer() lets the request go on. The promise's executor runs at once, so the real resolver
    // has replaced the placeholder before the handler can be reached.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/notifications/read-all', async (route) => {
      await held;
      await route.continue();
    });
    const marked = page.waitForResponse((r) => r.url().endsWith('/read-all'));
    await shownPage(page).getByTestId('notification-mark-all-read').click();
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
    // The request is still held, so the dot has to remain: leaving the centre does not clear it,
    // and neither does the tap alone.
    await expect(page.getByTestId('new-notification-dot')).toBeVisible();
    // Released only after the centre has been left, which makes the answer arrive with the shell
    // on show. The dot must still go out.
    answer();
    await marked;
    await expect(page.getByTestId('new-notification-dot')).toHaveCount(0);
  });

  test('a template notification asks before it starts a process', async ({ page }) => {
    // Collects the addresses of process starts from before sign-in on, so an early one could not
    // slip by. The list must be empty while the question is open and hold exactly one entry after
    // Start, which also catches a double start.
    const starts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/initiate-process')) starts.push(r.url());
    });
    await signIn(page, OTTO);
    await openCentre(page);
    await tiles(page).filter({ hasText: 'onboarding template' }).getByTestId('notification-action').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Start a new envelope');
    expect(starts).toEqual([]);
    await page.screenshot({ path: 'test-results/deep-link-template-question.png', animations: 'disabled' });
    await alert.getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'NotificationPanelRoute', 'InAppWebViewRoute']);
    expect(starts).toHaveLength(1);
  });

  test('a merge request is answered from its notification', async ({ page }) => {
    await signIn(page, OTTO);
    await openCentre(page);
    await tiles(page).filter({ hasText: 'merge your account' }).getByTestId('notification-action').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toContainText("merge your Orvex account with Ada Lindqvist's organization");
    await alert.getByRole('button', { name: 'Approve' }).click();
    // The same locator now has to show the outcome. The check waits until the question's text has
    // given way to it.
    await expect(alert.locator('.alert-message')).toHaveText('Merge request successfully approved');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Closing the outcome puts a new main page on top and leaves the centre and the first main
    // page below it.
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'NotificationPanelRoute', 'MainRoute']);
  });
});

test.describe('outside links', () => {
  test('a link to a completed envelope opens its viewer when signed in', async ({ page, request }) => {
    const code = await codeOf(request, OTTO, 3);
    await signIn(page, OTTO);
    // This loads the app afresh at the link, so the stack is built anew and the existing sign-in
    // has to carry over. The code is encoded because it goes into a query string.
    await page.goto(`/ExternalLink?type=3&code=${encodeURIComponent(code)}`);
    // The main page lies under the viewer although the app was entered through the link, so going
    // back stays within the app.
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'OVaultDetailRoute']);
  });

  test('a link to a completed envelope opens its viewer through sign-in when signed out', async ({ page, request }) => {
    const code = await codeOf(request, UMA, 3);
    // Opened without signing in first, so the link's type and code must survive the way to the
    // identity server and back. The form is filled in right where the link led.
    await page.goto(`/ExternalLink?type=3&code=${encodeURIComponent(code)}`);
    const email = page.locator('#email');
    await expect(email).toBeVisible({ timeout: 20_000 });
    await email.fill(UMA);
    await page.locator('#password').fill('Demo#2026');
    await page.locator('#sign-in').click();
    // The sign-in page goes on after its own request: wait until the app is back before reading it.
    await expect(page.locator('[data-testid="stack-page"][data-route="OVaultDetailRoute"]')).toBeAttached({
      timeout: 20_000,
    });
    await expect.poll(() => stackOf(page), { timeout: 20_000 }).toEqual(['MainRoute', 'OVaultDetailRoute']);
  });

  // Each row gives the name of the case, how to pick its link from the seeded ones, the expected
  // title and text, and the theme. The last row picks none on purpose.
  for (const [outcome, pick, title, text, scheme] of [
    ['an expired link', (c: SeededLinks['resourceCodes'][number]) => c.expired, 'Unable to open', 'This link has expired.', 'light'],
    ['a link of a type the app cannot open', (c: SeededLinks['resourceCodes'][number]) => c.resourceType === 99, 'Unable to open', 'This link cannot be opened in the mobile app. Please use the Orvex web application to proceed.', 'dark'],
    ['an unknown link', () => false, 'Unable to open', 'This link does not exist', 'light'],
  ] as const) {
    test(`${outcome} says so and leads to the main screen (${scheme})`, async ({ page, request }) => {
      const answer = await request.get(`${sandboxUrl}/__sandbox/notification-centre?email=${encodeURIComponent(OTTO)}`);
      const { resourceCodes } = ((await answer.json()) as { data: SeededLinks }).data;
      // When nothing is picked, a code that no seeded link is meant to have takes over. Should the
      // expired link be missing from the seed, the same fallback would apply, and the test would
      // fail on the message, since the text expected there is a different one.
      const code = resourceCodes.find(pick)?.code ?? 'no-such-link';
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, OTTO);
      // Only the code is passed here, without the type that the other links carry.
      await page.goto(`/ExternalLink?code=${encodeURIComponent(code)}`);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(title);
      await expect(alert.locator('.alert-message')).toHaveText(text);
      // The case name becomes part of the file name, for example
      // deep-link-an-expired-link-light.png, so the rows do not overwrite each other's picture.
      await page.screenshot({ path: `test-results/deep-link-${outcome.replaceAll(' ', '-')}-${scheme}.png`, animations: 'disabled' });
      await alert.getByRole('button', { name: 'OK' }).click();
      // The page opened by the link is replaced, not kept: two main pages remain and nothing of
      // the failed link.
      await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'MainRoute']);
    });
  }

  test("another account's link is refused and leads to the main screen", async ({ page, request }) => {
    // The link is valid and unexpired but was seeded for a different account than the one that
    // signs in below, so the refusal can only concern the account. It has its own title, unlike
    // the links above that cannot be opened.
    const code = await codeOf(request, UMA, 3);
    await page.emulateMedia({ colorScheme: 'dark' });
    await signIn(page, OTTO);
    await page.goto(`/ExternalLink?type=3&code=${encodeURIComponent(code)}`);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Unauthorized Access');
    await expect(alert.locator('.alert-message')).toHaveText('This link was sent to another account.');
    await page.screenshot({ path: 'test-results/deep-link-unauthorized-dark.png', animations: 'disabled' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['MainRoute', 'MainRoute']);
  });
});
