/*
 * Tests the business card by decoding its QR code, both from the canvas on screen and from the
 * downloaded image, and comparing the vCard text with the profile. One test chooses fields and
 * expects them in the code, also after leaving and returning; the other moves the profile to
 * Austria and compares the saved image with the card's layout on screen. Both use the same
 * account, so the reset keeps the changed country of one out of the other.
 */
import { readFile } from 'node:fs/promises';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { openAccountEntry } from './support/main-tabs';
import { inBothSchemes } from './support/schemes';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';

/** The vCard the QR code on screen carries, read back with jsQR; empty while none is drawn. */
async function decodeQr(page: Page): Promise<string> {
  const canvas = shownPage(page).getByTestId('business-card-qr');
  await expect(canvas).toBeVisible();
  // As a PNG: far less to carry out of the page than every pixel's numbers.
  const url = await canvas.evaluate((element) => (element as HTMLCanvasElement).toDataURL('image/png'));
  // The data URL has a short header up to its first comma; only the part after it is base64.
  const image = PNG.sync.read(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  // jsQR wants four bytes per pixel in a clamped array, while pngjs returns a Buffer, hence the
  // copy. The code is dark on light, so the extra pass over inverted colors is skipped.
  const code = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height, {
    inversionAttempts: 'dontInvert',
  });
  // An empty string instead of null lets a caller that polls simply try again.
  return code?.data ?? '';
}

const inBothThemes = (page: Page, name: string) =>
  inBothSchemes(
    page,
    `business-card-${name}`,
    shownPage(page).locator('[data-testid="business-card-name"], [data-testid="business-card-profile-link"]'),
  );

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test('the chosen fields travel in the QR code and are kept for the next visit', async ({ page }) => {
  await signIn(page, ADA);
  await openAccountEntry(page, 'open-business-card');
  const screen = shownPage(page).getByTestId('business-card-screen');
  await expect(screen.getByTestId('business-card-name')).toHaveText('Ada Lindqvist');
  // Read again until the code drawn carries what is asserted: a new one is drawn after each change.
  let first = '';
  // The poll stores each reading, so the checks below look at the very text that passed and not at
  // a later drawing.
  await expect.poll(async () => (first = await decodeQr(page))).toContain('N:Lindqvist;Ada;;;');
  expect(first).toContain('N:Lindqvist;Ada;;;');
  expect(first).toContain(`EMAIL:${ADA}`);
  // City and country haven't been chosen yet, so the code must carry no address at all.
  expect(first).not.toContain('ADR');
  await inBothThemes(page, 'card');

  await screen.getByTestId('card-edit').click();
  await expect(screen).toHaveAttribute('data-mode', 'edit');
  // The save button appears only after a field has been changed; the three taps below bring it up.
  await expect(screen.getByTestId('card-save')).toHaveCount(0);
  await screen.getByTestId('card-field-company').click();
  await screen.getByTestId('card-field-city').click();
  await screen.getByTestId('card-field-country').click();
  await inBothThemes(page, 'chooser');
  await screen.getByTestId('card-save').click();
  await expect(page.getByTestId('snack-message')).toHaveText(
    'All selected fields will be displayed on your scanned business card',
  );
  await expect(screen).toHaveAttribute('data-mode', 'card');
  await expect(screen.getByTestId('business-card-company')).toHaveText('Lindqvist Partners');

  let chosen = '';
  await expect.poll(async () => (chosen = await decodeQr(page))).toContain('ORG:Lindqvist Partners');
  expect(chosen).toContain('ORG:Lindqvist Partners');
  // A vCard address has seven parts: post office box, extension, street, city, region, postal code
  // and country. With only city and country chosen, three empty parts come before Boston and two
  // between it and the country.
  expect(chosen).toContain('ADR;TYPE=work:;;;Boston;;;United States');

  // Full screen and back; the choice is still there after leaving the screen.
  await screen.getByTestId('business-card').click();
  await expect(screen).toHaveAttribute('data-mode', 'full');
  await screen.getByTestId('card-close-full').click();
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('open-business-card').click();
  await expect.poll(() => decodeQr(page)).toContain('ADR;TYPE=work:;;;Boston;;;United States');
});

