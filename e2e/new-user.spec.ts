/*
 * Walks through the app as someone who has just signed in meets it: label contrast in both colour
 * themes, menus and sheets that fit the screen, what going back does, the avatar, and a start
 * without console errors. The sandbox is reset before each test, and the test then signs in and
 * moves on to the screen it needs. Shared helpers measure contrast and position, and checks of
 * things that load or animate are repeated until they hold or time out. Locators start from the
 * page on show, because covered pages may stay in the DOM.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { BUTTONS_AND_CHIPS, labelContrasts } from './support/label-contrast';
import { shownPage, signIn } from './support/sign-in';
import { openVaultSection } from './support/vault-nav';

const ADA = 'ada.password@demo.orvex.test';
const ROSA = 'rosa.rsa@demo.orvex.test';

const tabs = (page: Page) => page.getByTestId('main-view').getByRole('tablist').getByRole('tab');
const listView = (page: Page) => shownPage(page).getByTestId('ovault-list-view');
const cards = (page: Page) => listView(page).getByTestId('ovault-envelope-card');

/** Every button and chip on screen reads at 3:1 at least (large, bold labels; chips' small bold type). */
async function expectReadable(page: Page, where: string): Promise<void> {
  // Keeping the poor readings, not just a yes or no, makes a failure list the labels concerned. A
  // ratio of 2.9 is reported, 3.0 is not.
  const poor = (await labelContrasts(page, BUTTONS_AND_CHIPS)).filter((reading) => reading.ratio < 3);
  expect(poor, `${where}: labels with poor contrast`).toEqual([]);
}

/**
 * Checks that the whole box of the element lies within the viewport. The one-pixel allowance takes
 * up fractional layout: in a viewport 412 high, a bottom edge at 412.6 passes and one at 413.5
 * fails. An element that is not visible has no box, so reading its y throws, which a surrounding
 * toPass treats as one more failed attempt.
 */
async function inViewport(page: Page, selector: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const box = (await page.locator(selector).boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 1);
}

