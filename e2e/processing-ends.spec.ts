/*
 * Takes inbox envelopes through the endings of a processing step: a refused and then accepted
 * signing, a rejection, an approval after an attachment upload and one behind a step password,
 * plus a signature created on the way. The tests use the same few envelopes of one account, so the
 * sandbox is reset before each of them. The usual path is to sign in, open the envelope, wait for
 * its pages, accept the consent, fill the tags and send from the approve sheet. A step counts as
 * ended once its alert is confirmed and the shown page reports the vault list route.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { acceptConsent, dismissStepNotice } from './support/vault-nav';
import {
  alertButton,
  alertText,
  fillEveryTag,
  openEnvelope,
  openInbox,
  openReject,
  screen,
  waitForPages,
} from './support/processing-steps';
import { DEMO_PASSWORD, shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
const sheet = (page: Page) => page.getByTestId('app-sheet-body');

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

/** The approve sheet of a filled step, with the account password typed. */
async function openApproveSheet(page: Page): Promise<void> {
  // The tags have to be filled before this helper is called: if the button never reports itself
  // active, the wait times out here and the sheet is not opened.
  await expect(screen(page).getByTestId('approve-button')).toHaveAttribute('data-active', 'true');
  await screen(page).getByTestId('approve-button').click();
  await sheet(page).getByTestId('send-message-password').locator('input').fill(DEMO_PASSWORD);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`a sign refused inside a 200 answer shows the refusal; a double tap of "Send" signs once (${scheme})`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, ADA);
    await openInbox(page);
    await openEnvelope(page, 'Employment Offer Letter');
    await waitForPages(page);
    await acceptConsent(page);
    await fillEveryTag(page);
    await openApproveSheet(page);

    // The refusal sits in the body while the HTTP status stays 200, so a client that looked at the
    // status alone would announce success. It is armed only now, and limited to the sign path, so
    // that requests made while opening and filling the step do not meet it.
    await request.post(`${sandboxUrl}/__sandbox/next-answer`, {
      data: { status: 200, refused: true, message: 'Signing is paused', pathContains: '/process-management/sign' },
    });
    await sheet(page).getByTestId('send-message-button').click();
    await expect(alertText(page)).toContainText('Signing is paused');
    await expect(alertText(page)).not.toContainText('Envelope filled successfully.');
    await page.screenshot({ path: `test-results/processing-refused-${scheme}.png`, animations: 'disabled' });
    await alertButton(page, 'OK').click();
    await expect(alertText(page)).toHaveCount(0);

    // Counting starts after the refused attempt, whose request is therefore not included: the
    // double tap alone must account for exactly one entry.
    const signs: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/process-management/sign')) signs.push(r.url());
    });
    // The sheet has stayed open behind the alert with its password still typed, so it is sent
    // again without filling anything in.
    await sheet(page).getByTestId('send-message-button').dblclick();
    await expect(alertText(page)).toContainText('Envelope filled successfully.');
    await expect(alertText(page)).toHaveCount(1);
    // This looks at the array once and does not retry, so it has to come after the awaited success
    // alert. If both taps had been sent by then, the length would be 2.
    expect(signs).toHaveLength(1);
    await alertButton(page, 'OK').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
    await expect(alertText(page)).toHaveCount(0);
  });
}

test('a double tap of "Reject" rejects once', async ({ page }) => {
  await signIn(page, ADA);
  await openInbox(page);
  await openEnvelope(page, 'Mutual NDA - Northwind');
  await waitForPages(page, false);
  await dismissStepNotice(page, 1_000);
  await acceptConsent(page);
  await openReject(page);
  await sheet(page).getByTestId('reject-reason').selectOption({ label: 'Invalid document(s)' });
  await sheet(page).getByTestId('reject-password').locator('input').fill(DEMO_PASSWORD);
  // Collects each request to the reject path from before the double tap onwards, so a second one
  // caused by the second tap would show up as a length of 2.
  const rejects: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/process-management/reject')) rejects.push(r.url());
  });
  await sheet(page).getByTestId('reject-button').dblclick();
  await expect(alertText(page)).toContainText('Envelope was rejected.');
  await expect(alertText(page)).not.toContainText('Unable to complete envelope');
  expect(rejects).toHaveLength(1);
  await alertButton(page, 'OK').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
});

