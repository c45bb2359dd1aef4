import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { shownPage, signIn } from './support/sign-in';
import { storedData } from './support/stored-data';

const ADA = 'ada.password@demo.orvex.test';
const OTTO = 'otto.otp@demo.orvex.test';

const tabs = (page: Page) => page.getByTestId('main-view').getByRole('tablist').getByRole('tab');
const listView = (page: Page) => shownPage(page).getByTestId('ovault-list-view');
const cards = (page: Page) => listView(page).getByTestId('ovault-envelope-card');

async function openInbox(page: Page): Promise<void> {
  await tabs(page).filter({ hasText: 'Vault' }).click();
  await page.getByTestId('ovault-menu-tile').filter({ hasText: 'Inbox' }).click();
  await expect(listView(page).getByTestId('ovault-list')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('against a hostile gateway', () => {
  test('a 100,000-character envelope and sender name keeps the list responsive and bounded', async ({
    page,
  }) => {
    const longName = 'Quarterly '.repeat(10_000);
    await page.route(
      (url) => url.pathname.includes('/api/v1/dashboard'),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data?: unknown };
        const json = JSON.stringify(body);
        if (!json.includes('"DocumentSet"')) return route.fulfill({ response });
        // Every envelope of the page gets the long name and sender.
        const patched = json
          .replace(/"DocumentSet":"[^"]*"/g, `"DocumentSet":"${longName}"`)
          .replace(/"Originator":"[^"]*"/g, `"Originator":"${longName}"`);
        return route.fulfill({ response, body: patched });
      },
    );
    await signIn(page, ADA);
    await openInbox(page);
    await expect(cards(page).first()).toBeVisible();
    const title = cards(page).first().getByTestId('envelope-card-title');
    await expect(title).toContainText('Quarterly');
    const box = (await title.boundingBox())!;
    // Two lines at most, whatever the length.
    expect(box.height).toBeLessThan(60);
    const cardBox = (await cards(page).first().boundingBox())!;
    expect(cardBox.height).toBeLessThan(260);
    // The page still answers at once: typing in the search field, then scrolling to the end.
    const started = Date.now();
    await listView(page).getByTestId('app-search-field').locator('input').fill('Quarterly');
    await listView(page)
      .getByTestId('ovault-list-content')
      .evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect(listView(page).getByTestId('list-footer')).toBeAttached();
    expect(Date.now() - started).toBeLessThan(5_000);
    await page.screenshot({ path: 'test-results/hostile-long-name.png', animations: 'disabled' });
  });

  test('a forced sign-out leaves nothing of the account; the next account sees only its own values', async ({
    page,
    request,
  }) => {
    await signIn(page, ADA);
    await expect(page.getByTestId('home-greeting')).toContainText(ADA);
    // A file in the private download folder, as a download leaves one.
    await openInbox(page);
    await cards(page).filter({ hasText: 'Mutual NDA - Northwind' }).getByTestId('envelope-card-menu').click();
    await page.getByTestId('envelope-card-menu-list').getByText('Download').click();
    const options = page.getByTestId('download-options-sheet');
    const started = page.getByText('File will be downloaded shortly');
    await expect(options.or(started).first()).toBeVisible();
    if (await options.isVisible()) await options.getByText('Download envelope').click();
    await expect(started).toBeVisible();
    await expect.poll(async () => (await storedData(page)).files.length).toBeGreaterThan(0);
    expect((await storedData(page)).entries).toBeGreaterThan(0);

    // The refresh is refused, so the next refused call signs the user out.
    const tokenCalls = (url: URL) => /\/protocol\/openid-connect\/token\/?$/.test(url.pathname);
    await page.route(tokenCalls, (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"invalid_grant"}' }),
    );
    await request.post(`${sandboxUrl}/__sandbox/next-answer`, {
      data: { status: 401, code: 'TOKEN_EXPIRED', message: 'Token expired', times: 5 },
    });
    // The sign-in page then stays in the app (its identity server "unreachable"), so the app's
    // own storage can be read.
    const probe = (url: URL) => url.pathname.endsWith('/.well-known/openid-configuration');
    await page.route(probe, (route) =>
      route.request().method() === 'HEAD' ? route.abort() : route.continue(),
    );
    // A search asks the gateway again: refused, and the refresh refused too.
    await listView(page).getByTestId('app-search-field').locator('input').fill('Mutual');
    await expect(page.locator('[data-testid="stack-page"][data-route="LoginRoute"]')).toBeAttached({
      timeout: 20_000,
    });
    await expect.poll(() => storedData(page), { timeout: 10_000 }).toEqual({ entries: 0, files: [] });
    await page.unroute(probe);
    await page.unroute(tokenCalls);

    // The identity server's session ended with the app's: the next person is asked for a password.
    await signIn(page, OTTO);
    const greeting = page.getByTestId('home-greeting');
    await expect(greeting).toContainText(OTTO);
    await expect(greeting).not.toContainText(ADA);
    await expect(greeting).not.toContainText('Ada');
  });

  test('a forced sign-out whose logout gets no answer makes the next sign-in ask for the password', async ({
    page,
    request,
  }) => {
    await signIn(page, ADA);
    await page.route(/\/protocol\/openid-connect\/token\/?$/, (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"invalid_grant"}' }),
    );
    // Only the app's logout call; the identity server's own pages stay.
    await page.route(/\/protocol\/openid-connect\/logout(\?|$)/, (route) => route.abort());
    await request.post(`${sandboxUrl}/__sandbox/next-answer`, {
      data: { status: 401, code: 'TOKEN_EXPIRED', message: 'Token expired', times: 5 },
    });
    // Home's first call is refused, and so is the refresh: the app signs out and shows sign-in.
    const afterSignOut = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/openid-connect/auth'),
    );
    await page.reload();
    // The identity server's session is still open, yet it is told to ask for the password.
    expect(new URL((await afterSignOut).url()).searchParams.get('prompt')).toBe('login');
    await page.unroute(/\/protocol\/openid-connect\/token\/?$/);
    // The same account must type its password again (the sandbox's identity server cannot switch
    // the account of a session that is still open).
    const emailField = page.locator('#email');
    await expect(emailField).toBeVisible({ timeout: 20_000 });
    await emailField.fill(ADA);
    await page.locator('#password').fill('Demo#2026');
    await page.locator('#sign-in').click();
    await expect(page.getByTestId('home-greeting')).toContainText(ADA);
  });
});
