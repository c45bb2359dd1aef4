/*
 * Walks delegates through adding, disabling, enabling and editing, then through a disable that the
 * gateway refuses. Both tests work on the cards of the delegate screen and read a card's state
 * from its data-active attribute and its end text. They rely on the seeded state of exactly one
 * delegate with no end assigned, which the reset before each test restores. The refusal is queued
 * in the sandbox ahead of the press that triggers it.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { answerAlert, openAccountEntry } from './support/main-tabs';
import { inBothSchemes } from './support/schemes';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';

const alert = (page: Page) => page.locator('ion-alert');

/**
 * Matches the buttons of active cards or the submit button once it is enabled. The list shot finds
 * the former and the form shot can find the latter, so the form has to be filled in before this is
 * called with 'add'.
 */
const inBothThemes = (page: Page, name: string) =>
  inBothSchemes(
    page,
    `delegation-${name}`,
    page.locator(
      '[data-testid="delegate-card"][data-active="true"] button, [data-testid="delegate-add-submit"]:enabled',
    ),
  );

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test('a delegate is added with a period, disabled and enabled again', async ({ page }) => {
  await signIn(page, ADA);
  await openAccountEntry(page, 'open-delegates');
  const screen = shownPage(page).getByTestId('delegate-screen');
  // Locators are evaluated at each use, so this one counts 1 now and 2 after the addition without
  // being built again.
  const cards = screen.getByTestId('delegate-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Pia');
  await expect(cards.first().getByTestId('delegate-end')).toContainText('Not Assigned');

  await screen.getByTestId('delegate-add').click();
  const form = page.getByTestId('delegate-add-form');
  await expect(form).toBeVisible();
  // Neither the user nor a current delegate is offered.
  const options = form.getByTestId('delegate-member').locator('option');
  await expect(options.filter({ hasText: 'Ada' })).toHaveCount(0);
  await expect(options.filter({ hasText: 'Pia' })).toHaveCount(0);
  // Submit stays disabled until a member is chosen, so this check has to come before the
  // selection.
  await expect(form.getByTestId('delegate-add-submit')).toBeDisabled();
  await form
    .getByTestId('delegate-member')
    .selectOption({ label: 'Rosa Marquez — rosa.rsa@demo.orvex.test' });
  // The date is taken from the picker by confirming whatever it proposes. The test therefore
  // checks only that the field is no longer empty and depends on no calendar day.
  await form.getByLabel('End Date').click();
  await page.locator('ion-modal.app-date-picker').getByRole('button', { name: 'OK' }).click();
  await expect(form.getByLabel('End Date')).not.toHaveValue('');
  await inBothThemes(page, 'add');
  await form.getByTestId('delegate-add-submit').click();
  await answerAlert(page, 'Enable Delegate');

  await expect(cards).toHaveCount(2);
  // Filtering by name keeps the following steps on the same card wherever the list places it.
  const rosa = cards.filter({ hasText: 'Rosa Marquez' });
  await expect(rosa).toHaveAttribute('data-active', 'true');
  await expect(rosa.getByTestId('delegate-end')).not.toContainText('Not Assigned');
  await inBothThemes(page, 'list');

  await rosa.getByTestId('delegate-disable').click();
  await answerAlert(page, 'Disable Delegate', 'Disable');
  await expect(rosa).toHaveAttribute('data-active', 'false');

  // Enabling takes two presses: the first opens the card for a period, the second submits it. No
  // date is picked in between, which is what leaves the end open.
  await rosa.getByTestId('delegate-enable').click();
  await rosa.getByTestId('delegate-update').click();
  await expect(rosa).toHaveAttribute('data-active', 'true');
  // Enabled without an end: the period is open-ended.
  await expect(rosa.getByTestId('delegate-end')).toContainText('Not Assigned');

  // Editing without picking a new end keeps the end the delegation has, also after a reload.
  await page.reload();
  await openAccountEntry(page, 'open-delegates');
  // A new locator is built from the page shown after the reload and the second walk through the
  // account entry.
  const reloaded = shownPage(page).getByTestId('delegate-card');
  await expect(reloaded).toHaveCount(2);
  const rosaAgain = reloaded.filter({ hasText: 'Rosa Marquez' });
  // The text is read before editing starts and compared with the text after the update, so the
  // check holds whatever wording the card uses for the end.
  const endBefore = await rosaAgain.getByTestId('delegate-end').textContent();
  await rosaAgain.getByTestId('delegate-edit').click();
  await expect(rosaAgain.getByLabel('End Date')).toBeVisible();
  await rosaAgain.getByTestId('delegate-update').click();
  await expect(rosaAgain.getByTestId('delegate-edit')).toBeVisible();
  // textContent is typed as possibly null, hence the fallback to an empty string that toHaveText
  // can accept.
  await expect(rosaAgain.getByTestId('delegate-end')).toHaveText(endBefore ?? '');
  await expect(rosaAgain).toHaveAttribute('data-active', 'true');
});

test('a delegate the gateway refuses to disable says why and stays active', async ({ page, request }) => {
  await signIn(page, ADA);
  await openAccountEntry(page, 'open-delegates');
  const screen = shownPage(page).getByTestId('delegate-screen');
  const pia = screen.getByTestId('delegate-card').filter({ hasText: 'Pia' });
  // The seeded delegate has to be active first, because the disable action tested below belongs to
  // an active card.
  await pia.getByTestId('delegate-enable').click();
  await pia.getByTestId('delegate-update').click();
  await expect(pia).toHaveAttribute('data-active', 'true');

  // Queues one refusal for the next call whose path contains delegations/disable. It is placed
  // after the enable calls, and the path filter keeps other requests from using it up, so the
  // confirmation below is what receives the 409.
  await request.post(`${sandboxUrl}/__sandbox/next-answer`, {
    data: {
      status: 409,
      code: 'DLG_40900',
      message: 'The delegate is signing an envelope right now',
      times: 1,
      pathContains: 'delegations/disable',
    },
  });
  await pia.getByTestId('delegate-disable').click();
  await answerAlert(page, 'Disable Delegate', 'Disable');
  // Filtering by title separates the error from the confirmation dialog, which uses the same
  // element and may still be closing.
  const refusal = alert(page).filter({ has: page.locator('.alert-title', { hasText: 'Error' }) });
  await expect(refusal).toContainText('The delegate is signing an envelope right now');
  // The dialog stays open while the scheme switches, so one refusal gives both pictures.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `test-results/delegation-refused-${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await answerAlert(page, 'Error');
  // The card has to keep its active state after the error is dismissed, which rules out a change
  // made on screen before the gateway agreed.
  await expect(pia).toHaveAttribute('data-active', 'true');
});
