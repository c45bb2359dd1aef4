/*
 * Follows one comment through two accounts: the first pins it to a tag, edits it and sends the
 * envelope back, and the second, in its own browser context, finds it on the same tag and resolves
 * it. The tag id read from the first account's screen links the two halves, as it names the
 * marker, the comment row and the received marker. Every step builds on the state left by the one
 * before, so steps can't be reordered. The whole flow runs once per color scheme, each time on a
 * freshly seeded sandbox.
 */
import { expect, test, type Page } from './support/fixtures';
import { expectReadable } from './support/contrast';
import { sandboxUrl } from '../playwright.config';
import { acceptConsent, dismissStepNotice, openInboxStep } from './support/vault-nav';
import { DEMO_PASSWORD, shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
const ARNE = 'arne.approve@demo.orvex.test';
const ENVELOPE = 'Supplier Quality Agreement';

const screen = (page: Page) => shownPage(page).getByTestId('inbox-document-screen');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Sheets can stack, as when the edit sheet opens over the comment list, so the last one in
 * document order counts as the top. The locator is resolved anew at each use: the same call means
 * another sheet once one opens or closes.
 */
const topSheet = (page: Page) => page.getByTestId('app-sheet-body').last();

async function openStep(page: Page): Promise<void> {
  await openInboxStep(page, ENVELOPE);
  await dismissStepNotice(page, 2_000);
  await acceptConsent(page);
}

/**
 * The test id sits on a wrapper, so the real control is looked up inside it; hidden inputs are
 * skipped because they can't be filled. The fill replaces what is there, so an edited comment ends
 * up as the new sentence alone.
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = topSheet(page).getByTestId(testId).locator('textarea, input:not([type=hidden])').first();
  await field.fill(text);
}

// The reset runs before the seeding so that it can't wipe the envelope just added. Checking both
// answers makes a failed sandbox call stop here instead of showing up later as an envelope that
// can't be found.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
  expect((await request.post(`${sandboxUrl}/__sandbox/send-back-envelope`)).ok()).toBe(true);
});

// The scheme is part of the title and of the screenshot names, which keeps the two tests distinct
// and their images from overwriting each other.
for (const scheme of ['light', 'dark'] as const) {
  test(`send back with a comment, then the earlier step resolves it (${scheme})`, async ({
    page,
    browser,
    baseURL,
  }) => {
    // Two sign-ins and the full exchange share this one limit of 120,000 ms, two minutes.
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, ADA);
    await openStep(page);
    const s = screen(page);

    // More Actions holds send back and reject.
    await s.getByTestId('more-actions').click();
    const panel = s.getByTestId('more-actions-panel');
    await expect(panel).toBeVisible();
    await expectReadable(panel.getByRole('button'));
    await panel.getByTestId('initiate-send-back').click();
    await expect(s.getByTestId('send-back-hint')).toHaveText('Tap on each tool to add comments');
    // No comment exists yet, so there is nothing to send back and the button must be inactive.
    await expect(s.getByTestId('send-back-button')).toHaveAttribute('data-active', 'false');

    // Pin a comment to a tag of the first step.
    const frame = s.locator('button[data-testid^="comment-frame-"]').first();
    await frame.scrollIntoViewIfNeeded();
    // An id of "comment-frame-7" leaves "7". The fallback to an empty string only satisfies the
    // type, since the selector above matches on this very attribute.
    const tagId = ((await frame.getAttribute('data-testid')) ?? '').replace('comment-frame-', '');
    await frame.click();
    await expect(topSheet(page).getByTestId('app-sheet-title')).toHaveText('Send Back Comments');
    await expect(topSheet(page).getByTestId('comment-recipients')).toContainText('Arne Solberg');
    // Pressed with the text still empty: the alert must appear and the sheet must stay open,
    // because the next steps type into it.
    await topSheet(page).getByTestId('add-comment-button').click();
    await expect(alert(page)).toContainText('Comment Required');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await typeInto(page, 'comment-text', 'The date is wrong');
    await expectReadable(topSheet(page).getByTestId('add-comment-button'));
    await page.screenshot({ path: `test-results/send-back-add-${scheme}.png`, animations: 'disabled' });
    await topSheet(page).getByTestId('add-comment-button').click();
    // Waits until the sheet has left the DOM. While it lingers, topSheet could still resolve to it
    // instead of the sheet underneath.
    await expect(page.getByTestId('add-comment-sheet')).toHaveCount(0);
    const marker = s.getByTestId(`send-back-marker-${tagId}`);
    await expect(marker).toBeVisible();
    // The initials match the recipient named in the sheet, not the account that wrote the comment.
    await expect(marker).toHaveText('AS');

    // Review and edit it under "Added Comments", then go on to the message sheet.
    await s.getByTestId('send-back-button').click();
    await expect(topSheet(page).getByTestId('app-sheet-title')).toHaveText('Added Comments');
    await expect(topSheet(page)).toContainText('The date is wrong');
    // The edit sheet opens above the list, and after the update the list is the top sheet again,
    // now with the new text.
    await topSheet(page).getByTestId(`send-back-comment-row-${tagId}`).click();
    await expect(topSheet(page).getByTestId('app-sheet-title')).toHaveText('Edit Comment');
    await typeInto(page, 'comment-text', 'The date must be the signing day');
    await topSheet(page).getByTestId('update-comment-button').click();
    await expect(page.getByTestId('add-comment-sheet')).toHaveCount(0);
    const comments = topSheet(page).getByTestId('send-back-comments-screen');
    await expect(comments).toContainText('The date must be the signing day');
    await expectReadable(comments.getByTestId('send-back-proceed'));
    await page.screenshot({ path: `test-results/send-back-comments-${scheme}.png`, animations: 'disabled' });
    await comments.getByTestId('send-back-proceed').click();

    const message = topSheet(page).getByTestId('complete-send-back-sheet');
    await expect(topSheet(page).getByTestId('app-sheet-title')).toHaveText('Complete send back');
    await expect(message.getByTestId('send-back-message').locator('textarea')).toHaveValue(
      'Please refer all comments added within the envelope and make the necessary changes accordingly.',
    );
    // The message is already filled in, so the password is the one thing lacking; entering it
    // makes the button active.
    await expect(message.getByTestId('send-back-send')).toHaveAttribute('data-active', 'false');
    await message.getByTestId('send-back-password').locator('input').fill(DEMO_PASSWORD);
    await expect(message.getByTestId('send-back-send')).toHaveAttribute('data-active', 'true');
    await expectReadable(message.getByTestId('send-back-send'));
    await page.screenshot({ path: `test-results/send-back-message-${scheme}.png`, animations: 'disabled' });
    await message.getByTestId('send-back-send').click();
    await expect(alert(page)).toContainText('Send back successful');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');

    // The earlier step's account finds the comment on its tag.
    const context = await browser.newContext({
      ...(baseURL ? { baseURL } : {}),
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const other = await context.newPage();
    await other.emulateMedia({ colorScheme: scheme });
    await signIn(other, ARNE);
    await openStep(other);
    const received = screen(other).getByTestId(`received-marker-${tagId}`);
    await received.scrollIntoViewIfNeeded();
    await received.click();
    const card = topSheet(other).getByTestId('received-comment-card');
    await expect(topSheet(other).getByTestId('app-sheet-title')).toHaveText('Added Comment');
    // The edited wording must arrive, not the first draft.
    await expect(card.getByTestId('received-comment-text')).toHaveText('The date must be the signing day');
    await expect(card.getByTestId('received-comment-sender')).toHaveText('Ada Lindqvist');
    await expect(card).toContainText('From:');
    await expectReadable(card.getByTestId('resolve-comment-button'));
    await other.screenshot({ path: `test-results/send-back-received-${scheme}.png`, animations: 'disabled' });
    await card.getByTestId('resolve-comment-button').click();
    await expect(other.getByTestId('received-comment-card')).toHaveCount(0);
    // A resolved comment keeps its marker. Tapping it again shows the button as "Resolved", and
    // pressing that only brings up an alert.
    await received.click();
    const again = topSheet(other).getByTestId('resolve-comment-button');
    await expect(again).toHaveText('Resolved');
    await expectReadable(again);
    await again.click();
    await expect(alert(other)).toContainText('Comment Resolved');
    await alert(other).getByRole('button', { name: 'OK' }).click();
    // This context was opened by hand, so the test closes it itself, after the last check that
    // needs it.
    await context.close();
  });
}
