/*
 * Checks the account and More tabs and the profile form behind them. The first group opens entries
 * one after another, relying on each visit ending back on the main page, compares what an
 * administrator and a member see, and signs out. The second group edits profiles and looks for the
 * saved values on the details screen, in one test also after a reload. Since those edits change
 * names, pictures and addresses that other tests expect in their seeded form, the sandbox is reset
 * before each test.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { PixelCanvas } from '../sandbox/seed/png';
import { answerAlert, mainTabs } from './support/main-tabs';
import { inBothSchemes } from './support/schemes';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
const OTTO = 'otto.otp@demo.orvex.test';

const alert = (page: Page) => page.locator('ion-alert');

/**
 * The pattern keeps only buttons that contain some text other than white space. Buttons with just
 * an icon are left out, having no label whose contrast could be read.
 */
const inBothThemes = (page: Page, name: string) =>
  inBothSchemes(page, `profile-${name}`, shownPage(page).locator('button').filter({ hasText: /\S/ }));

/**
 * Waits for the body of the tab as well as tapping its label, so callers can look for entries at
 * once.
 */
async function openTab(page: Page, label: 'My Account' | 'More', testId: string): Promise<void> {
  await mainTabs(page).filter({ hasText: label }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** Taps an entry, checks the screen it opens, and comes back. */
async function opens(page: Page, entry: string, route: string): Promise<void> {
  await shownPage(page).getByTestId(entry).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', route);
  await shownPage(page).getByRole('button', { name: 'Back' }).first().click();
  // Waits until the main page is the shown one again. Calls are made back to back, and the next
  // entry is looked up on whichever page is shown at that moment.
  await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('My Account and More', () => {
  test('every account entry opens its screen', async ({ page }) => {
    await signIn(page, ADA);
    await openTab(page, 'My Account', 'account-tab');
    await expect(page.getByTestId('account-name')).toHaveText('Ada Lindqvist');
    await expect(page.getByTestId('account-email')).toHaveText(ADA);
    await inBothThemes(page, 'account');

    await opens(page, 'open-profile', 'ProfileDetailsRoute');
    await opens(page, 'open-business-profile', 'BusinessProfileRoute');
    await opens(page, 'open-business-card', 'BusinessCardRoute');
    // Permissions and the knowledge base open in the in-app web view, while the other entries have
    // screens of their own.
    await opens(page, 'open-manage-permission', 'InAppWebViewRoute');
    await opens(page, 'open-signatures', 'SignatureRoute');
    await opens(page, 'open-seals', 'SealRoute');
    await opens(page, 'open-privacy-and-security', 'PrivacyAndSecurityRoute');
    await opens(page, 'open-delegates', 'DelegateRoute');
    await opens(page, 'open-knowledge-base', 'InAppWebViewRoute');
    await opens(page, 'open-assistant', 'ChatBotRoute');
  });

  test('a member sees neither the business profile nor the admin panel', async ({ page }) => {
    await signIn(page, OTTO);
    await openTab(page, 'My Account', 'account-tab');
    // Something that must be there is checked before what must not: a count of zero also holds on
    // a tab that hasn't been drawn yet. The same order is used for the More tab below.
    await expect(page.getByTestId('open-profile')).toBeVisible();
    await expect(page.getByTestId('open-business-profile')).toHaveCount(0);
    await openTab(page, 'More', 'more-tab');
    await expect(page.getByTestId('more-contacts')).toBeVisible();
    await expect(page.getByTestId('more-section-admin')).toHaveCount(0);
    await expect(page.getByTestId('more-web-forms')).toHaveCount(0);
  });

  test('every More entry opens its page; legal documents open in the PDF viewer', async ({ page }) => {
    await signIn(page, ADA);
    await openTab(page, 'More', 'more-tab');
    await expect(page.getByTestId('more-section-admin')).toBeVisible();
    await inBothThemes(page, 'more');
    // The app bar names the tab; the tab itself does not say it again.
    await expect(page.getByTestId('app-bar-title')).toHaveText('More');
    // The exact match matters, as a loose one would also count any label that has "more" somewhere
    // in it.
    await expect(page.getByTestId('more-tab').getByText('More', { exact: true })).toHaveCount(0);
    // These eight entries share one route, the in-app web view, so a loop covers them; contacts
    // and groups follow with routes of their own.
    for (const entry of [
      'more-templates',
      'more-web-forms',
      'more-save-a-tree',
      'more-analytics',
      'more-departments',
      'more-users',
      'more-org-seal',
      'more-settings',
    ]) {
      await opens(page, entry, 'InAppWebViewRoute');
    }
    await opens(page, 'more-contacts', 'ContactsRoute');
    await opens(page, 'more-groups', 'GroupRoute');
    // Written out instead of using the helper, because the viewer has to be checked while the page
    // is still open and the helper goes straight back.
    await shownPage(page).getByTestId('more-terms').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'PDFViewRouteUI');
    await expect(shownPage(page).getByTestId('pdf-view')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Back' }).first().click();
    await opens(page, 'more-privacy', 'PDFViewRouteUI');
  });

  test('sign-out ends the session and back shows nothing of the account', async ({ page }) => {
    await signIn(page, ADA);
    await openTab(page, 'My Account', 'account-tab');
    await page.getByTestId('account-logout').click();
    // Cancelling must keep the session, so the account tab is still there and the same button can
    // be tapped a second time.
    await answerAlert(page, 'Confirmation', 'Cancel');
    await expect(page.getByTestId('account-tab')).toBeVisible();
    await page.getByTestId('account-logout').click();
    await answerAlert(page, 'Confirmation', 'Confirm');
    // The sign-in page is the identity server's own.
    await expect(page.locator('#email')).toBeVisible({ timeout: 20_000 });
    // Going back may be cut short by a redirect and reject. That error is dropped on purpose,
    // since the test judges what is on screen afterwards and not how the navigation ended.
    await page.goBack().catch(() => undefined);
    // Lets the page load before looking for what must be absent; a blank page would pass those
    // checks too early.
    await page.waitForLoadState();
    await expect(page.getByTestId('account-name')).toHaveCount(0);
    await expect(page.locator('[data-route="MainRoute"]')).toHaveCount(0);
    // Nothing of the session is left: opening the app asks for a sign-in again.
    await page.goto('/');
    // Either the app's own login page or the e-mail field of the sign-in page will do. Taking the
    // first match avoids an error when both are present.
    await expect(page.locator('[data-route="LoginRoute"], #email').first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('account-name')).toHaveCount(0);
  });
});

/**
 * Draws the upload in memory, so no image file is needed: a blue square of 64 by 64 pixels with a
 * near-white disc in the middle. The limit of 200 gives a radius of about 14: a point 14 to the
 * right of the center gives 196 and is inside, 15 gives 225 and is outside.
 */
function pngFile(): { name: string; mimeType: string; buffer: Buffer } {
  const canvas = new PixelCanvas(64, 64);
  canvas.fill(() => true, [40, 120, 200, 255]);
  canvas.fill((x, y) => (x - 32) ** 2 + (y - 32) ** 2 < 200, [250, 250, 250, 255]);
  return { name: 'me.png', mimeType: 'image/png', buffer: canvas.toPng() };
}

test.describe('profile details', () => {
  test('name, job title, phone and picture are saved and seen after a reload', async ({ page }) => {
    await signIn(page, OTTO);
    await openTab(page, 'My Account', 'account-tab');
    await page.getByTestId('open-profile').click();
    // This locator is resolved at each use, so it still works after the crop screen has opened and
    // closed over the profile.
    const screen = shownPage(page).getByTestId('profile-details');
    await expect(screen.getByTestId('profile-name')).toHaveText('Otto Brandt');
    await inBothThemes(page, 'details');

    await screen.getByTestId('profile-edit').click();
    await expect(screen.getByTestId('profile-edit-form')).toBeVisible();
    await screen.getByLabel('First Name').fill('Ottokar');
    await screen.getByLabel('Job Title').fill('Head of Signing');
    // The phone control can hold more than one input; the number itself is in the last.
    const phone = screen.getByTestId('profile-phone').locator('input').last();
    await phone.fill('2025550199');
    await inBothThemes(page, 'edit');

    // An invalid first name keeps the save from being sent.
    await screen.getByLabel('First Name').fill('Otto2');
    await expect(screen.getByText('Invalid first name. This is a text only field.')).toBeVisible();
    await screen.getByTestId('profile-save').click();
    await expect(alert(page)).toHaveCount(0);
    // Only the name is put right. The job title and phone typed earlier must still be in the form,
    // as the values checked after the save show.
    await screen.getByLabel('First Name').fill('Ottokar');
    await screen.getByTestId('profile-save').click();
    await answerAlert(page, 'Successfully Saved');
    await expect(screen.getByTestId('profile-name')).toHaveText('Ottokar Brandt');
    await expect(screen.getByTestId('profile-row-job-title-value')).toHaveText('Head of Signing');
    await expect(screen.getByTestId('profile-row-phone-value')).toContainText('2025550199');

    await screen.getByTestId('profile-edit').click();
    await screen.getByTestId('profile-picture-change').click();
    // The listener is set up before the tap and awaited after it. Awaiting it first would block
    // forever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(pngFile());
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ImageCropRoute');
    await shownPage(page).getByRole('button', { name: 'Crop' }).click();
    // Cropping saves the picture by itself: the form's own save button isn't pressed this time.
    await answerAlert(page, 'Successfully Saved');
    // Right after the crop the picture is an inline data URL. After the reload below it comes from
    // the upload path instead, which shows that it was stored.
    await expect(screen.getByTestId('profile-picture').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/png/,
    );

    // Reloading throws away what the app holds in memory, so the name, picture and job title seen
    // from here on come from saved data.
    await page.reload();
    await expect(page.locator('[data-testid="stack-page"][data-route="MainRoute"]')).toBeAttached({
      timeout: 20_000,
    });
    await openTab(page, 'My Account', 'account-tab');
    await expect(page.getByTestId('account-name')).toHaveText('Ottokar Brandt');
    await expect(page.getByTestId('account-avatar').locator('img')).toHaveAttribute(
      'src',
      /profile-images\/uploads\//,
    );
    await page.getByTestId('open-profile').click();
    await expect(shownPage(page).getByTestId('profile-row-job-title-value')).toHaveText('Head of Signing');
  });

  test('a country and company the address pattern refuses are saved with the stored phone', async ({
    page,
  }) => {
    await signIn(page, ADA);
    await openTab(page, 'My Account', 'account-tab');
    await page.getByTestId('open-profile').click();
    const screen = shownPage(page).getByTestId('profile-details');
    await screen.getByTestId('profile-edit').click();
    await expect(screen.getByTestId('profile-edit-form')).toBeVisible();
    // The stored number shows in the field, with its country.
    await expect(screen.getByTestId('profile-phone').locator('input').last()).toHaveValue('2025550101');
    await expect(screen.getByTestId('selected-dial-code')).toHaveText('+1');

    await screen.getByTestId('profile-country').click();
    const dialog = page.getByTestId('country-picker-dialog');
    await dialog.getByTestId('country-picker-search').locator('input').fill('Korea');
    // The search text is only part of a name and may leave several countries in the list, so the
    // option is picked by its full name.
    await dialog.getByRole('option').filter({ hasText: 'Korea (Republic of)' }).click();
    await screen.getByLabel('Company').fill('Smith & Sons');
    await inBothThemes(page, 'edit-korea');
    await screen.getByTestId('profile-save').click();
    await answerAlert(page, 'Successfully Saved');
    await expect(screen.getByTestId('profile-row-company-value')).toHaveText('Smith & Sons');
    await expect(screen.getByTestId('profile-row-address-value')).toContainText('Korea (Republic of)');
    // The phone wasn't touched in this edit, so saving the other fields must leave the stored
    // number as it was.
    await expect(screen.getByTestId('profile-row-phone-value')).toContainText('2025550101');
    await inBothThemes(page, 'saved-korea');
  });
});
