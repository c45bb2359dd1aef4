import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import {
  alertButton,
  alertText,
  fillInboxStep,
  lastOneTimeCode,
  rsaTokenCode,
  screen,
} from './support/processing-steps';
import { shownPage } from './support/sign-in';

declare global {
  interface Window {
    /** Every snack message shown and every code box marked wrong, as they appear. */
    seenMessages: { snacks: string[]; codeErrors: number };
  }
}

/** Watches the whole run for snack messages and code boxes marked wrong, however briefly shown. */
async function watchMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.seenMessages = { snacks: [], codeErrors: 0 };
    new MutationObserver(() => {
      for (const snack of document.querySelectorAll<HTMLElement>('[data-testid="snack-message"]')) {
        if (snack.dataset.seen) continue;
        snack.dataset.seen = 'true';
        window.seenMessages.snacks.push(snack.textContent?.trim() ?? '');
      }
      window.seenMessages.codeErrors += document.querySelectorAll('[data-error="true"]').length;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const seen = (page: Page) => page.evaluate(() => window.seenMessages);

async function readyToApprove(page: Page, email: string, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await watchMessages(page);
  await fillInboxStep(page, email);
  await screen(page).getByTestId('approve-button').click();
  await page.getByTestId('app-sheet-body').getByTestId('send-message-button').click();
}

/** The success alert closes the step; nothing else was said on the way. */
async function approvedQuietly(page: Page, snacks: string[]): Promise<void> {
  await expect(alertText(page)).toContainText('Envelope filled successfully.');
  await alertButton(page, 'OK').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
  expect(await seen(page)).toEqual({ snacks, codeErrors: 0 });
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test('approve with the code of the RSA token, without a stray message (light)', async ({ page }) => {
  // Rosa has no phone number: her phone tag is filled through the sheet it opens.
  await readyToApprove(page, 'rosa.rsa@demo.orvex.test', 'light');
  const rsa = page.getByTestId('rsa-verify-sheet');
  await expect(rsa).toBeVisible();
  await rsa.getByTestId('rsa-code-field').locator('input').fill(rsaTokenCode());
  await page.screenshot({ path: 'test-results/processing-rsa-approve-light.png', animations: 'disabled' });
  await rsa.getByTestId('rsa-confirm').click();
  await approvedQuietly(page, []);
});

test('approve with a one-time code, without a stray message (dark)', async ({ page, request }) => {
  const otto = 'otto.otp@demo.orvex.test';
  await readyToApprove(page, otto, 'dark');
  const otp = page.getByTestId('otp-verify-sheet');
  await expect(otp).toBeVisible();
  await otp.getByTestId('otp-code-input').fill(await lastOneTimeCode(request, otto));
  await page.screenshot({ path: 'test-results/processing-otp-approve-dark.png', animations: 'disabled' });
  await otp.getByTestId('otp-confirm').click();
  // Only the sheet's own word that the code went out.
  await approvedQuietly(page, ['OTP sent']);
});
