/*
 * Takes envelope steps from opening to their end: filling tags, approving with a password, a
 * one-time code or a passkey, rejecting, unlocking a protected step and marking a copy as read.
 * Each of those endings shows an alert whose OK leads back to the envelope list, except the
 * unlocking, which stops at the opened document. Two further tests have the sandbox build very
 * large envelopes and check what is mounted in the page. The reset before each test matters
 * because approving takes an envelope off the list, and several tests use the same one.
 */
import { expect, test, type Page } from './support/fixtures';
import { expectReadable } from './support/contrast';
import { sandboxUrl } from '../playwright.config';
import { acceptConsent } from './support/vault-nav';
import {
  alertButton,
  alertText,
  fillEveryTag,
  fillInboxStep,
  followAutoSaves,
  lastOneTimeCode,
  openAcceptedStep,
  openEnvelope,
  openReject,
  rsaTokenCode,
  screen,
  signInToEnvelope,
  signInToStep,
  waitForPages,
} from './support/processing-steps';
import { openAccountEntry } from './support/main-tabs';
import { addDemoPasskey } from './support/passkey';
import { DEMO_PASSWORD, shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';

/**
 * Names must differ between tests, since a repeated name overwrites the earlier image. Animations
 * are switched off so that the picture doesn't depend on the moment it is taken.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/processing-${name}.png`, animations: 'disabled' });

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('processing an envelope', () => {
  test('fill every tag, see the values kept, approve with the account password', async ({ page }) => {
    await signInToStep(page, ADA, 'Employment Offer Letter');
    await expect(screen(page).getByTestId('next-action-title')).toHaveText('Next Action');
    await shot(page, 'opened');
    await expectReadable(
      screen(page).locator('[data-testid="processing-bottom-bar"] button, [data-testid="next-action-hint"]'),
    );

    const s = screen(page);
    // Set up before the first tag is filled; a save triggered by the filling could otherwise go by
    // unnoticed.
    const saves = followAutoSaves(page);
    await fillEveryTag(page);
    await expect(s.getByTestId('approve-button')).toHaveAttribute('data-active', 'true');
    await shot(page, 'filled');
    // Leaving the screen while a save is still under way would race with the reopening below, so
    // the test waits here first.
    await saves.atRest('Reviewed by Ada');

    // Every change was saved: a fresh open shows it.
    await page.goBack();
    await openEnvelope(page, 'Employment Offer Letter');
    await waitForPages(page);
    await expect(screen(page).locator('[data-tag-kind="text"] textarea').first()).toHaveValue(
      'Reviewed by Ada',
    );
    // The title read "Next Action" when the step was first opened. Finding it changed after
    // reopening shows that completion is worked out from the saved values too.
    await expect(screen(page).getByTestId('next-action-title')).toHaveText('All tags completed');

    await screen(page).getByTestId('approve-button').click();
    const sheet = page.getByTestId('app-sheet-body');
    await expect(sheet.getByTestId('send-message-subject')).toBeVisible();
    await sheet.getByTestId('send-message-password').locator('input').fill(DEMO_PASSWORD);
    await shot(page, 'send-message');
    await sheet.getByTestId('send-message-button').click();
    await expect(alertText(page)).toContainText('Envelope filled successfully.');
    await alertButton(page, 'OK').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
    // An approved envelope must no longer be among the cards of the list.
    await expect(
      shownPage(page).getByTestId('ovault-envelope-card').filter({ hasText: 'Employment Offer Letter' }),
    ).toHaveCount(0);
  });

  test('approve with a one-time code sent for the envelope', async ({ page, request }) => {
    const otto = 'otto.otp@demo.orvex.test';
    await fillInboxStep(page, otto);
    await screen(page).getByTestId('approve-button').click();
    const sheet = page.getByTestId('app-sheet-body');
    // This account gets no password field in the message sheet. Its proof of identity is asked for
    // in a second sheet, after the send button is pressed.
    await expect(sheet.getByTestId('send-message-password')).toHaveCount(0);
    await sheet.getByTestId('send-message-button').click();
    const otp = page.getByTestId('otp-verify-sheet');
    await expect(otp).toBeVisible();
    // Read only once the verification sheet is up, because an earlier read could return a code
    // sent before this approval.
    const code = await lastOneTimeCode(request, otto);
    // Picks a code that is certain to be wrong: 482913 leads to 000000, while a real code of
    // 000000 leads to 111111.
    await otp.getByTestId('otp-code-input').fill(code === '000000' ? '111111' : '000000');
    await otp.getByTestId('otp-confirm').click();
    // A wrong code must leave the sheet open with its input marked as an error, so that the right
    // code can be entered in the same place.
    await expect(otp).toBeVisible();
    await expect(otp.locator('[data-error="true"]').first()).toBeVisible();
    await otp.getByTestId('otp-code-input').fill('');
    await otp.getByTestId('otp-code-input').fill(code);
    await otp.getByTestId('otp-confirm').click();
    await expect(alertText(page)).toContainText('Envelope filled successfully.');
    await alertButton(page, 'OK').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
  });

  test('approve with the device passkey of a passkey account', async ({ page }) => {
    const pia = 'pia.passkey@demo.orvex.test';
    await page.goto('/');
    // The passkey is added before the sign-in, and the approval at the end of the test relies on
    // it as well.
    await addDemoPasskey(page, pia);
    await signIn(page, pia);
    // Her first signature, typed, so the signature tags can be filled.
    await openAccountEntry(page, 'open-signatures');
    // The account starts with an empty signature library, so the button of the empty state is the
    // way in.
    await shownPage(page).getByTestId('library-empty').getByRole('button', { name: 'Create' }).click();
    await shownPage(page).getByTestId('typed-signature-tab').getByTestId('typed-save').click();
    await expect(alertText(page)).toContainText('Successfully Saved');
    await alertButton(page, 'OK').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'SignatureRoute');
    // Goes back from the signature list first, since the step is opened from the app's main
    // screens.
    await page.goBack();

    await openAcceptedStep(page, 'Employment Offer Letter');
    await fillEveryTag(page);
    await expect(screen(page).getByTestId('approve-button')).toHaveAttribute('data-active', 'true');
    await screen(page).getByTestId('approve-button').click();
    const sheet = page.getByTestId('app-sheet-body');
    // As with the one-time code, no password is asked for here; unlike there, no second sheet of
    // the app follows.
    await expect(sheet.getByTestId('send-message-password')).toHaveCount(0);
    await shot(page, 'send-message-passkey');
    // The browser's own passkey prompt answers with the key the sandbox registered.
    await sheet.getByTestId('send-message-button').click();
    await expect(alertText(page)).toContainText('Envelope filled successfully.');
    await alertButton(page, 'OK').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
  });

  test('reject with the code of the RSA token', async ({ page }) => {
    await signInToStep(page, 'rosa.rsa@demo.orvex.test', 'Employment Offer Letter');
    await openReject(page);
    const sheet = page.getByTestId('app-sheet-body');
    await expect(sheet.getByTestId('reject-password')).toHaveCount(0);
    // This reason needs no further text, whereas "Other" in the next test comes with a text field
    // to fill.
    await sheet.getByTestId('reject-reason').selectOption({ label: 'Invalid document(s)' });
    // The button reads "Continue" because it doesn't reject yet: it leads to the sheet that asks
    // for the token code, and only confirming there rejects the envelope.
    await expect(sheet.getByTestId('reject-button')).toHaveText('Continue');
    await sheet.getByTestId('reject-button').click();
    const rsa = page.getByTestId('rsa-verify-sheet');
    await expect(rsa).toBeVisible();
    await rsa.getByTestId('rsa-code-field').locator('input').fill(rsaTokenCode());
    await rsa.getByTestId('rsa-confirm').click();
    await expect(alertText(page)).toContainText('Envelope was rejected.');
    await alertButton(page, 'OK').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
  });

  test('reject with a reason', async ({ page }) => {
    await signInToStep(page, ADA, 'Mutual NDA - Northwind');
    await openReject(page);
    const sheet = page.getByTestId('app-sheet-body');
    // Pressed with nothing filled in. The alert must appear and the sheet must survive it, as the
    // same sheet is then completed and sent.
    await sheet.getByTestId('reject-button').click();
    await expect(alertText(page)).toContainText('Please fill the empty fields to proceed.');
    await alertButton(page, 'OK').click();
    await sheet.getByTestId('reject-reason').selectOption({ label: 'Other' });
    await sheet.getByTestId('reject-reason-text').locator('textarea').fill('The terms changed');
    await sheet.getByTestId('reject-password').locator('input').fill(DEMO_PASSWORD);
    await expectReadable(sheet.getByTestId('reject-button'));
    await shot(page, 'reject');
    await sheet.getByTestId('reject-button').click();
    await expect(alertText(page)).toContainText('Envelope was rejected.');
    await alertButton(page, 'OK').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
  });

  test('a protected step opens with its step password only; dark theme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // The lock stands before the document, so this test stops at the envelope and does the waiting
    // for pages and the consent itself, after the right password is in.
    await signInToEnvelope(page, ADA, 'Confidential Salary Review');
    const unlock = screen(page).getByTestId('step-password-unlock');
    await expect(unlock).toBeVisible();
    // A wrong password must only raise the alert. The lock stays, and its field is filled again
    // below, the new text replacing the old.
    await unlock.getByTestId('unlock-password').locator('input').fill('wrong');
    await unlock.getByTestId('unlock-button').click();
    await expect(alertText(page)).toContainText('Invalid envelope password');
    await alertButton(page, 'OK').click();
    await shot(page, 'unlock-dark');
    await unlock.getByTestId('unlock-password').locator('input').fill('Envelope#42');
    await unlock.getByTestId('unlock-button').click();
    await waitForPages(page);
    await acceptConsent(page);
    await expectReadable(
      screen(page).locator('[data-testid="processing-bottom-bar"] button, [data-testid="next-action-hint"]'),
    );
    await shot(page, 'protected-dark');
  });

  test('a 200-page envelope shows its first page at once and keeps few page images', async ({
    page,
    request,
  }) => {
    // The envelope is added after the reset and before the sign-in, so it is already there when
    // the list first loads.
    const added = await request.post(`${sandboxUrl}/__sandbox/long-envelope/${ADA}`, {
      data: { pages: 200 },
    });
    expect(added.ok()).toBe(true);
    await signInToEnvelope(page, ADA, 'Annual Report - 200 Pages');
    await waitForPages(page);
    const images = screen(page).locator('img[alt^="Page "]');
    // The count is read once and isn't retried, which is why the pages are awaited first. Fewer
    // than 12 images for 200 pages shows that pages far from the view aren't drawn.
    expect(await images.count()).toBeLessThan(12);
    await screen(page)
      .getByTestId('zoomable-page-list')
      .evaluate((el) => {
        // Jumps straight to the middle without passing through the pages between. With 200 pages
        // of equal height, half the scroll height is where page 100 ends and page 101 begins.
        el.scrollTop = el.scrollHeight / 2;
      });
    const middle = screen(page).locator('[data-page="100"] [data-testid="document-page-100"]');
    // Waiting for this image before counting again makes the second count describe the list after
    // the jump, when images from both places might have piled up.
    await expect(middle).toHaveAttribute('data-page-image', 'loaded', { timeout: 20_000 });
    expect(await images.count()).toBeLessThan(12);
    // Page 1 must be gone from the DOM, not merely out of sight: the list drops pages as well as
    // adding them.
    await expect(screen(page).getByTestId('document-page-1')).toHaveCount(0);
  });

  test('a page of a thousand tags mounts them all and a tap on one under later ones types in it', async ({
    page,
    request,
  }) => {
    const added = await request.post(`${sandboxUrl}/__sandbox/many-tags-envelope/${ADA}`, {
      data: { tags: 1_000 },
    });
    expect(added.ok()).toBe(true);
    await signInToStep(page, ADA, 'Many Tags - 1000', 'maybe');
    const first = screen(page).getByTestId('document-page-1');
    // Counted inside page 1 alone, and in the DOM, so tags that are mounted but scrolled out of
    // view count too.
    await expect(first.locator('[data-tag-kind]')).toHaveCount(1_000, { timeout: 20_000 });
    await shot(page, 'thousand-tags');
    // The theme changes on the page already loaded, so the thousand tags are restyled in place
    // rather than mounted again.
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'thousand-tags-dark');
    // Drawn before the last hundreds of tags, so they lie beneath those groups.
    const field = first.getByRole('textbox', { name: 'Field 300', exact: true });
    // Playwright clicks only when the target itself would receive the click. A later group of tags
    // that caught the pointer at this spot would hold the click back until the test times out.
    await field.click();
    await expect(first.locator('textarea[aria-label="Field 300"]')).toBeFocused();
    // Keys go to whatever has the focus, not to a locator, so the value below proves that the tap
    // put the cursor in this field.
    await page.keyboard.type('ok');
    await expect(first.locator('textarea[aria-label="Field 300"]')).toHaveValue('ok');
  });

  test('a copy recipient marks the envelope read', async ({ page }) => {
    await signInToStep(page, ADA, 'Board Resolution Q4', false);
    // A copy recipient has nothing to fill or prove: no sheet comes between this button and the
    // success alert.
    await screen(page).getByRole('button', { name: 'Done' }).click();
    await expect(alertText(page)).toContainText('Successfully done.');
    await alertButton(page, 'OK').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
  });
});
