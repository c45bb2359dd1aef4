/*
 * Shows QR codes to the scanner as a camera video or a gallery picture and follows each permission
 * case to its end. A token matching the wanted case is looked up in the sandbox, turned into media
 * and read by the app, after which one shared function checks the outcome for both sources. The
 * lookup has to follow the reset and precede the scan, so that the code on show belongs to the
 * seeded state. Other tests cover a password-protected envelope and a file without a code.
 */
import type { APIRequestContext, Browser } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { join } from 'node:path';
import { sandboxUrl } from '../playwright.config';
import { textContrast } from './support/contrast';
import { qrPicture, qrVideo } from './support/qr-media';
import { shownPage, signIn } from './support/sign-in';

const OTTO = 'otto.otp@demo.orvex.test';
const MEDIA = join('test-results', 'qr-media');

/**
 * Names the states from the user's side. 'granted' and 'denied' equal the sandbox's permission
 * values, while 'request' stands for having none yet.
 */
type Case = 'granted' | 'request' | 'denied';

async function tokenFor(request: APIRequestContext, wanted: Case): Promise<string> {
  const answer = await request.get(`${sandboxUrl}/__sandbox/notification-centre?email=${encodeURIComponent(OTTO)}`);
  const { forensicTokens } = (
    (await answer.json()) as { data: { forensicTokens: { token: string; owner: boolean; permission: string | null }[] } }
  ).data;
  // Maps 'request' to null and passes the other two through, so tokenFor(request, 'denied') looks
  // for permission === 'denied'.
  const permission = wanted === 'request' ? null : wanted;
  // Tokens the account owns are skipped, because an owner needs no permission and would not match
  // any of the three outcomes. A seed without a match ends in a TypeError here.
  return forensicTokens.find((t) => !t.owner && t.permission === permission)!.token;
}

async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('scanner-shortcut').click();
  // Waiting for the route keeps later steps from acting on the main screen during the transition.
  await expect(shownPage(page)).toHaveAttribute('data-route', 'ScannerRoute');
}

