import { expect, test, type Locator, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { PixelCanvas } from '../sandbox/seed/png';
import { answerAlert, openAccountEntry } from './support/main-tabs';
import { settledBox } from './support/at-rest';
import { inBothSchemes } from './support/schemes';
import { shownPage, signIn } from './support/sign-in';

const PIA = 'pia.passkey@demo.orvex.test';
const ROSA = 'rosa.rsa@demo.orvex.test';

type LibraryRoute = 'SignatureRoute' | 'SealRoute';

/** Opens a list screen from its My Account entry. */
async function openLibrary(page: Page, route: LibraryRoute): Promise<void> {
  await expect(page.locator('[data-testid="stack-page"][data-route="MainRoute"]')).toBeAttached({
    timeout: 20_000,
  });
  await openAccountEntry(page, route === 'SignatureRoute' ? 'open-signatures' : 'open-seals');
  await expect(shownPage(page)).toHaveAttribute('data-route', route);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/signatures-${name}.png`, animations: 'disabled' });

/** Light, then dark: each look is photographed and its buttons checked for readable text. */
const inBothThemes = (page: Page, name: string) =>
  // Buttons with words; the ink swatches are colour alone.
  inBothSchemes(
    page,
    `signatures-${name}`,
    shownPage(page).locator('button, [data-testid="default-badge"]').filter({ hasText: /\S/ }),
  );

function pngFile(
  name: string,
  width: number,
  height: number,
): { name: string; mimeType: string; buffer: Buffer } {
  const canvas = new PixelCanvas(width, height);
  canvas.fill(() => true, [255, 255, 255, 255]);
  canvas.fill((x, y) => Math.abs(y - height / 2 - Math.sin(x / 6) * (height / 4)) < 3, [20, 40, 120, 255]);
  return { name, mimeType: 'image/png', buffer: canvas.toPng() };
}

/** Picks the file from the gallery and confirms the crop screen. */
async function pickAndCrop(page: Page, file: ReturnType<typeof pngFile>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ImageCropRoute');
  await shownPage(page).getByRole('button', { name: 'Crop' }).click();
}

async function drawStroke(page: Page, testId: string): Promise<void> {
  // Once the page has slid in, so the strokes land where they are aimed.
  const box = await settledBox(shownPage(page).getByTestId(testId));
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(
      box.x + box.width * (0.15 + step * 0.05),
      box.y + box.height * (0.3 + (step % 2) * 0.4),
    );
  }
  await page.mouse.up();
}

/** How many pixels of a shown picture carry ink, and its size. */
function inkOf(picture: Locator): Promise<{ inked: number; width: number; height: number }> {
  return picture.evaluate(async (node) => {
    const image = node as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return { inked: 0, width: 0, height: 0 };
    context.drawImage(image, 0, 0);
    const alpha = context.getImageData(0, 0, canvas.width, canvas.height).data.filter((_, i) => i % 4 === 3);
    return { inked: alpha.filter((value) => value > 0).length, width: canvas.width, height: canvas.height };
  });
}

interface CapturedPicture {
  readonly width: number;
  readonly height: number;
  /** Alpha of the four corner pixels. */
  readonly corners: readonly number[];
  /** The smallest box holding every inked pixel, in image pixels; null when none is. */
  readonly ink: { left: number; top: number; right: number; bottom: number } | null;
}

/** Decodes a PNG data URL in the page and finds where its ink lies (dark blue, on any ground). */
function capturedPicture(page: Page, dataUrl: string): Promise<CapturedPicture> {
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { width, height } = canvas;
    const data = context.getImageData(0, 0, width, height).data;
    const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3] ?? 0;
    let ink: { left: number; top: number; right: number; bottom: number } | null = null;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        const [r, b] = [data[i] ?? 0, data[i + 2] ?? 0];
        // At least half covered, on a transparent ground or an opaque one alike.
        if (alpha(x, y) < 128 || !(r < 128 && b - r > 40)) continue;
        ink = ink
          ? {
              left: Math.min(ink.left, x),
              top: Math.min(ink.top, y),
              right: Math.max(ink.right, x),
              bottom: Math.max(ink.bottom, y),
            }
          : { left: x, top: y, right: x, bottom: y };
      }
    }
    const corners = [alpha(0, 0), alpha(width - 1, 0), alpha(0, height - 1), alpha(width - 1, height - 1)];
    return { width, height, corners, ink };
  }, dataUrl);
}

/** A capture area's laid-out width and font size, in logical pixels. */
function laidOut(area: Locator): Promise<{ width: number; fontSize: number }> {
  return area.evaluate((node) => ({
    width: node.getBoundingClientRect().width,
    fontSize: parseFloat(getComputedStyle(node).fontSize),
  }));
}

/**
 * A typed image: 4 pixels per logical pixel of its capture area (the line box and its margin), a
 * transparent ground, and the ink where the preview shows it, uncut. A script face's strokes
 * reach past its line box, on screen as well, so the margin holds most but not every stroke.
 */
async function expectCaptured(page: Page, dataUrl: string, area: Locator, margin: number): Promise<void> {
  const { width, fontSize } = await laidOut(area);
  const picture = await capturedPicture(page, dataUrl);
  expect(Math.abs(picture.width - width * 4)).toBeLessThanOrEqual(4);
  expect(picture.height).toBe(Math.ceil((fontSize * 1.2 + 2 * margin) * 4));
  expect(picture.corners).toEqual([0, 0, 0, 0]);
  const ink = picture.ink;
  if (!ink) throw new Error('the picture holds no ink');
  expect(ink.left).toBeGreaterThan(0);
  expect(ink.top).toBeGreaterThan(0);
  expect(ink.right).toBeLessThan(picture.width - 1);
  expect(ink.bottom).toBeLessThan(picture.height - 1);

  const shown = await capturedPicture(
    page,
    `data:image/png;base64,${(await area.screenshot({ animations: 'disabled' })).toString('base64')}`,
  );
  if (!shown.ink) throw new Error('the preview shows no ink');
  // Both in logical pixels from the area's corner; the screen's pixel density is its own.
  const [toLogical, onScreen] = [4, shown.width / width];
  for (const side of ['left', 'top', 'right', 'bottom'] as const) {
    expect(Math.abs(ink[side] / toLogical - shown.ink[side] / onScreen)).toBeLessThanOrEqual(1.5);
  }
}

const tiles = (page: Page) => shownPage(page).getByTestId('signature-tile');
const sealTiles = (page: Page) => shownPage(page).getByTestId('seal-tile');

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('signature library', () => {
  test('typed, drawn and uploaded signatures; the limit; default; delete', async ({ page }) => {
    await signIn(page, PIA);
    await openLibrary(page, 'SignatureRoute');
    await expect(shownPage(page).getByText('No signatures created!')).toBeVisible();
    await inBothThemes(page, 'empty');

    // Typed: the first signature is the default and cannot be unticked.
    await shownPage(page).getByTestId('library-empty').getByRole('button', { name: 'Create' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'CreateSignatureRoute');
    const typed = shownPage(page).getByTestId('typed-signature-tab');
    await expect(typed.getByRole('checkbox')).toBeChecked();
    await expect(typed.getByRole('checkbox')).toBeDisabled();
    await expect(typed.getByTestId('typed-signature-preview')).toContainText('Pia Okafor');
    await expect(typed.getByTestId('typed-initials-preview')).toContainText('PO');
    for (const [swatch, colour] of [
      ['Dark blue', 'rgb(0, 48, 112)'],
      ['Green', 'rgb(54, 135, 0)'],
      ['Red', 'rgb(255, 0, 0)'],
      ['Black', 'rgb(0, 0, 0)'],
    ] as const) {
      await typed.getByRole('radio', { name: swatch }).click();
      await expect(typed.getByTestId('capture-area').first()).toHaveCSS('color', colour);
    }
    await typed.getByRole('radio', { name: 'Dark blue' }).click();
    await inBothThemes(page, 'typed');
    const posted = page.waitForRequest(
      (r) => r.url().endsWith('/profile-management/signatures') && r.method() === 'POST',
    );
    await typed.getByTestId('typed-save').click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      isDefault: true,
      type: '2',
      settings: { font: '1', color: '#003070', name: 'Pia Okafor', initial: 'PO' },
    });
    expect(String(body.signature)).toMatch(/^data:image\/png;base64,iVBOR/);
    // An upright phone: 8 logical pixels of margin round the name and the initials alike.
    const [nameArea, initialsArea] = [0, 1].map((n) => typed.getByTestId('capture-area').nth(n));
    await expectCaptured(page, String(body.signature), nameArea as Locator, 8);
    await expectCaptured(page, String(body.initial), initialsArea as Locator, 8);
    await answerAlert(page, 'Successfully Saved');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'SignatureRoute');
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first()).toHaveAttribute('data-default', 'true');

    // Drawn: both pads are needed; the back arrow asks before dropping a drawing.
    await shownPage(page).getByTestId('library-create').click();
    await shownPage(page).getByRole('tab', { name: 'Handwritten' }).click();
    await shownPage(page).getByTestId('drawn-create').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'DrawSignatureRoute');
    // Drawing is meant for a phone held sideways.
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(shownPage(page).getByTestId('signature-pad')).toBeVisible();
    await shot(page, 'draw-landscape');
    await page.setViewportSize({ width: 412, height: 915 });
    await drawStroke(page, 'signature-pad');
    await shownPage(page).getByTestId('draw-save').click();
    await answerAlert(page, 'Empty Fields');
    await shownPage(page).getByTestId('app-bar-back').click();
    await answerAlert(page, 'Discard Changes', 'Cancel');
    await drawStroke(page, 'initial-pad');
    await shownPage(page).getByRole('radio', { name: 'Red' }).click();
    await inBothThemes(page, 'draw');
    await shownPage(page).getByTestId('draw-save').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'CreateSignatureRoute');
    await expect(shownPage(page).getByTestId('drawn-signature-preview')).toBeVisible();
    await expect(shownPage(page).getByTestId('drawn-initial-preview')).toBeVisible();
    // The pictures hold the strokes, at the pads' proportions.
    const signaturePicture = await inkOf(shownPage(page).getByTestId('drawn-signature-preview'));
    expect(signaturePicture.inked).toBeGreaterThan(50);
    expect(signaturePicture.width / signaturePicture.height).toBeCloseTo(5, 0);
    const initialPicture = await inkOf(shownPage(page).getByTestId('drawn-initial-preview'));
    expect(initialPicture.inked).toBeGreaterThan(50);
    expect(initialPicture.width).toBe(initialPicture.height);
    await inBothThemes(page, 'handwritten');
    const drawnPost = page.waitForRequest(
      (r) => r.url().endsWith('/profile-management/signatures') && r.method() === 'POST',
    );
    await shownPage(page).getByTestId('drawn-save').click();
    expect((await drawnPost).postDataJSON()).toMatchObject({
      type: '3',
      isDefault: false,
      settings: { thickness: 1, color: '#ff0000' },
    });
    await answerAlert(page, 'Successfully Saved');
    await expect(tiles(page)).toHaveCount(2);

    // Uploaded: one picture alone is not saved.
    await shownPage(page).getByTestId('library-create').click();
    await shownPage(page).getByRole('tab', { name: 'Upload' }).click();
    await shownPage(page).getByRole('button', { name: 'Upload Signature' }).click();
    await pickAndCrop(page, pngFile('signature.png', 500, 100));
    await expect(
      shownPage(page).getByTestId('upload-slot-signature').locator('img[alt="Signature Preview"]'),
    ).toBeVisible();
    await shownPage(page).getByTestId('upload-save').click();
    await answerAlert(page, 'Empty Fields');
    await shownPage(page).getByRole('button', { name: 'Upload Initial' }).click();
    await pickAndCrop(page, pngFile('initials.png', 100, 100));
    await inBothThemes(page, 'upload');
    await shownPage(page).getByTestId('upload-save').click();
    await answerAlert(page, 'Successfully Saved');
    await expect(tiles(page)).toHaveCount(3);
    await inBothThemes(page, 'list');

    // A fourth is refused before any screen opens.
    await shownPage(page).getByTestId('library-create').click();
    await answerAlert(page, 'Signature Limit Exceeded');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'SignatureRoute');

    // Make the last one the default, then delete the first.
    await tiles(page).nth(2).getByRole('radio').click();
    await expect(tiles(page).nth(2)).toHaveAttribute('data-default', 'true');
    await expect(tiles(page).nth(0)).toHaveAttribute('data-default', 'false');
    await tiles(page).nth(0).getByRole('button', { name: 'Delete' }).click();
    await answerAlert(page, 'Delete Signature', 'Delete');
    await expect(tiles(page)).toHaveCount(2);
    await expect(tiles(page).nth(1)).toHaveAttribute('data-default', 'true');

    // The service keeps them for the account: a new session lists the same two.
    await page.reload();
    await openLibrary(page, 'SignatureRoute');
    await expect(tiles(page)).toHaveCount(2);
  });
});

test.describe('seal library', () => {
  test('create, refuse a taken name, rename, make default, delete', async ({ page }) => {
    await signIn(page, ROSA);
    await openLibrary(page, 'SealRoute');
    await expect(shownPage(page).getByText('No seals created!')).toBeVisible();
    await inBothThemes(page, 'seals-empty');

    const sheet = () => page.getByTestId('create-seal-sheet');
    const createSeal = async (name: string): Promise<void> => {
      await sheet().getByLabel('Seal Name').fill(name);
      await sheet().getByRole('button', { name: 'Upload' }).click();
      await pickAndCrop(page, pngFile(`${name}.png`, 120, 120));
      await expect(sheet().getByTestId('seal-preview')).toBeVisible();
      await sheet().getByTestId('seal-save').click();
      await answerAlert(page, 'Successfully Saved');
      await expect(sheet()).toHaveCount(0);
    };

    await shownPage(page).getByTestId('library-empty').getByRole('button', { name: 'Create' }).click();
    await expect(sheet().getByRole('checkbox')).toBeChecked();
    await expect(sheet().getByRole('checkbox')).toBeDisabled();
    await inBothThemes(page, 'seal-sheet');
    await createSeal('Office');
    await expect(sealTiles(page)).toHaveCount(1);

    // A taken name is refused however it is spaced; letter case counts.
    await shownPage(page).getByTestId('library-create').click();
    await sheet().getByLabel('Seal Name').fill('  Office ');
    await expect(sheet().getByTestId('seal-name-error')).toHaveText('Invalid Seal name');
    await sheet().getByLabel('Seal Name').fill('office');
    await expect(sheet().getByTestId('seal-name-error')).toHaveText('');
    await sheet().getByLabel('Seal Name').fill('');
    await createSeal('Branch');
    await expect(sealTiles(page)).toHaveCount(2);

    // Rename: afterwards the old name is free again.
    await sealTiles(page).nth(0).getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByTestId('edit-seal-sheet');
    await edit.getByLabel('Seal Name').fill('Head Office');
    await edit.getByTestId('seal-update').click();
    await answerAlert(page, 'Profile Seal Updated');
    await expect(sealTiles(page).nth(0).getByTestId('seal-name')).toHaveText('Head Office');
    await shownPage(page).getByTestId('library-create').click();
    await sheet().getByLabel('Seal Name').fill('Office');
    await expect(sheet().getByTestId('seal-name-error')).toHaveText('');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(sheet()).toHaveCount(0);

    await sealTiles(page).nth(1).getByRole('radio').click();
    await answerAlert(page, 'Profile Seal Updated');
    await expect(sealTiles(page).nth(1)).toHaveAttribute('data-default', 'true');
    await inBothThemes(page, 'seals');

    await sealTiles(page).nth(0).getByRole('button', { name: 'Delete' }).click();
    await answerAlert(page, 'Delete Seal', 'Delete');
    await answerAlert(page, 'Profile Seal Deleted');
    await expect(sealTiles(page)).toHaveCount(1);

    // The edit sheet sends a taken name; the service refuses it and the screen closes on "OK".
    await shownPage(page).getByTestId('library-create').click();
    await createSeal('Annex');
    await sealTiles(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    await edit.getByLabel('Seal Name').fill('Branch');
    await edit.getByTestId('seal-update').click();
    await answerAlert(page, 'Unknown error occurred');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
  });
});