test("the card of an Austrian address shows Austria's flag", async ({ page }) => {
  await signIn(page, ADA);
  await openAccountEntry(page, 'open-profile');
  const profile = shownPage(page).getByTestId('profile-details');
  await profile.getByTestId('profile-edit').click();
  await profile.getByTestId('profile-country').click();
  const dialog = page.getByTestId('country-picker-dialog');
  await dialog.getByTestId('country-picker-search').locator('input').fill('Austria');
  await dialog.getByRole('option').filter({ hasText: 'Austria' }).click();
  await profile.getByTestId('profile-save').click();
  // Picks the alert by its title, so the OK pressed belongs to the save message even if another
  // alert is still in the DOM.
  const saved = page
    .locator('ion-alert')
    .filter({ has: page.locator('.alert-title', { hasText: 'Successfully Saved' }) });
  await saved.getByRole('button', { name: 'OK' }).click();
  await expect(profile.getByTestId('profile-row-address-value')).toContainText('Austria');
  await shownPage(page).getByRole('button', { name: 'Back' }).first().click();

  await page.getByTestId('open-business-card').click();
  const screen = shownPage(page).getByTestId('business-card-screen');
  await screen.getByTestId('card-edit').click();
  await screen.getByTestId('card-field-country').click();
  await screen.getByTestId('card-save').click();
  const country = screen.getByTestId('business-card-country');
  // The card prints the three-letter country code, AUT, while the flag's file is named by the
  // two-letter one, AT.
  await expect(country).toContainText('AUT');
  await expect(country.getByTestId('business-card-flag')).toHaveAttribute('src', /assets\/flags\/AT\.png$/);
  // The source attribute is set even when the file can't be loaded. A natural width above zero
  // proves that the image really arrived.
  await expect
    .poll(() =>
      country.getByTestId('business-card-flag').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await inBothThemes(page, 'austria');

  // The saved image is the card as shown: its size at three pixels a point, a readable QR code.
  await screen.getByTestId('business-card').click();
  await expect(screen).toHaveAttribute('data-mode', 'full');
  const card = await screen.getByTestId('business-card').boundingBox();
  // Listening starts before the tap, so a quick download can't slip past.
  const download = page.waitForEvent('download');
  await screen.getByTestId('card-download').click();
  const file = await (await download).path();
  await expect(page.getByTestId('snack-message')).toHaveText('Image saved to gallery!');
  const image = PNG.sync.read(await readFile(file));
  // A card 360 points wide must give 1080 pixels. If the card had no box, the expected size would
  // be 0 and the check would fail.
  expect(image.width).toBe(Math.round((card?.width ?? 0) * 3));
  expect(image.height).toBe(Math.round((card?.height ?? 0) * 3));
  // The whole card is passed in, so the code must be found among the name, the flag and the rest.
  const code = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height);
  expect(code?.data).toContain('N:Lindqvist;Ada;;;');
  // The flag's red sits at the right of the e-mail line, as on screen.
  const flag = await country.getByTestId('business-card-flag').boundingBox();
  const at = (x: number, y: number) => {
    // Pixels are stored row by row, four bytes each. In an image 1080 wide, pixel (10, 2) starts
    // at (2 × 1080 + 10) × 4 = 8680.
    const i = (Math.round(y) * image.width + Math.round(x)) * 4;
    return [image.data[i], image.data[i + 1], image.data[i + 2]] as const;
  };
  // Turns a screen position into an image position: subtract the card's corner, step 8 right and 2
  // down into the flag, then multiply by three. With the flag at (300, 100) and the card at (20,
  // 40) this reads pixel (864, 186), in the red top band.
  const [red, green] = at(
    ((flag?.x ?? 0) - (card?.x ?? 0) + 8) * 3,
    ((flag?.y ?? 0) - (card?.y ?? 0) + 2) * 3,
  );
  expect(red).toBeGreaterThan(150);
  // White has a high red value too, so a low green value is what tells the flag's red from a white
  // background.
  expect(green).toBeLessThan(100);
});
