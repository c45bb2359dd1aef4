import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { PixelCanvas } from '../sandbox/seed/png';
import { expectReadable } from './support/contrast';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';

const alert = (page: Page) => page.locator('ion-alert');

async function answerAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  const shown = alert(page).filter({ has: page.locator('.alert-title', { hasText: title }) });
  await expect(shown).toHaveCount(1);
  await shown.getByRole('button', { name: button }).click();
  await expect(shown).toHaveCount(0);
}

async function inBothThemes(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectReadable(
      shownPage(page).locator('[data-testid="business-legal-name"], [data-testid="business-view"] span'),
    );
    await page.screenshot({
      path: `test-results/business-profile-${name}-${scheme}.png`,
      animations: 'disabled',
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test('an administrator edits the business profile and its logo without losing the edits', async ({
  page,
}) => {
  await signIn(page, ADA);
  await page
    .getByTestId('main-view')
    .getByRole('tablist')
    .getByRole('tab')
    .filter({ hasText: 'My Account' })
    .click();
  await page.getByTestId('open-business-profile').click();
  const screen = shownPage(page).getByTestId('business-profile');
  await expect(screen.getByTestId('business-legal-name')).toHaveText('Lindqvist Partners AB');
  await expect(screen.getByTestId('business-row-expiry-value')).toHaveText('21st of Mar 2027');
  await inBothThemes(page, 'view');

  await screen.getByTestId('business-edit').click();
  await expect(screen.getByTestId('business-edit-form')).toBeVisible();
  // An empty legal name is never sent.
  await screen.getByLabel('Legal Name').fill('');
  await expect(screen.getByText('Required legal name')).toBeVisible();
  await screen.getByTestId('business-save').click();
  await expect(alert(page)).toHaveCount(0);
  await screen.getByLabel('Legal Name').fill('Lindqvist & Partners AB');
  await screen.getByLabel('City').fill('Cambridge');

  // A new logo keeps edit mode and the unsaved entries.
  const canvas = new PixelCanvas(48, 48);
  canvas.fill(() => true, [200, 60, 60, 255]);
  await screen.getByTestId('business-logo-change').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: canvas.toPng() });
  await shownPage(page).getByRole('button', { name: 'Crop' }).click();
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
  await page
    .getByTestId('main-view')
    .getByRole('tablist')
    .getByRole('tab')
    .filter({ hasText: 'My Account' })
    .click();
  await expect(page.getByTestId('open-profile')).toBeVisible();
  await expect(page.getByTestId('open-business-profile')).toHaveCount(0);
});

test('a member on the business plan sees the business profile without its edit action', async ({ page }) => {
  await signIn(page, 'rosa.rsa@demo.orvex.test');
  await page
    .getByTestId('main-view')
    .getByRole('tablist')
    .getByRole('tab')
    .filter({ hasText: 'My Account' })
    .click();
  await page.getByTestId('open-business-profile').click();
  const screen = shownPage(page).getByTestId('business-profile');
  await expect(screen.getByTestId('business-legal-name')).toHaveText('Lindqvist Partners AB');
  await expect(screen.getByTestId('business-edit')).toHaveCount(0);
  await inBothThemes(page, 'member');
});