test.beforeEach(async ({ request }) => {
  // A failed reset stops the test here, before it could run on data left by an earlier one.
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('as a new user sees it', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`screens, sheets and menus read well in the ${scheme} theme`, async ({ page }) => {
      // Set before sign-in, so that the app already starts in this theme.
      await page.emulateMedia({ colorScheme: scheme });
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/new-user-${scheme}-${name}.png`, animations: 'disabled' });
      await signIn(page, ADA);
      await expect(page.getByTestId('home-greeting')).toBeVisible();
      await shot('home');
      await expectReadable(page, 'home');

      await openVaultSection(page, 'In-Progress');
      await expect(cards(page).first()).toBeVisible();
      await shot('in-progress');
      await expectReadable(page, 'in-progress list');

      await cards(page).first().getByTestId('envelope-card-menu').click();
      const menu = page.getByTestId('envelope-card-menu-list');
      await expect(menu).toBeVisible();
      // The popover draws its box inside its shadow root, which the styles have to be read from.
      // Either a top border or a shadow will do, as long as something sets the menu off from the
      // page behind it.
      const edge = await page
        .locator('ion-popover')
        .last()
        .evaluate((popover) => {
          const content = popover.shadowRoot!.querySelector('.popover-content')!;
          const style = getComputedStyle(content);
          return { border: style.borderTopWidth, shadow: style.boxShadow };
        });
      expect(edge.border !== '0px' || edge.shadow !== 'none').toBe(true);
      await shot('card-menu');
      await expectReadable(page, 'card menu');
      // The menu has to be gone before the filter button is used, since an open popover lies over
      // the list and would take the click.
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();

      await listView(page).getByTestId('list-filter').click();
      await expect(page.getByTestId('ovault-filter-sheet')).toBeVisible();
      await shot('filter-sheet');
      await expectReadable(page, 'filter sheet');
      await page.getByTestId('app-sheet-close').click();
      await expect(page.getByTestId('ovault-filter-sheet')).toBeHidden();

      await page.goBack();
      await openVaultSection(page, 'Inbox');
      await cards(page)
        .filter({ hasText: 'Confidential Salary Review' })
        .getByTestId('envelope-card-menu')
        .click();
      // For this envelope, Download first brings up the password sheet, which is the screen wanted
      // here.
      await page.getByTestId('envelope-card-menu-list').getByText('Download').click();
      await expect(page.getByTestId('envelope-password-sheet')).toBeVisible();
      await shot('password-sheet');
      await expectReadable(page, 'password sheet');
    });
  }

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    test(`a card menu near the bottom stays on screen (${viewport.width}×${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await signIn(page, ADA);
      await openVaultSection(page, 'In-Progress');
      await expect(cards(page).first()).toBeVisible();
      // The list at rest first (its pages arrive and its cards move while it fills): a button
      // measured before it moved would open its menu for a place it no longer has.
      let before = '';
      // Passes once two readings in a row agree. The first attempt fails by design, as it compares
      // with an empty string. With tops of [120,300], then [120,340], then [120,340] again, the
      // third attempt succeeds. The new reading is stored before the expectation can throw, so the
      // next attempt, 250 ms later, compares with the latest positions.
      await expect(async () => {
        const now = JSON.stringify(
          await listView(page)
            .getByTestId('envelope-card-menu')
            .evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().top))),
        );
        const still = now === before;
        before = now;
        expect(still).toBe(true);
      }).toPass({ intervals: [250] });
      // The lowest card whose menu button is fully on screen.
      const buttons = listView(page).getByTestId('envelope-card-menu');
      // Buttons are visited in DOM order and the last one that fits wins, which is the lowest as
      // long as cards run downwards. In a viewport 412 high, a bottom edge at 407 counts and one
      // at 408 does not. If none fits, -1 remains and the check below stops the test before a
      // click on a meaningless index.
      let lowest = -1;
      for (let i = 0; i < (await buttons.count()); i += 1) {
        const box = await buttons.nth(i).boundingBox();
        if (box && box.y + box.height < viewport.height - 4) lowest = i;
      }
      expect(lowest).toBeGreaterThanOrEqual(0);
      await buttons.nth(lowest).click();
      await expect(page.getByTestId('envelope-card-menu-list')).toBeVisible();
      // The menu's box (its list scrolls inside it when the screen is too low for all of it), once
      // the popover has come to rest: it is placed and animated after it shows.
      await expect(() => inViewport(page, 'ion-popover:not(.overlay-hidden) .popover-content')).toPass({
        timeout: 5_000,
      });
      await page.screenshot({
        path: `test-results/new-user-card-menu-${viewport.width}x${viewport.height}.png`,
        animations: 'disabled',
      });
    });
  }

  test("the filter sheet's buttons can be reached in landscape; back closes the sheet first", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await signIn(page, ADA);
    await openVaultSection(page, 'Inbox');
    await listView(page).getByTestId('list-filter').click();
    await expect(page.getByTestId('ovault-filter-sheet')).toBeVisible();
    // The sheet is taller than a landscape screen may allow, so the button is first scrolled to.
    // Its whole box must then fit, which fails if the sheet cannot scroll far enough.
    const update = page.getByTestId('filter-update');
    await update.scrollIntoViewIfNeeded();
    await inViewport(page, '[data-testid="filter-update"]');
    await page.screenshot({ path: 'test-results/new-user-filter-landscape.png', animations: 'disabled' });

    // Going back takes off one layer at a time. The route check in between proves that the first
    // step closed the sheet without also leaving the list.
    await page.goBack();
    await expect(page.getByTestId('ovault-filter-sheet')).toBeHidden();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'MainRoute');
  });

  test('back after sign-in stays in the app', async ({ page }) => {
    await signIn(page, ADA);
    const appOrigin = new URL(page.url()).origin;
    await page.goBack();
    // Asserts that no page change follows: a fixed while is the only wait for something that does not come.
    await page.waitForTimeout(800);
    // Two outcomes are accepted: an address of the app itself, or the blank page a new browser tab
    // starts from. The sign-in form's address, already used up by then, is ruled out by its own
    // check.
    const address = page.url();
    expect(address.startsWith(sandboxUrl) && address.includes('/interaction/')).toBe(false);
    expect(address.startsWith(appOrigin) || address === 'about:blank').toBe(true);
  });

  test('an account with a picture shows it in the avatar', async ({ page }) => {
    await signIn(page, ADA);
    const picture = page.getByTestId('home-page').locator('img[data-testid="home-avatar-picture"]');
    await expect(picture).toBeVisible();
    // An image that failed to load can still take up space and count as visible. Its natural width
    // is 0 until the picture has really loaded, so the width is polled.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  test('an account without a picture shows its initials', async ({ page }) => {
    await signIn(page, ROSA);
    await expect(page.getByTestId('home-page').locator('img[data-testid="home-avatar-picture"]')).toHaveCount(
      0,
    );
    await expect(page.getByTestId('home-avatar-initials')).toBeVisible();
  });

  test('a normal start logs no console error', async ({ page }) => {
    // Both listeners are attached before sign-in, so errors from the very first page load are
    // collected too. Uncaught exceptions arrive as pageerror, apart from console messages, and the
    // address of the source is added to make a failure traceable.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${message.text()} @ ${message.location().url}`);
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await signIn(page, ADA);
    await expect(page.getByTestId('home-greeting')).toContainText(ADA);
    await tabs(page).filter({ hasText: 'Vault' }).click();
    // The Vault tab has loaded its counts.
    await expect(
      page.locator('[data-testid="ovault-menu-tile"][data-title="Inbox"]').getByTestId('ovault-count-badge'),
    ).toBeVisible();
    // The list of errors is read last, once no count is still loading, so that a problem while
    // fetching the counts has had time to show up.
    await expect(page.getByTestId('ovault-count-loading')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
