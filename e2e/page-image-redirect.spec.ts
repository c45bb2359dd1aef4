/*
 * Checks that a page image answered with a redirect to another origin hands that origin neither
 * the step password nor the authorization token. Each test arms the redirect in the sandbox before
 * signing in, unlocks a password-protected envelope and then reads back the requests the other
 * origin recorded. One goes through the inbox step, the other through the vault viewer. Both also
 * insist on having seen a real 302, because an empty record would otherwise pass even if no image
 * had been requested.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { acceptConsent, dismissStepNotice, openVaultSection } from './support/vault-nav';
import { openEnvelope, openInbox, screen } from './support/processing-steps';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
const STEP_PASSWORD = 'Envelope#42';

/**
 * One request as the other origin recorded it. An empty string in either header field counts as
 * "not sent", which is how secretsHanded tells a harmless request from a leak.
 */
interface ForeignRequest {
  readonly path: string;
  readonly authorization: string;
  readonly docVerifyKey: string;
}

/** Page images now redirect to another origin; answers what that origin has received so far. */
async function redirectPageImages(request: APIRequestContext): Promise<() => Promise<ForeignRequest[]>> {
  expect((await request.post(`${sandboxUrl}/__sandbox/page-image-redirect`)).ok()).toBe(true);
  // Handed back as a function so that the record is fetched when the test calls it, after the
  // images were requested, and not at the moment the redirect is armed.
  return async () =>
    (
      (await (await request.get(`${sandboxUrl}/__sandbox/page-image-redirect/received`)).json()) as {
        data: ForeignRequest[];
      }
    ).data;
}

async function unlock(within: Locator): Promise<void> {
  const view = within.getByTestId('step-password-unlock');
  await view.locator('input').fill(STEP_PASSWORD);
  await view.getByTestId('unlock-button').click();
}

/** What the other origin was handed: a secret in any of its requests is a leak. */
const secretsHanded = (received: ForeignRequest[]) =>
  received.filter((r) => r.docVerifyKey !== '' || r.authorization !== '');

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test('a page image redirected to another origin gets neither the step password nor the token (light)', async ({
  page,
  request,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  const received = await redirectPageImages(request);
  const redirected: string[] = [];
  // Listening starts before sign-in, so no image response can arrive unnoticed.
  page.on('response', (r) => {
    if (r.url().includes('/fetchimage/') && r.status() === 302) redirected.push(r.url());
  });
  await signIn(page, ADA);
  await openInbox(page);
  await openEnvelope(page, 'Confidential Salary Review');
  await unlock(screen(page));
  const first = screen(page).getByTestId('document-page-1');
  // Either end state is accepted here on purpose: if the redirect were followed and the image
  // loaded, the test would still reach the check for secrets before it fails on the state.
  await expect(first).toHaveAttribute('data-page-image', /loaded|failed/, { timeout: 20_000 });
  expect(redirected.length).toBeGreaterThan(0);
  expect(secretsHanded(await received())).toEqual([]);
  // The page is not shown: its image went elsewhere, and the redirect was not followed.
  await expect(first).toHaveAttribute('data-page-image', 'failed');
  await dismissStepNotice(page, 1_000);
  await acceptConsent(page);
  await page.screenshot({ path: 'test-results/page-image-redirect-light.png', animations: 'disabled' });
});

test('the vault viewer hands a redirected page image no secret either (dark)', async ({ page, request }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const received = await redirectPageImages(request);
  // This wait and the next begin before the steps that trigger them, since Playwright reports only
  // what happens after the call.
  const redirected = page.waitForResponse((r) => r.url().includes('/fetchimage/') && r.status() === 302);
  const settled = page.waitForEvent('console', (m) => m.text().includes('A page image could not be loaded'));
  await signIn(page, ADA);
  await openVaultSection(page, 'Completed');
  const list = shownPage(page).getByTestId('ovault-list-view');
  await list.getByTestId('app-search-field').locator('input').fill('Confidential Settlement Agreement');
  await list.getByTestId('ovault-envelope-card').filter({ hasText: 'Confidential Settlement Agreement' }).click();
  const viewer = shownPage(page).getByTestId('ovault-detail-screen');
  await unlock(viewer);
  await redirected;
  // Either the image failed or (had the redirect been followed) it is shown.
  await Promise.race([settled, viewer.getByTestId('page-image').first().waitFor()]);
  expect(secretsHanded(await received())).toEqual([]);
  // The preview stays in the page's place.
  await expect(viewer.getByTestId('page-thumbnail').first()).toBeVisible();
  await expect(viewer.getByTestId('page-image')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/page-image-redirect-viewer-dark.png', animations: 'disabled' });
});
