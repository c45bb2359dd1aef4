/*
 * Follows an envelope through the screens reached from its viewer, then covers the password gate
 * and the embedded e-sign page. The long walk runs in both colour schemes, the other two tests
 * once. Moves between screens are mostly confirmed by the `data-route` of the shown page. Locators
 * such as `viewer` and `workflow` are looked up afresh on each use, so they serve again after
 * going back. The sandbox is reset before every test.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { shownPage, signIn } from './support/sign-in';
import { openInViewer } from './support/vault-nav';

const ADA = 'ada.password@demo.orvex.test';

const tabs = (page: Page) => page.getByTestId('main-view').getByRole('tablist').getByRole('tab');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/envelope-${name}.png`, animations: 'disabled' });
const route = (page: Page, name: string) => expect(shownPage(page)).toHaveAttribute('data-route', name);

const openEnvelope = openInViewer;

/** Reads a button's computed text and background colours; both must differ clearly. */
async function expectReadable(page: Page, selector: string): Promise<void> {
  // Both colours are read inside the browser and come back as CSS strings; the arithmetic below
  // runs in the test process.
  const [fg, bg] = await shownPage(page)
    .locator(selector)
    .first()
    .evaluate((el) => {
      const style = getComputedStyle(el);
      let node: Element | null = el;
      let background = style.backgroundColor;
      // A transparent element shows what lies behind it, so the search climbs the ancestors until
      // one has a colour. If even the root element has none, white is assumed, as on a blank
      // browser page.
      while (node && (background === 'rgba(0, 0, 0, 0)' || background === 'transparent')) {
        node = node.parentElement;
        background = node ? getComputedStyle(node).backgroundColor : 'rgb(255, 255, 255)';
      }
      return [style.color, background];
    });
  const lum = (css: string) => {
    // Takes the numbers out of the CSS string and keeps the first three, so `rgb(34, 120, 200)`
    // gives 34, 120 and 200 and an alpha value is left out.
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? ['0', '0', '0'])
      .slice(0, 3)
      .map(Number)
      .map((v) => {
        const c = v / 255;
        // Undoes the sRGB gamma curve, since luminance has to be summed from linear light; 0 stays
        // 0 and 255 becomes 1.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    // The weights add up to 1, so black has luminance 0 and white 1.
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorted with the lighter colour first, so the ratio is at least 1 whether the text or its
  // background is the lighter one.
  const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
  // This is the WCAG contrast ratio. White on black gives 1.05 / 0.05 = 21 and equal colours give
  // 1; grey 128 on white comes to about 3.9 and passes.
  expect((a! + 0.05) / (b! + 0.05)).toBeGreaterThan(3);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('envelope pages', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a completed envelope: pages, information, workflow, step info and activity (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, ADA);
      await openEnvelope(page, 'Completed', 'Mortgage Pre-Approval');
      const viewer = shownPage(page).getByTestId('ovault-detail-screen');
      await expect(viewer.getByTestId('page-image').first()).toBeVisible();
      await expect(viewer.getByTestId('viewer-zoom')).toHaveText('100%');
      await expect(viewer.getByTestId('viewer-attachments')).toBeVisible();
      await shot(page, `viewer-${scheme}`);

      await viewer.getByTestId('viewer-assistant').click();
      await page.getByTestId('viewer-assistant-list').getByText('Terms and Conditions').click();
      const consent = page.locator('ion-alert');
      await expect(consent.locator('.alert-title')).toHaveText('Terms and Conditions');
      await consent.getByRole('button', { name: 'Done' }).click();
      // The alert's backdrop covers the page, so it has to be gone before the menu button can be
      // clicked.
      await expect(consent).toHaveCount(0);

      await viewer.getByTestId('viewer-menu').click();
      const menu = page.getByTestId('viewer-menu-list');
      // Strings in an array must match each entry's full text, in order, so an additional, missing
      // or moved menu item fails the test.
      await expect(menu.locator('ion-item')).toHaveText([
        'Summarize',
        'Get Info',
        'Download',
        'Share Envelope',
        'Digital Certificate',
        'Archive',
      ]);
      await menu.getByText('Get Info').click();
      await route(page, 'EnvelopeInfoRoute');
      const info = shownPage(page).getByTestId('envelope-info-screen');
      await expect(info.getByTestId('envelope-info-name')).toHaveText('Mortgage Pre-Approval');
      await expect(info.getByTestId('envelope-info-row').filter({ hasText: 'Template used' })).toContainText(
        'N/A',
      );
      // An envelope without a template has nothing to open, so the button is absent while the row
      // reads N/A.
      await expect(info.getByRole('button', { name: 'Open' })).toHaveCount(0);
      await shot(page, `info-${scheme}`);
      await info.getByTestId('app-bar-back').click();
      // `viewer` is rooted in the shown page, so the walk goes on once the viewer is that page
      // again.
      await route(page, 'OVaultDetailRoute');

      await viewer.getByTestId('viewer-workflow').click();
      await route(page, 'EnvelopeWorkflowRoute');
      const workflow = shownPage(page).getByTestId('envelope-workflow-screen');
      await expect(workflow.getByTestId('workflow-step-card').first()).toBeVisible();
      await expectReadable(page, '[data-testid="workflow-tab-workflow"]');
      await shot(page, `workflow-${scheme}`);
      await workflow.getByTestId('workflow-node').first().click();
      await route(page, 'EnvelopeWorkflowInfoRoute');
      const stepInfo = shownPage(page).getByTestId('workflow-info-screen');
      // Anchored at the start only: the first node has to open step 1, whatever follows in the
      // title.
      await expect(stepInfo.getByTestId('workflow-info-title')).toHaveText(/^Step 1/);
      await expect(stepInfo.getByTestId('workflow-info-status')).toHaveText('Completed');
      await shot(page, `step-info-${scheme}`);
      await stepInfo.getByTestId('app-bar-back').click();

      await workflow.getByTestId('workflow-tab-activity').click();
      await expect(workflow.getByTestId('activity-entry').first()).toBeVisible();
      await expect(workflow.getByText('START OF WORKFLOW')).toBeVisible();
      await shot(page, `activity-${scheme}`);
      await workflow.getByTestId('workflow-legend').click();
      await route(page, 'OVaultEnvelopeWorkflowLegendsRoute');
      await expect(shownPage(page).getByText('- Multiple contacts/groups')).toBeVisible();
    });
  }

  test('a protected envelope says a wrong password is wrong, then opens with the right one', async ({
    page,
  }) => {
    await signIn(page, ADA);
    await openEnvelope(page, 'Completed', 'Confidential Settlement Agreement');
    const viewer = shownPage(page).getByTestId('ovault-detail-screen');
    const unlock = viewer.getByTestId('step-password-unlock');
    await expect(unlock).toBeVisible();
    // Pressed with the field still blank, which is answered by an alert of its own before any
    // password is tried.
    await unlock.getByTestId('unlock-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Empty Fields');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The same locator finds the next alert too. Without this wait, the check after the wrong
    // password could read the old one.
    await expect(alert).toHaveCount(0);
    await unlock.locator('input').fill('not the password');
    await unlock.getByTestId('unlock-button').click();
    await expect(alert.locator('.alert-message')).toContainText(/password/i);
    await alert.getByRole('button', { name: 'OK' }).click();
    // A wrong password leaves the form in place, so the next attempt needs no navigation.
    await expect(unlock).toBeVisible();
    await unlock.locator('input').fill('Envelope#42');
    await unlock.getByTestId('unlock-button').click();
    await expect(viewer.getByTestId('page-image').first()).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the e-sign page comes back to the vault when the web application says so', async ({ page }) => {
    await signIn(page, ADA);
    await page.getByTestId('home-upload-card').locator('button').click();
    await route(page, 'HomeWebViewRoute');
    const frame = page.frameLocator('[data-testid="web-app-frame"]');
    // The heading proves that the framed page has loaded before anything in it is clicked.
    await expect(frame.locator('h1')).toHaveText('Upload a document');
    await shot(page, 'esign');
    // The click happens inside the frame, yet it is the surrounding app that has to leave the web
    // view.
    await frame.locator('#send').click();
    await route(page, 'MainRoute');
    // One remaining page means that the web view was taken off the stack, not merely covered by
    // the main page.
    await expect(page.locator('[data-testid="stack-page"]')).toHaveCount(1);
    // The test started from the upload card on Home, so the selected Vault tab shows that the
    // return also switched tabs.
    await expect(tabs(page).filter({ hasText: 'Vault' })).toHaveAttribute('aria-selected', 'true');
  });
});
