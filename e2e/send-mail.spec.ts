/*
 * Follows one mail from the vault list to the sandbox's mailbox. The completed envelope is found
 * and ticked in the list, the mail screen refuses an incomplete form, and after a valid send the
 * app returns to the list. The test then reads the stored mails over HTTP, so it proves what was
 * sent and not just what the screen says.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { expectReadable } from './support/contrast';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
const ENVELOPE = 'Mortgage Pre-Approval';

const listView = (page: Page) => shownPage(page).getByTestId('ovault-list-view');
/**
 * Returns a pending assertion that retries until the page in front has this route, so it must be
 * awaited or the next step runs too early.
 */
const route = (page: Page, name: string) => expect(shownPage(page)).toHaveAttribute('data-route', name);

/**
 * Needs a signed-in page showing the main view, and leaves the list in selection mode with one
 * card ticked.
 */
async function selectCompletedEnvelope(page: Page): Promise<void> {
  await page.getByTestId('main-view').getByRole('tablist').getByRole('tab').filter({ hasText: 'Vault' }).click();
  await page.getByTestId('ovault-menu-tile').filter({ hasText: 'Completed' }).click();
  await route(page, 'OVaultListViewRoute');
  await listView(page).getByTestId('app-search-field').locator('input').fill(ENVELOPE);
  // Waits for the search to narrow the list to one card before selection mode starts.
  await expect(listView(page).getByTestId('ovault-envelope-card')).toHaveCount(1);
  await listView(page).getByTestId('list-more-options').click();
  await page.getByTestId('list-select').click();
  await listView(page).getByTestId('ovault-envelope-card').filter({ hasText: ENVELOPE }).getByRole('checkbox').click();
  await expect(listView(page).getByTestId('app-bar')).toContainText('1 selected');
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test('a completed envelope is mailed to its two completed users', async ({ page, request }) => {
  await signIn(page, ADA);
  await selectCompletedEnvelope(page);
  await listView(page).getByTestId('selection-send-mail').click();
  await route(page, 'SendMailRoute');
  const screen = shownPage(page);

  // Both people who completed it start selected: one chip and "+1".
  await expect(screen.getByTestId('selected-recipient-chip')).toBeVisible();
  // One chip plus "+1" makes two recipients, the same two counted as rows and in the stored mail
  // below.
  await expect(screen.getByTestId('more-recipients-chip')).toHaveText('+1');

  // Sending without a message is refused.
  await screen.getByPlaceholder('Subject').fill('Signed copy');
  // The subject is filled by now, so the empty message alone must bring up the alert.
  await screen.getByTestId('send-mail-send').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Missing fields');
  await expect(alert).toContainText('The subject and message fields cannot be empty');
  await alert.getByRole('button', { name: 'OK' }).click();
  await screen.getByPlaceholder('Enter your message here').fill('The signed mortgage pre-approval is attached.');

  // The list keeps what was typed while it is open and closed again.
  await screen.getByTestId('recipients-toggle').click();
  await expect(screen.getByTestId('recipient-row')).toHaveCount(2);
  // The list stays open through both colour schemes, so the contrast of the same rows is measured
  // in each.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectReadable(screen.getByTestId('recipient-row'));
    await page.screenshot({ path: `test-results/send-mail-recipients-${scheme}.png`, animations: 'disabled' });
  }
  // Back to light, so the remaining steps do not run in the last scheme of the loop.
  await page.emulateMedia({ colorScheme: 'light' });
  await screen.getByTestId('recipients-toggle').click();
  await expect(screen.getByPlaceholder('Subject')).toHaveValue('Signed copy');
  // Playwright rejects an action on a locator that matches several elements, so the screen must
  // hold a single checkbox here. Ticking it is what `senderIncluded` confirms at the end.
  await screen.getByRole('checkbox').check();

  await screen.getByTestId('send-mail-send').click();
  await route(page, 'OVaultListViewRoute');
  await expect(page.getByText('Email sent successfully')).toBeVisible();
  await expect(listView(page).getByTestId('list-filter')).toBeVisible();

  // Mails are looked up by the sender's address.
  const mails = (await (await request.get(`${sandboxUrl}/__sandbox/attachments/mails/${ADA}`)).json()) as {
    data: { subject: string; recipients: string[]; senderIncluded: boolean }[];
  };
  // Send was pressed twice, so a count of one also shows that the refused attempt stored nothing.
  expect(mails.data).toHaveLength(1);
  expect(mails.data[0]?.recipients).toHaveLength(2);
  expect(mails.data[0]?.senderIncluded).toBe(true);
});