/** What each permission case ends with, once the code was read. */
async function expectOutcome(page: Page, wanted: Case, shot: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // Only this branch stays inside an envelope; the other two show a dialog and end on the main
  // screen. The shot name is used by those two alone, so a granted case writes no picture here.
  if (wanted === 'granted') {
    await expect(page.getByText('Please select the action that you need to proceed.')).toBeVisible();
    await page.getByRole('button', { name: 'View documents' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultDetailRoute');
  } else if (wanted === 'request') {
    await expect(alert.locator('.alert-title')).toHaveText('Permission Required');
    await page.screenshot({ path: `test-results/${shot}.png`, animations: 'disabled' });
    await alert.getByRole('button', { name: 'Request' }).click();
    // The snack is checked together with the return to the main screen, since the request closes
    // the scanner as well as sending.
    await expect(page.getByTestId('snack-message')).toHaveText('Request sent successfully');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
  } else {
    await expect(alert.locator('.alert-title')).toHaveText('Permission Denied');
    await expect(alert.locator('.alert-message')).toHaveText('The envelope owner has declined your request to view this envelope.');
    await page.screenshot({ path: `test-results/${shot}.png`, animations: 'disabled' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
  }
}

test.beforeEach(async ({ request }) => {
  await request.post(`${sandboxUrl}/__sandbox/reset`);
});

test.describe('scanner with the camera', () => {
  for (const wanted of ['granted', 'request', 'denied'] as const) {
    test(`reads a token from the camera: ${wanted}`, async ({ playwright, launchOptions, request, baseURL }) => {
      // The video is made before the browser starts because its path goes into a launch argument.
      // The case is part of the name, so the three tests do not overwrite each other's file.
      const video = qrVideo(await tokenFor(request, wanted), MEDIA, `camera-${wanted}`);
      // Declared outside the try block so that the finally block can see it; it stays null if the
      // launch itself throws.
      let browser: Browser | null = null;
      try {
        // A browser of its own is needed because the fake camera's file is fixed at launch and
        // differs per case. The configured arguments are spread in first and so are kept. The two
        // other flags replace the real device and answer the camera prompt without a click.
        browser = await playwright.chromium.launch({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
          ],
        });
        // This context does not come from the page fixture, so the base URL, the phone-like screen
        // and the camera permission have to be given by hand.
        const context = await browser.newContext({
          baseURL,
          viewport: { width: 412, height: 915 },
          deviceScaleFactor: 2.625,
          isMobile: true,
          hasTouch: true,
          permissions: ['camera'],
        });
        const page = await context.newPage();
        // Here the denied dialog is dark and the request dialog light; the gallery tests do the
        // reverse. Between the two groups each dialog is pictured in both schemes.
        await page.emulateMedia({ colorScheme: wanted === 'denied' ? 'dark' : 'light' });
        await signIn(page, OTTO);
        await openScanner(page);
        if (wanted !== 'granted') {
          // Once the answer is in, the camera runs again behind the dialog.
          const preview = page.getByTestId('camera-preview');
          // videoWidth is 0 until the element knows the size of its stream, so a positive value
          // shows that the preview has a picture source again.
          await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
        }
        await expectOutcome(page, wanted, `qr-scanner-camera-${wanted}`);
      } finally {
        // Runs on failure too, so a broken expectation leaves no browser process behind. The
        // optional call covers a launch that never returned one.
        await browser?.close();
      }
    });
  }
});

test.describe('scanner with a gallery picture', () => {
  for (const wanted of ['granted', 'request', 'denied'] as const) {
    test(`reads a token from a picture: ${wanted}`, async ({ page, request }) => {
      const picture = await qrPicture(await tokenFor(request, wanted), MEDIA, `gallery-${wanted}`);
      await page.emulateMedia({ colorScheme: wanted === 'request' ? 'dark' : 'light' });
      await signIn(page, OTTO);
      await openScanner(page);
      // No camera in this browser: the scanner says so and the gallery still works.
      await expect(page.getByTestId('camera-failed')).toBeVisible();
      await page.screenshot({ path: `test-results/qr-scanner-no-camera-${wanted}.png`, animations: 'disabled' });
      // Listening begins before the press, as the chooser event is not repeated for a late
      // listener.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('scanner-gallery').click();
      await (await chooser).setFiles(picture);
      // The snack is checked before the outcome, which separates a picture that could not be read
      // from a token that was answered wrongly.
      await expect(page.getByTestId('qr-found-snack')).toContainText('QR found!');
      await expectOutcome(page, wanted, `qr-scanner-gallery-${wanted}`);
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`"View documents" of a password-protected envelope asks for its password (${scheme})`, async ({ page, request }) => {
      // Starts from a granted token, so the flow gets past the permission check and reaches the
      // envelope call that is to be refused.
      const token = await tokenFor(request, 'granted');
      const picture = await qrPicture(token, MEDIA, 'gallery-protected');
      const seeded = await request.get(`${sandboxUrl}/__sandbox/notification-centre?email=${encodeURIComponent(OTTO)}`);
      // tokenFor returns only the token, so the listing is read again and searched by that token
      // to learn which process it opens.
      const { processId } = ((await seeded.json()) as { data: { forensicTokens: { token: string; processId: string }[] } }).data.forensicTokens.find(
        (t) => t.token === token,
      )!;
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, OTTO);
      await openScanner(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('scanner-gallery').click();
      await (await chooser).setFiles(picture);
      await expect(page.getByText('Please select the action that you need to proceed.')).toBeVisible();
      // The gateway refuses the plain envelope call as it does for a protected envelope.
      const refusal = { status: 403, code: 'PRS_20413', message: 'This envelope is password protected' };
      // Queued after the scan and just before the press, with the process id in the path filter,
      // so that the refusal meets the call that opens this envelope.
      await request.post(`${sandboxUrl}/__sandbox/next-answer`, { data: { ...refusal, pathContains: `/process/${processId}` } });
      await page.getByRole('button', { name: 'View documents' }).click();
      await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultDetailRoute');
      await expect(shownPage(page).getByTestId('step-password-unlock')).toBeVisible();
      // The refusal has to lead to the password step alone, without an error dialog on top of it.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.screenshot({ path: `test-results/qr-scanner-protected-${scheme}.png`, animations: 'disabled' });
    });
  }

  test('a picture without a code closes the scanner', async ({ page }) => {
    await signIn(page, OTTO);
    await openScanner(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scanner-gallery').click();
    // The buffer holds plain text under a PNG name and type, so this also covers a file that
    // cannot be decoded as an image.
    await (await chooser).setFiles({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect(page.getByTestId('qr-found-snack')).toContainText('No QR found!');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
    // The message outlives the scanner and is measured on the main screen. The last div is taken
    // because the snack nests several.
    expect(await textContrast(page.getByTestId('qr-found-snack').locator('div').last())).toBeGreaterThanOrEqual(3);
  });
});
