/*
 * Drives the business profile screen as three sandbox accounts: one that edits it, one that has no
 * entry for it and one that sees it without the edit action. The first test saves a new company
 * name, while the last one expects the seeded name, so the sandbox is reset before each test. The
 * helpers receive the page and build their locators on demand, so they carry nothing from one test
 * to the next.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { PixelCanvas } from '../sandbox/seed/png';
import { answerAlert, mainTabs, openAccountEntry } from './support/main-tabs';
import { inBothSchemes } from './support/schemes';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';

const alert = (page: Page) => page.locator('ion-alert');

/**
 * The selector is a union of the legal name and the spans of the business view, which lets one
 * helper serve both the administrator's and the member's screen. The name becomes part of a label:
 * 'view' gives business-profile-view.
 */
const inBothThemes = (page: Page, name: string) =>
  inBothSchemes(
    page,
    `business-profile-${name}`,
    shownPage(page).locator('[data-testid="business-legal-name"], [data-testid="business-view"] span'),
  );

test.beforeEach(async ({ request }) => {
  // Checking the answer here makes a failed reset stop the test at once, before leftover data
  // could show up as a wrong company name.
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test('an administrator edits the business profile and its logo without losing the edits', async ({
  page,
}) => {
  await signIn(page, ADA);
  await openAccountEntry(page, 'open-business-profile');
  const screen = shownPage(page).getByTestId('business-profile');
  await expect(screen.getByTestId('business-legal-name')).toHaveText('Lindqvist Partners AB');
  await expect(screen.getByTestId('business-row-expiry-value')).toHaveText('21st of Mar 2027');
  await inBothThemes(page, 'view');

  await screen.getByTestId('business-edit').click();
  await expect(screen.getByTestId('business-edit-form')).toBeVisible();
  // An empty legal name is never sent.
  await screen.getByLabel('Legal Name').fill('');
  await expect(screen.getByText('Required legal name')).toBeVisible();
  // Save is pressed while the field message is showing. A completed save raises an alert, as the
  // one further down does, so a count of zero stands for a press that had no effect.
  await screen.getByTestId('business-save').click();
  await expect(alert(page)).toHaveCount(0);
  await screen.getByLabel('Legal Name').fill('Lindqvist & Partners AB');
  await screen.getByLabel('City').fill('Cambridge');

  // A new logo keeps edit mode and the unsaved entries.
  const canvas = new PixelCanvas(48, 48);
  canvas.fill(() => true, [200, 60, 60, 255]);
  await screen.getByTestId('business-logo-change').click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event that the click fires.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: canvas.toPng() });
  await shownPage(page).getByRole('button', { name: 'Crop' }).click();
  // A data URL means the picture is embedded in the page, so the match tells the chosen PNG from a
  // picture loaded by address.
  await expect(screen.getByTestId('business-logo').locator('img')).toHaveAttribute('src', /^data:image\/png/);
  await expect(screen.getByLabel('City')).toHaveValue('Cambridge');

  await screen.getByTestId('business-save').click();
  await answerAlert(page, 'Successfully Saved');
  await expect(screen.getByTestId('business-legal-name')).toHaveText('Lindqvist & Partners AB');
  await expect(screen.getByTestId('business-row-address-value')).toContainText('Cambridge');
  await expect(screen.getByTestId('business-logo').locator('img')).toHaveAttribute('src', /^data:image\/png/);
});

test('a member without an active business plan has no business profile entry', async ({ page }) => {
  await signIn(page, 'otto.otp@demo.orvex.test');
  await mainTabs(page).filter({ hasText: 'My Account' }).click();
  // Waiting for the neighbouring entry first shows that the list is drawn; on a blank page the
  // zero count below would pass for no reason.
  await expect(page.getByTestId('open-profile')).toBeVisible();
  await expect(page.getByTestId('open-business-profile')).toHaveCount(0);
});

test('a member on the business plan sees the business profile without its edit action', async ({ page }) => {
  await signIn(page, 'rosa.rsa@demo.orvex.test');
  await openAccountEntry(page, 'open-business-profile');
  const screen = shownPage(page).getByTestId('business-profile');
  await expect(screen.getByTestId('business-legal-name')).toHaveText('Lindqvist Partners AB');
  await expect(screen.getByTestId('business-edit')).toHaveCount(0);
  await inBothThemes(page, 'member');
});
