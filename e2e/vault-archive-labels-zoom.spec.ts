/*
 * Drives the vault in a browser, once per colour scheme, through swipes in the archive, the
 * documents under a label, an empty contact search and the viewer's zoom. The sandbox is reset
 * before each test, so the counts and card names asserted here are those of its starting data. A
 * test signs in, moves to a screen and then works through locators rooted in the shown page. The
 * swipe test builds on its own earlier steps: the same card is dragged three times and has to
 * survive the first two.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { expectReadable } from './support/contrast';
import { settledBox } from './support/at-rest';
import { shownPage, signIn } from './support/sign-in';
import { openInViewer, openVaultSection } from './support/vault-nav';
import { mainTabs } from './support/main-tabs';

const ADA = 'ada.password@demo.orvex.test';

const route = (page: Page, name: string) => expect(shownPage(page)).toHaveAttribute('data-route', name);
const archived = (page: Page) => shownPage(page).getByTestId('ovault-archived-card');
const archivedCard = (page: Page, name: string) => archived(page).filter({ hasText: name });
const snack = (page: Page) => page.getByTestId('snack-message');
/**
 * Callers put the colour scheme into the name; without it the dark run would overwrite the picture
 * of the light run.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/vault-more-${name}.png`, animations: 'disabled' });

/** Drags a card sideways by `dx` with the mouse and lets go. */
async function drag(target: Locator, dx: number): Promise<void> {
  // The press point is computed from this box, so it is measured once the card has come to rest; a
  // card still sliding in would be missed.
  const box = await settledBox(target);
  const page = target.page();
  const y = box.y + box.height / 2;
  // Presses 10 pixels inside the edge that the drag moves away from, which leaves nearly the whole
  // card width to travel. For a card at x 16 that is 380 wide, a `dx` of -70 presses at 386 and
  // lets go at 316, while a positive `dx` presses at 26.
  const x = dx < 0 ? box.x + box.width - 10 : box.x + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifteen intermediate moves let the row follow the pointer as it would a hand; without `steps`
  // the page would get a single jump.
  await page.mouse.move(x + dx, y, { steps: 15 });
  await page.mouse.up();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the vault's archive, labels and viewer (${scheme})`, () => {
    test.beforeEach(async ({ page, request }) => {
      // The swipe test changes data on the server. Checking the reset here makes a failed one show
      // up at once instead of as a wrong count later.
      expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
      await page.emulateMedia({ colorScheme: scheme });
    });

    test('a half swipe springs back; a refused unarchive leaves the card with its message', async ({
      page,
    }) => {
      await signIn(page, ADA);
      await openVaultSection(page, 'Archive');
      await expect(archived(page)).toHaveCount(5);
      const lease = archivedCard(page, 'Archived Lease 2024');

      // 70 pixels is too short to commit the swipe, whereas the 300 used further down is enough.
      await drag(lease, -70);
      await expect(lease.getByText('Unarchive')).toHaveCount(0);
      // `evaluate` reads the style once without retrying, so the poll gives the spring-back time
      // to finish.
      await expect
        .poll(() =>
          lease.locator('.swipe-row__content').evaluate((el) => (el as HTMLElement).style.transform),
        )
        .toBe('');
      await expect(lease).toHaveAttribute('data-leaving', 'false');

      // The gateway answers as it does for an envelope it cannot unarchive.
      await page.route('**/api/v1/label-management/unarchive/**', async (intercepted) => {
        // The unarchive call is sent on to the archive endpoint for an envelope that is already
        // archived. The refusal is therefore the sandbox's own answer, not an invented body, and
        // the envelope stays archived for the last swipe.
        const response = await intercepted.fetch({
          url: intercepted.request().url().replace('/unarchive/', '/archive/'),
        });
        await intercepted.fulfill({ response });
      });
      await drag(lease, -300);
      await expect(snack(page)).toContainText('Failed to unarchive envelope');
      await expect(lease).toBeVisible();
      await expect(lease).toHaveAttribute('data-leaving', 'false');
      await expect(archived(page)).toHaveCount(5);
      await expectReadable(archived(page).first());
      await shot(page, `unarchive-refused-${scheme}`);

      // While the handler is in place every unarchive call is diverted, so the last swipe could
      // not succeed without this.
      await page.unroute('**/api/v1/label-management/unarchive/**');
      // This drag goes to the right, the refused one went to the left: both directions unarchive.
      // The count falls from 5 to 4.
      await drag(lease, 300);
      await expect(snack(page)).toContainText('Envelope has been unarchived');
      await expect(archived(page)).toHaveCount(4);
    });

    test("a label's documents draw each card kind by their own table", async ({ page }) => {
      await signIn(page, ADA);
      await mainTabs(page).filter({ hasText: 'Vault' }).click();
      await page.getByTestId('ovault-menu-tile').filter({ hasText: 'Labels' }).click();
      const tree = shownPage(page).getByTestId('ovault-label-list');
      await tree
        .locator('[data-testid="label-tree-node"][data-label="Personal"]')
        .getByTestId('label-tree-row-label')
        .click();
      await route(page, 'OVaultLabelDocListRoute');
      const docs = shownPage(page).getByTestId('ovault-label-doc-list');
      // An array checks number and order as well as text: exactly these four groups, in this
      // sequence. The patterns match part of a heading, so it may hold more than the name.
      await expect(docs.getByTestId('label-doc-group')).toHaveText([
        /Inbox/,
        /In-Progress/,
        /Canceled/,
        /Scanned Token/,
      ]);
      const docCard = (name: string) => docs.getByTestId('ovault-envelope-card').filter({ hasText: name });
      const icon = (name: string) => docCard(name).locator('[data-asset]').first();
      await expect(icon('Dynamic Intake Form')).toHaveAttribute(
        'data-asset',
        'assets/images/ic_dynamic_doc.svg',
      );
      await expect(icon('Annual Benefits Enrollment')).toHaveAttribute(
        'data-asset',
        'assets/images/ic_document.svg',
      );
      await expect(docCard('Insurance Claim Form').getByTestId('envelope-card-date')).toContainText(
        'End Date:',
      );
      // Visibility comes first because the next check, that there is no date, would also pass if
      // the card itself were absent.
      await expect(docCard('Certified Diploma Copy')).toBeVisible();
      await expect(docCard('Certified Diploma Copy').getByTestId('envelope-card-date')).toHaveCount(0);
      await expectReadable(docs.getByTestId('label-doc-group'));
      await shot(page, `label-documents-${scheme}`);
    });

    test("the share screen's empty search shows its picture", async ({ page }) => {
      await signIn(page, ADA);
      await openVaultSection(page, 'Completed');
      const envelope = shownPage(page)
        .getByTestId('ovault-envelope-card')
        .filter({ hasText: 'Invoice INV-2026-0412' });
      await envelope.getByTestId('envelope-card-menu').click();
      await page.getByTestId('envelope-card-menu-list').getByText('Share Envelope', { exact: true }).click();
      const share = shownPage(page).getByTestId('document-share');
      // Waits for the contacts to load, so that the empty view below results from the search and
      // not from a list that is still blank.
      await expect(share.getByTestId('share-contact').first()).toBeVisible();
      await share.getByTestId('share-search').locator('input').fill('nobody-is-called-this');
      const empty = share.getByTestId('empty-result-view');
      await expect(empty).toContainText('No Result Found');
      // `ion-icon` puts its drawing into a shadow root once the SVG has loaded. Until then the
      // count is 0, which is why it is polled; more than three shapes show that a real picture was
      // drawn, not just an empty element.
      const drawn = () =>
        empty
          .locator('ion-icon')
          .evaluate(
            (el) => el.shadowRoot?.querySelector('svg')?.querySelectorAll('path, circle, rect').length ?? 0,
          );
      await expect.poll(drawn).toBeGreaterThan(3);
      await shot(page, `share-no-result-${scheme}`);
    });

    test('the viewer zooms past 100 % and back', async ({ page }) => {
      await signIn(page, ADA);
      await openInViewer(page, 'Completed', 'Mortgage Pre-Approval');
      const viewer = shownPage(page).getByTestId('ovault-detail-screen');
      const pages = viewer.getByTestId('viewer-pages');
      const zoom = viewer.getByTestId('viewer-zoom');
      await expect(viewer.getByTestId('page-image').first()).toBeVisible();
      await expect(zoom).toHaveText('100%');
      const box = await settledBox(pages);
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

      // Two taps on the same point count as a double tap: the first pair goes from 100 % to 250 %,
      // the second pair back. `touchscreen` needs a browser context with touch enabled.
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      await expect(zoom).toHaveText('250%');
      await shot(page, `viewer-zoomed-${scheme}`);
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      await expect(zoom).toHaveText('100%');

      // A pinch on a trackpad arrives as a wheel with ctrl held; it stops at 600 %.
      await page.mouse.move(at.x, at.y);
      await page.keyboard.down('Control');
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -600);
      await page.keyboard.up('Control');
      await expect(zoom).toHaveText('600%');
      await page.keyboard.down('Control');
      // The way down is longer than the way up: 100 to 600 is a factor of 6, 600 to 33 a factor of
      // about 18, so it gets ten wheels instead of six. The zoom ends at 33 %.
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
      await page.keyboard.up('Control');
      await expect(zoom).toHaveText('33%');
    });
  });
}