test('a file uploaded into the mandatory slot is kept: leave, reopen and approve', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, ADA);
  await openInbox(page);
  await openEnvelope(page, 'Mutual NDA - Northwind');
  await waitForPages(page, false);
  await dismissStepNotice(page, 1_000);
  await acceptConsent(page);
  await fillEveryTag(page);

  await shownPage(page).getByRole('button', { name: 'Attachments', exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'AttachmentRoute');
  await shownPage(page).getByRole('button', { name: 'Upload Proof of Address' }).click();
  // The wait for the chooser is set up before the click that opens it; started afterwards, it
  // could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Document', exact: true }).click();
  await (await chooser).setFiles({
    name: 'proof.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% proof\n%%EOF\n'),
  });
  // A locator is looked up anew at each use, so this same constant also finds the row after the
  // envelope has been left and reopened.
  const row = shownPage(page).locator('[data-testid="attachment-row"][data-file-name="proof.pdf"]');
  await expect(row.getByTestId('attachment-row-success')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/processing-mandatory-uploaded-dark.png', animations: 'disabled' });
  await shownPage(page).getByTestId('app-bar').getByRole('button', { name: /back/i }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'InboxDocumentRoute');

  // A fresh visit: the file is there with its delete control, and the step can be approved.
  await page.goBack();
  // Going back from the step lands on the inbox list, so the envelope is opened from there without
  // calling openInbox again.
  await openEnvelope(page, 'Mutual NDA - Northwind');
  await waitForPages(page, false);
  await dismissStepNotice(page, 1_000);
  await shownPage(page).getByRole('button', { name: 'Attachments', exact: true }).click();
  await expect(row.getByRole('button', { name: 'Delete proof.pdf' })).toBeVisible();
  await shownPage(page).getByTestId('app-bar').getByRole('button', { name: /back/i }).click();
  // Neither the tags nor the consent are gone through again on this visit. The approve button can
  // turn active only if those were kept from the first visit along with the file.
  await openApproveSheet(page);
  await sheet(page).getByTestId('send-message-button').click();
  await expect(alertText(page)).toContainText('Envelope filled successfully.');
  await alertButton(page, 'OK').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
});

test('a signature created from a tag\u2019s picker can be picked at once', async ({ page }) => {
  await signIn(page, ADA);
  await openInbox(page);
  await openEnvelope(page, 'Employment Offer Letter');
  await waitForPages(page);
  await acceptConsent(page);
  const tag = screen(page).locator('[data-tag-kind="signature"]').first();
  await tag.scrollIntoViewIfNeeded();
  // The first tap takes the default signature, the next opens the picker.
  await tag.click();
  await tag.click();
  const picker = page.getByTestId('signature-picker');
  // Two signatures exist at the start. The one created below makes three, which is the count
  // expected when the picker opens again.
  await expect(picker.getByRole('button', { name: 'Signature', exact: true })).toHaveCount(2);
  await picker.getByRole('button', { name: 'Add Signature' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'CreateSignatureRoute');
  // Nothing of the picker is left over the creation page.
  await expect(picker).toHaveCount(0);
  await shownPage(page).getByTestId('typed-signature-tab').getByTestId('typed-save').click();
  const saved = page.locator('ion-alert').filter({ hasText: 'Successfully Saved' });
  await saved.getByRole('button', { name: 'OK' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'InboxDocumentRoute');
  const reopened = page.getByTestId('signature-picker');
  const choices = reopened.getByRole('button', { name: 'Signature', exact: true });
  await expect(choices).toHaveCount(3);
  // With three signatures in the list the picker no longer offers to add another.
  await expect(reopened.getByRole('button', { name: 'Add Signature' })).toHaveCount(0);
  // The index counts from zero, so 2 is the third and last choice, the one that was not there
  // before.
  await choices.nth(2).click();
  await expect(reopened).toHaveCount(0);
  await expect(tag.locator('img')).toBeVisible();
});

test('a password-protected step is approved with its step password', async ({ page }) => {
  await signIn(page, ADA);
  await openInbox(page);
  await openEnvelope(page, 'Confidential Salary Review');
  const unlock = screen(page).getByTestId('step-password-unlock');
  await unlock.getByTestId('unlock-password').locator('input').fill('Envelope#42');
  await unlock.getByTestId('unlock-button').click();
  await waitForPages(page, false);
  await dismissStepNotice(page, 1_000);
  await acceptConsent(page);
  // Every save of the step goes with its password, and the gateway takes it.
  const saved = page.waitForResponse((r) => r.url().includes('/process-management/auto-save'));
  await fillEveryTag(page);
  const save = await saved;
  // Auto-save carries the step password in a request header, whereas the sign request further down
  // carries it in its JSON body, so the two are checked separately.
  expect(await save.request().headerValue('doc-verify-key')).toBe('Envelope#42');
  expect(save.status()).toBe(200);
  await openApproveSheet(page);
  const signed = page.waitForRequest((r) => r.url().includes('/process-management/sign'));
  await sheet(page).getByTestId('send-message-button').click();
  // toMatchObject compares just the named part, so other fields in the sign request do not matter
  // here.
  expect((await signed).postDataJSON()).toMatchObject({ passwordProtection: { password: 'Envelope#42' } });
  await expect(alertText(page)).toContainText('Envelope filled successfully.');
  await alertButton(page, 'OK').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
});
