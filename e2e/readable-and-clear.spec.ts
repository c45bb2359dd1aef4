/*
 * Checks that the interface can be read and that floating messages cover nothing. The first tests
 * walk through tabs, lists and cards in each theme, measuring contrast and collecting console
 * errors along the way. The other two compare the boxes of a message or prompt with those of the
 * sheet, bar or panel near it. Measurements are polled, because positions and colours can still be
 * changing when a screen has just appeared.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { APP_BAR_ICONS, TEXT_ON_CIRCLES, iconContrasts, labelContrasts } from './support/label-contrast';
import { shownPage, signIn } from './support/sign-in';
import { dismissStepNotice, openInboxStep, openVaultSection } from './support/vault-nav';

const OTTO = 'otto.otp@demo.orvex.test';
const ADA = 'ada.password@demo.orvex.test';

/**
 * Scoped to the main view's own tab list, so tabs that other screens may have are not matched.
 */
const tabs = (page: Page) => page.getByTestId('main-view').getByRole('tablist').getByRole('tab');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/readable-${name}.png`, animations: 'disabled' });

/** Polled: right after a navigation or a change of theme the page may still be redrawing. */
async function expectAtLeast(page: Page, read: () => Promise<{ text: string; ratio: number }[]>, min: number) {
  // Polls a list of offenders instead of a boolean, so a failure names them: with min 4.5, a label
  // "Home" at 4.2 leaves ['Home: 4.2']. A reading equal to the minimum passes. An empty set of
  // readings passes too, which is why callers wait for tiles to be visible on several screens
  // first.
  await expect
    .poll(async () => (await read()).filter((reading) => reading.ratio < min).map((r) => `${r.text}: ${r.ratio}`))
    .toEqual([]);
}

/** What the page logs as an error; 404s of avatar thumbnails are the service's way of saying "no picture". */
function consoleErrors(page: Page): string[] {
  // The array is returned at once and filled later by the listeners. It therefore has to be
  // requested before sign-in and read at the end of the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    // Both conditions must hold: a thumbnail ending in .png that answers 404 is skipped, while the
    // same address failing with 500 is still recorded.
    if (/\/thumbnails\/[^/]+\.png$/.test(where) && message.text().includes('404')) return;
    errors.push(`${message.text()} (${where})`);
  });
  // Uncaught exceptions arrive through a separate event and would not be seen by the console
  // listener.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openFromMore(page: Page, row: 'more-contacts' | 'more-groups', route: string): Promise<void> {
  // The rows are reached through the More tab, so the main view has to be on screen when this is
  // called.
  await tabs(page).filter({ hasText: 'More' }).click();
  await page.getByTestId(row).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', route);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`icons of the app bars, text on coloured circles and the tab labels read in the ${scheme} theme`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const errors = consoleErrors(page);
    await signIn(page, OTTO);

    // Inactive tab labels are small text: 4.5:1. The selected "New" drawing keeps its white plus.
    await expectAtLeast(page, () => labelContrasts(page, '[role="tab"][aria-selected="false"] span'), 4.5);
    await tabs(page).filter({ hasText: 'New' }).click();
    const plus = tabs(page).filter({ hasText: 'New' }).locator('[data-asset$="ic_tab_new_selected.svg"] path');
    // The computed stroke is compared, so a theme rule that recoloured the icon would be noticed
    // even though the drawing's file stayed the same.
    await expect(plus).toHaveCSS('stroke', 'rgb(255, 255, 255)');

    await openFromMore(page, 'more-contacts', 'ContactsRoute');
    await expect(shownPage(page).getByTestId('contact-tile').first()).toBeVisible();
    await shot(page, `contacts-${scheme}`);
    // Icons are held to 3:1 and text to 4.5:1, the WCAG AA minimums for graphics and for
    // normal-size text.
    await expectAtLeast(page, () => iconContrasts(page, APP_BAR_ICONS), 3);
    await expectAtLeast(page, () => labelContrasts(page, TEXT_ON_CIRCLES), 4.5);

    // The tab bar belongs to the main view, so each visited screen is left before the next tab is
    // pressed.
    await page.goBack();
    await openFromMore(page, 'more-groups', 'GroupRoute');
    await expectAtLeast(page, () => iconContrasts(page, APP_BAR_ICONS), 3);
    await expectAtLeast(page, () => labelContrasts(page, TEXT_ON_CIRCLES), 4.5);
    await page.goBack();

    await tabs(page).filter({ hasText: 'Home' }).click();
    await page.getByTestId('notification-bell').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'NotificationPanelRoute');
    // Tiles are awaited before measuring; the route alone does not mean that the list has loaded.
    await expect(shownPage(page).getByTestId('notification-tile').first()).toBeVisible();
    await expectAtLeast(page, () => labelContrasts(page, TEXT_ON_CIRCLES), 4.5);
    await shot(page, `notifications-${scheme}`);
    await page.goBack();

    await openVaultSection(page, 'Completed');
    await shownPage(page).getByTestId('envelope-card-menu').first().click();
    // The exact match keeps a longer menu entry containing the same words from being picked.
    await page.getByTestId('envelope-card-menu-list').getByText('Share Envelope', { exact: true }).click();
    await expect(shownPage(page).getByTestId('share-contact').first()).toBeVisible();
    await expectAtLeast(page, () => labelContrasts(page, TEXT_ON_CIRCLES), 4.5);
    await shot(page, `share-${scheme}`);

    // Checked once at the end, so it covers every screen visited since the listeners were
    // attached.
    expect(errors).toEqual([]);
  });
}

test('a message shown while a sheet is open sits clear of the sheet', async ({ page }) => {
  await signIn(page, OTTO);
  await openVaultSection(page, 'In-Progress');
  // The card is chosen by its title because the steps below need an envelope that can be
  // cancelled, wherever it stands in the list.
  const card = shownPage(page).getByTestId('ovault-envelope-card').filter({ hasText: 'Equipment Purchase Order' });
  await card.getByTestId('envelope-card-menu').click();
  await page.getByTestId('envelope-card-menu-list').getByText('Cancel Envelope', { exact: true }).click();
  const cancel = page.getByTestId('cancel-envelope-sheet');
  await cancel.getByTestId('cancel-reason').selectOption({ label: 'Repeated envelope' });
  // Confirming the cancellation opens the OTP sheet and sends the code, which produces the message
  // and the sheet at the same time.
  await cancel.getByTestId('cancel-envelope-confirm').click();
  const sheet = page.getByTestId('otp-verify-sheet');
  await expect(sheet).toBeVisible();
  const snack = page.getByTestId('snack-message');
  await expect(snack).toHaveText('OTP sent');
  // Once the bar has slid into place, it and the sheet do not overlap.
  await expect
    .poll(async () => {
      // Both boxes are read again on each poll, since either element may still be sliding.
      const [bar, open] = [(await snack.boundingBox())!, (await sheet.boundingBox())!];
      // Clear means entirely above or entirely below. A bar at y 700 with height 48 ends at 748
      // and clears a sheet starting at 760; with the sheet starting at 740 and reaching further
      // down, both conditions fail. Touching edges count as clear.
      return bar.y + bar.height <= open.y || bar.y >= open.y + open.height;
    })
    .toBe(true);
  await shot(page, 'snack-with-sheet');
});

test("the assistant's prompt on an envelope's pages sits clear of its action bar and panel", async ({ page }) => {
  await signIn(page, ADA);
  await openInboxStep(page, 'Employment Offer Letter');
  const prompt = page.getByTestId('summarize-prompt');
  await expect(prompt).toBeVisible();
  // Matches the bar and the panel together, so the comparison works with one or both of them on
  // the page.
  const parts = shownPage(page).locator('[data-testid="processing-bottom-bar"], [data-testid="more-actions-panel"]');
  // Also guards the calculation below: Math.min of no values is Infinity, so without any part on
  // the page the comparison would pass.
  await expect(parts.first()).toBeVisible();
  await expect
    .poll(async () => {
      const bar = (await prompt.boundingBox())!;
      const tops = await parts.evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().top),
      );
      // The prompt has to end above the highest part. With tops at 780 and 640 the limit is 640,
      // so a prompt ending at 650 fails although it clears the lower one.
      return bar.y + bar.height <= Math.min(...tops);
    })
    .toBe(true);
  // The panel opened while the prompt is up pushes it further up.
  await dismissStepNotice(page, 5000);
  // The prompt is not reopened after this press; the same locator is measured again, so the test
  // sees whether it moved.
  await shownPage(page).getByTestId('more-actions').click();
  await expect(shownPage(page).getByTestId('more-actions-panel')).toBeVisible();
  await expect
    .poll(async () => {
      const bar = (await prompt.boundingBox())!;
      // Measures the panel alone, the part that has just opened and that the prompt now has to
      // stay above.
      const panel = (await shownPage(page).getByTestId('more-actions-panel').boundingBox())!;
      return bar.y + bar.height <= panel.y;
    })
    .toBe(true);
  await shot(page, 'prompt-above-actions');
});
