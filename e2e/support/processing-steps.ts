import type { APIRequestContext } from '@playwright/test';
import { Secret, TOTP } from 'otpauth';
import { sandboxUrl } from '../../playwright.config';
import { expect, type Page } from './fixtures';
import { shownPage, signIn } from './sign-in';
import { acceptConsent, openCardStep } from './vault-nav';

// Steps of the processing screen that several journeys take.

export const screen = (page: Page) => shownPage(page).getByTestId('inbox-document-screen');
export const alertButton = (page: Page, name: string) =>
  page.locator('ion-alert').getByRole('button', { name });
export const alertText = (page: Page) => page.locator('ion-alert');

/** Reject sits in the More Actions panel where send back is offered, else on the bar. */
export async function openReject(page: Page): Promise<void> {
  const more = screen(page).getByTestId('more-actions');
  if (await more.isVisible()) await more.click();
  await screen(page).getByTestId('reject-open').click();
}

export async function openInbox(page: Page): Promise<void> {
  await page
    .getByTestId('main-view')
    .getByRole('tablist')
    .getByRole('tab')
    .filter({ hasText: 'Vault' })
    .click();
  await page.getByTestId('ovault-menu-tile').filter({ hasText: 'Inbox' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
}

export async function openEnvelope(page: Page, name: string): Promise<void> {
  await openCardStep(page, name);
}

/** Accepts the disclosure when the account has not yet. */
export async function waitForPages(page: Page, attachmentTools = true): Promise<void> {
  await expect(screen(page).getByTestId('document-page-1')).toHaveAttribute('data-page-image', 'loaded', {
    timeout: 20_000,
  });
  if (attachmentTools) {
    // Steps with an attachment tool say once that it is not available here.
    await expect(alertText(page)).toContainText('Attachments currently unavailable.');
    await alertButton(page, 'OK').click();
    await expect(alertText(page)).toHaveCount(0);
  }
}

/** Fills one tag of each kind the way a user does: taps, typing, options; sheets where a value is missing. */
export async function fillEveryTag(page: Page): Promise<void> {
  const s = screen(page);
  // One-tap kinds fill from the profile, the defaults or the clock.
  for (const kind of [
    'signature',
    'initial',
    'seal',
    'date',
    'name',
    'email',
    'company',
    'jobTitle',
    'phone',
    'employeeId',
  ]) {
    const tag = s.locator(`[data-tag-kind="${kind}"]`).first();
    await tag.scrollIntoViewIfNeeded();
    await tag.click();
    // A missing profile value or asset asks for it in a sheet.
    const sheet = page.getByTestId('app-sheet-body');
    const asked = await sheet.waitFor({ state: 'visible', timeout: 1_500 }).then(
      () => true,
      () => false,
    );
    if (asked) {
      const field = sheet.getByTestId('signer-details-field').locator('input');
      const phone = sheet.getByRole('textbox', { name: 'Phone Number' });
      if (await field.isVisible().catch(() => false)) {
        await field.fill('Value 42');
        await sheet.getByTestId('signer-details-update').click();
      } else if (await phone.isVisible().catch(() => false)) {
        // An account without a number: one valid for the country the field starts on (the IP lookup's US).
        await phone.fill('2025550143');
        await expect(sheet.getByTestId('phone-number-submit-box')).toHaveAttribute('data-active', 'true');
        await sheet.getByRole('button', { name: 'Update' }).click();
      } else {
        // A picker: take its first signature or seal (an organisation seal when the user has none).
        await sheet.locator('button[aria-pressed]').filter({ hasNotText: /Add/ }).first().click();
      }
      await expect(sheet).toBeHidden();
    }
  }
  const text = s.locator('[data-tag-kind="text"] textarea').first();
  await text.scrollIntoViewIfNeeded();
  await text.fill('Reviewed by Ada');
  for (const option of await s.locator('[data-testid^="tag-option-"]').all()) {
    const id = (await option.getAttribute('data-testid')) ?? '';
    if (id.endsWith('-01') || (await option.getAttribute('role')) === 'checkbox') {
      await option.scrollIntoViewIfNeeded();
      await option.click();
    }
  }
  // A radio group: choose its first option.
  const radio = s.locator('[role="radio"]').first();
  await radio.scrollIntoViewIfNeeded();
  await radio.click();
}

/** A current code of the sandbox's demo RSA token (README, "Second factors"). */
export function rsaTokenCode(): string {
  return new TOTP({
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    secret: Secret.fromBase32('ORVEXDEMORSATOKENSECRET2'),
  }).generate();
}

/** The one-time code the sandbox last sent the account, once it has sent one. */
export async function lastOneTimeCode(request: APIRequestContext, email: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const answer = await request.get(`${sandboxUrl}/__sandbox/last-otp/${email}`);
    expect(answer.ok()).toBe(true);
    code = ((await answer.json()) as { data: { code: string } }).data.code;
  }).toPass({ timeout: 10_000 });
  return code;
}

/** Signs in, opens the account's inbox step and fills every tag: "Approve" is ready. */
export async function fillInboxStep(page: Page, email: string, name = 'Employment Offer Letter'): Promise<void> {
  await signIn(page, email);
  await openInbox(page);
  await openEnvelope(page, name);
  await waitForPages(page);
  await acceptConsent(page);
  await fillEveryTag(page);
  await expect(screen(page).getByTestId('approve-button')).toHaveAttribute('data-active', 'true');
}
