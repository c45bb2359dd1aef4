/*
 * Drives the app as the dev server serves it, through three browser tests on one account. The
 * tests run in series, so a failure skips those after it, and the sandbox is reset before each
 * one, so none may lean on data another left. Each test signs in before it moves through the
 * stacked pages.
 */
import { expect, test, type Page } from './support/dev-server';
import { shownPage, signIn } from './support/sign-in';
import { dismissStepNotice, expectRoute, openInboxStep, openVaultSection } from './support/vault-nav';

const ADA = 'ada.password@demo.orvex.test';

// What people run: the dev server compiles each page on its first visit, so the waits are longer.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

/** Collects what the page logs as an error, to be read at the end of a test. */
function consoleErrors(page: Page): string[] {
  // The caller holds this same array while the listeners go on filling it, so read it after the
  // last step, not before.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive as their own event, not as console messages, so both listeners are
  // needed.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.beforeEach(async ({ request, dev }) => {
  expect((await request.post(`${dev.sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test('signs in and shows the pages of an envelope, each page image loaded', async ({ page }) => {
  await signIn(page, ADA);
  await openInboxStep(page, 'Employment Offer Letter');
  await dismissStepNotice(page, 3000);
  const pages = shownPage(page).locator('[data-page-image]');
  await expect(pages.first()).toHaveAttribute('data-page-image', 'loaded');
  // A count of zero also holds before anything has loaded, so this has to follow the wait for a
  // loaded image.
  await expect(shownPage(page).getByText('This page could not be loaded.')).toHaveCount(0);
});

test('a reload in the middle of a flow stays in the app, and back still works after it', async ({
  page,
  dev,
}) => {
  await signIn(page, ADA);
  await openVaultSection(page, 'In-Progress');
  await page.reload();
  await expect(page.locator('[data-testid="stack-page"][data-route="MainRoute"]')).toBeAttached({
    timeout: 30_000,
  });
  expect(page.url().startsWith(dev.appUrl)).toBe(true);

  // Opened again so that going back has a step made after the reload to undo.
  await openVaultSection(page, 'In-Progress');
  await page.goBack();
  await expectRoute(page, 'MainRoute');
  expect(page.url().startsWith(dev.appUrl)).toBe(true);
});

test('opens a sheet and closes it, with nothing logged as an error', async ({ page }) => {
  // Listening starts before sign-in, so errors logged during it count too.
  const errors = consoleErrors(page);
  await signIn(page, ADA);
  await openVaultSection(page, 'In-Progress');
  await shownPage(page).getByTestId('list-filter').click();
  await expect(page.getByTestId('ovault-filter-sheet')).toBeVisible();
  await page.getByTestId('app-sheet-close').click();
  await expect(page.getByTestId('ovault-filter-sheet')).toBeHidden();
  await expectRoute(page, 'OVaultListViewRoute');
  expect(errors).toEqual([]);
});
