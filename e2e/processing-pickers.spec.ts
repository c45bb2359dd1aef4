/*
 * Fills a seal tag and a phone tag for an account that has neither a seal nor a phone number,
 * starting from what a tap on the tag opens. Both tests begin on the same opened step with its
 * pages loaded and the consent accepted. The seal test moves from the picker to the creation
 * sheet, through the crop page and back to a reopened picker. The phone test stays in one sheet,
 * then leaves the envelope and opens it again to see that the number was kept.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { PixelCanvas } from '../sandbox/seed/png';
import { expectReadable } from './support/contrast';
import { acceptConsent } from './support/vault-nav';
import { alertText, openEnvelope, openInbox, screen, waitForPages } from './support/processing-steps';
import { shownPage, signIn } from './support/sign-in';

// Rosa has no seal of her own and no phone number.
const ROSA = 'rosa.rsa@demo.orvex.test';
const sheet = (page: Page) => page.getByTestId('app-sheet-body');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/processing-${name}.png`, animations: 'disabled' });

/**
 * Draws the upload in memory, so no image file is needed on disk. The second fill paints over the
 * first, so the order matters: a red disc on white, with centre (60, 60). Pixel (60, 11) is 49
 * away and turns red, while (60, 10) is exactly 50 away and stays white.
 */
function sealPng(): { name: string; mimeType: string; buffer: Buffer } {
  const canvas = new PixelCanvas(120, 120);
  canvas.fill(() => true, [255, 255, 255, 255]);
  canvas.fill((x, y) => Math.hypot(x - 60, y - 60) < 50, [190, 30, 60, 255]);
  return { name: 'seal.png', mimeType: 'image/png', buffer: canvas.toPng() };
}

async function openRosasStep(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await signIn(page, ROSA);
  await openInbox(page);
  await openEnvelope(page, 'Employment Offer Letter');
  await waitForPages(page);
  await acceptConsent(page);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a seal created from a seal tag's picker is picked at once and fills the tag (${scheme})`, async ({
    page,
  }) => {
    await openRosasStep(page, scheme);
    const tag = screen(page).locator('[data-tag-kind="seal"]').first();
    await tag.scrollIntoViewIfNeeded();
    await tag.click();
    const picker = page.getByTestId('seal-picker');
    await expect(picker.getByRole('button', { name: 'Add Seal' })).toBeVisible();
    // The name must be absent at first, so that finding it in the reopened picker shows that the
    // seal came from this run.
    await expect(picker.getByRole('button', { name: 'Front Desk' })).toHaveCount(0);
    await expectReadable(picker.getByText('Add Seal'));
    await shot(page, `seal-picker-${scheme}`);
    await picker.getByRole('button', { name: 'Add Seal' }).click();

    const create = page.getByTestId('create-seal-sheet');
    await expect(create).toBeVisible();
    // The picker closed first: nothing of it is left over the creation sheet.
    await expect(picker).toHaveCount(0);
    await create.getByLabel('Seal Name').fill('Front Desk');
    await create.getByRole('button', { name: 'Upload' }).click();
    // Set up before the click on "Gallery", since the chooser event is not repeated for a late
    // listener.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(sealPng());
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ImageCropRoute');
    await shownPage(page).getByRole('button', { name: 'Crop' }).click();
    await expect(create.getByTestId('seal-preview')).toBeVisible();
    await create.getByTestId('seal-save').click();
    // Picked out by its text, so that a different alert cannot be confirmed by mistake.
    const saved = page.locator('ion-alert').filter({ hasText: 'Successfully Saved' });
    await saved.getByRole('button', { name: 'OK' }).click();
    await expect(saved).toHaveCount(0);

    // The picker opens again with the new seal, ready to be picked.
    const reopened = page.getByTestId('seal-picker');
    const created = reopened.getByRole('button', { name: 'Front Desk' });
    await expect(created).toBeVisible();
    await expect(create).toHaveCount(0);
    await shot(page, `seal-picker-created-${scheme}`);
    await created.click();
    await expect(reopened).toHaveCount(0);
    await expect(tag.locator('img')).toBeVisible();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'InboxDocumentRoute');
  });
}

test('the phone tag of an account without a phone number is filled from the sheet it opens (dark)', async ({
  page,
}) => {
  await openRosasStep(page, 'dark');
  const tag = screen(page).locator('[data-tag-kind="phone"]').first();
  await tag.scrollIntoViewIfNeeded();
  await tag.click();
  const phone = sheet(page);
  // The test id belongs to the app's sheets in general, so the label is what confirms that the
  // phone sheet has opened.
  await expect(phone).toHaveAttribute('aria-label', 'Update profile data');
  // It starts on the country of the device's address, so a local number is valid at once.
  await expect(phone).toContainText('+1');
  // Typed without a country code: the sheet's +1 and these ten digits together give the
  // +12025550143 expected in the tag.
  await phone.getByRole('textbox', { name: 'Phone Number' }).fill('2025550143');
  await expect(phone.getByTestId('phone-number-submit-box')).toHaveAttribute('data-active', 'true');
  await shot(page, 'phone-sheet-dark');
  await phone.getByRole('button', { name: 'Update' }).click();
  await expect(phone).toHaveCount(0);
  await expect(tag.getByTestId('tag-value')).toHaveText('+12025550143');
  await expect(alertText(page)).toHaveCount(0);

  // It was saved with the step: a fresh visit shows it.
  await page.goBack();
  // The tag locator is resolved again on the reopened step, so the last check reads the newly
  // loaded value and not the earlier element.
  await openEnvelope(page, 'Employment Offer Letter');
  await waitForPages(page);
  await expect(tag.getByTestId('tag-value')).toHaveText('+12025550143');
});
