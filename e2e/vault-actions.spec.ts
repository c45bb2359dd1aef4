/*
 * Drives labels, cancelling, renaming, bulk envelopes and sharing through the real screens,
 * against a sandbox reset before each test. A test signs in, opens the Vault or one of its
 * sections, acts on an envelope or label and then checks the list, a snack message or an alert.
 * The accounts differ in how they confirm a change: with a password, a one-time code or a passkey.
 * Lists and editors are looked up on the page on top of the stack, while sheets, menus, alerts and
 * snacks are looked up on the whole page.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { addDemoPasskey } from './support/passkey';
import { inBothSchemes } from './support/schemes';
import { shownPage, signIn } from './support/sign-in';
import { openVaultSection } from './support/vault-nav';

/**
 * Cancelling asks this account for its password in the sheet; the next one gets a second sheet for
 * a code, and the last one is answered by the virtual authenticator.
 */
const ADA = 'ada.password@demo.orvex.test';
const OTTO = 'otto.otp@demo.orvex.test';
const PIA = 'pia.passkey@demo.orvex.test';

const tabs = (page: Page) => page.getByTestId('main-view').getByRole('tablist').getByRole('tab');
/**
 * Lower pages stay mounted, so a search of the whole document could also find cards of a list
 * further down the stack.
 */
const cards = (page: Page) => shownPage(page).getByTestId('ovault-envelope-card');
/**
 * The text filter matches any part of the card and ignores case, so a name must be specific enough
 * to leave one card before it is clicked.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const snack = (page: Page) => page.getByTestId('snack-message');
const alertBox = (page: Page) => page.locator('ion-alert');

/** A picture of the page in light and in dark, each checked for readable texts and buttons. */
const bothSchemes = (page: Page, name: string, readable: string) =>
  inBothSchemes(page, `vault-actions-${name}`, page.locator(readable));

async function cardMenu(page: Page, name: string, entry: string): Promise<void> {
  // The menu's list is looked up on the page, not in the card. The exact match keeps an entry from
  // also matching longer texts that contain it.
  await card(page, name).getByTestId('envelope-card-menu').click();
  await page.getByTestId('envelope-card-menu-list').getByText(entry, { exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  // Tests use up their data: a canceled envelope leaves In-Progress and a renamed one no longer
  // answers to its old name, so a repeated run would not find its card without the reset.
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('vault actions', () => {
  test('labels: create a label and a sub-label, assign both, open, edit and delete', async ({ page }) => {
    await signIn(page, ADA);
    await tabs(page).filter({ hasText: 'Vault' }).click();
    await page.getByTestId('ovault-menu-tile').filter({ hasText: 'Labels' }).click();
    // Looked up afresh at each use, so the same locator serves the Labels page, the parent picker
    // and the add-to-label page in turn; data-mode tells the last two apart.
    const tree = () => shownPage(page).getByTestId('ovault-label-list');
    await expect(tree().getByTestId('label-tree')).toBeVisible();
    // Leaves test-results/vault-actions-label-tree-light.png and the matching -dark.png, and puts
    // the page back in light.
    await bothSchemes(page, 'label-tree', '[data-testid="label-tree-node"]');

    // A top-level label.
    await tree().getByTestId('labels-add').click();
    const editor = () => shownPage(page).getByTestId('ovault-create-label');
    await expect(editor()).toContainText('Create Label');
    await editor().getByTestId('label-name').locator('input').fill('Projects');
    // Counted from zero, so this is the fifth swatch.
    await editor().getByTestId('label-swatch').nth(4).click();
    await bothSchemes(page, 'label-editor', '[data-testid="label-save"]');
    await editor().getByTestId('label-save').click();
    // The tree is sought on the top page, so this also waits for the editor to give way to it
    // before the next tap.
    await expect(tree().locator('[data-testid="label-tree-node"][data-label="Projects"]')).toBeVisible();

    // A sub-label hung under it through the parent picker.
    await tree().getByTestId('labels-add').click();
    await editor().getByTestId('label-name').locator('input').fill('Alpha');
    await editor().getByTestId('label-parent').click();
    await expect(shownPage(page).getByTestId('ovault-label-list')).toHaveAttribute('data-mode', 'picker');
    // In picker mode a tap on a row's label chooses that label as the parent and leads back to the
    // editor, which then names it.
    await shownPage(page)
      .locator('[data-testid="label-tree-node"][data-label="Projects"]')
      .getByTestId('label-tree-row-label')
      .click();
    await expect(editor().getByTestId('label-parent')).toContainText('Projects');
    await editor().getByTestId('label-save').click();
    const projects = tree().locator('[data-testid="label-tree-node"][data-label="Projects"]');
    // The button toggles, so this counts on Projects being collapsed when the tree comes back.
    // Were it open already, the tap would hide Alpha and the next check would fail.
    await projects
      .getByRole('button', { name: /expand|collapse/i })
      .first()
      .click();
    await expect(tree().locator('[data-testid="label-tree-node"][data-label="Alpha"]')).toBeVisible();

    // Both put on an envelope chosen in the Inbox.
    await page.goBack();
    // One step back from Labels is the Vault menu, so its tile can be tapped without going through
    // the tab again.
    await page.getByTestId('ovault-menu-tile').filter({ hasText: 'Inbox' }).click();
    await expect(shownPage(page).getByTestId('ovault-list')).toBeVisible();
    await shownPage(page).getByTestId('list-more-options').click();
    // Selection mode gives the cards the checkbox that the next step ticks.
    await page.getByTestId('list-select').click();
    await card(page, 'Mutual NDA - Northwind').getByRole('checkbox', { name: 'Select envelope' }).click();
    await shownPage(page).getByTestId('selection-add-to-label').click();
    await expect(tree()).toHaveAttribute('data-mode', 'addToLabel');
    // This page opens with Projects collapsed too, and Alpha's box can be tapped only once its
    // parent is expanded.
    await tree()
      .locator('[data-testid="label-tree-node"][data-label="Projects"]')
      .getByRole('button', { name: /expand|collapse/i })
      .first()
      .click();
    for (const name of ['Projects', 'Alpha']) {
      // A click needs exactly one match, so this relies on a label's node not containing the
      // assign box of its sub-label.
      await tree()
        .locator(`[data-testid="label-tree-node"][data-label="${name}"]`)
        .getByTestId('label-assign-box')
        .click();
    }
    await bothSchemes(page, 'add-to-label', '[data-testid="label-tree-node"]');
    await tree().getByTestId('labels-confirm').click();
    await expect(card(page, 'Mutual NDA - Northwind').getByTestId('envelope-card-labels')).toContainText(
      'Alpha',
    );

    // The label shows the envelope.
    await card(page, 'Mutual NDA - Northwind').getByTestId('envelope-card-labels').getByText('Alpha').click();
    const docs = () => shownPage(page).getByTestId('ovault-label-doc-list');
    // The documents of a label are grouped under the section they lie in, here the Inbox.
    await expect(docs().getByTestId('label-doc-group')).toContainText('Inbox');
    await expect(docs().getByTestId('ovault-envelope-card')).toContainText('Mutual NDA - Northwind');
    await bothSchemes(page, 'label-documents', '[data-testid="label-doc-group"]');

    // Rename and recolour the sub-label; it stays under its parent.
    await page.goBack();
    // The first step back returned to the Inbox list where the label was tapped; this one reaches
    // the Vault menu.
    await page.goBack();
    await page.getByTestId('ovault-menu-tile').filter({ hasText: 'Labels' }).click();
    // The search ignores case, and a result shows the label's whole path, which is how the parent
    // is checked without expanding the tree.
    await tree().getByTestId('label-search').locator('input').fill('alpha');
    const result = tree().getByTestId('label-search-row').first();
    await expect(result).toContainText('Projects > Alpha');
    // Holding the button down for 700 ms makes this a long press, which brings up the edit and
    // delete actions.
    await result.click({ delay: 700 });
    await tree().getByTestId('labels-edit').click();
    await expect(editor()).toContainText('Edit Label');
    // An edited label keeps its place: the editor offers no parent to move it under.
    await expect(editor().getByTestId('label-parent')).toHaveCount(0);
    await editor().getByTestId('label-name').locator('input').fill('Alpha Two');
    // The tenth swatch; Alpha was created without choosing one.
    await editor().getByTestId('label-swatch').nth(9).click();
    await editor().getByTestId('label-save').click();
    // The search is typed again after the save; "alpha" still matches the new name, and the path
    // proves that the parent is unchanged.
    await tree().getByTestId('label-search').locator('input').fill('alpha');
    await expect(tree().getByTestId('label-search-row').first()).toContainText('Projects > Alpha Two');

    // Delete it.
    await tree().getByTestId('label-search-row').first().click({ delay: 700 });
    await tree().getByTestId('labels-delete').click();
    await expect(alertBox(page)).toContainText("'Alpha Two' label will be deleted permanently.");
    await alertBox(page).getByRole('button', { name: 'Delete' }).click();
    await expect(tree().getByTestId('label-search-row')).toHaveCount(0);
    // Projects does not match "alpha", so seeing it means the full tree is back. Without this, the
    // zero count below would also pass on a tree that had not been drawn.
    await expect(tree().locator('[data-testid="label-tree-node"][data-label="Projects"]')).toBeVisible();
    await expect(tree().locator('[data-testid="label-tree-node"][data-label="Alpha Two"]')).toHaveCount(0);
  });

  test('cancel an envelope with the password account; it moves to Canceled', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'In-Progress');
    await cardMenu(page, 'Partner Referral Agreement', 'Cancel Envelope');
    const sheet = page.getByTestId('cancel-envelope-sheet');
    await expect(sheet).toBeVisible();
    // Confirming with nothing filled in must only raise the alert; the sheet stays open behind it
    // and is filled next.
    await sheet.getByTestId('cancel-envelope-confirm').click();
    await expect(alertBox(page)).toContainText('Please fill the empty fields to proceed.');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    // This reason comes with a text field to fill; the "Repeated envelope" reason in the other
    // tests is sent without one.
    await sheet.getByTestId('cancel-reason').selectOption({ label: 'Other' });
    await sheet.getByTestId('cancel-reason-text').locator('textarea').fill('Signed on paper');
    await sheet.getByTestId('cancel-password').locator('input').fill('wrong-password');
    await bothSchemes(
      page,
      'cancel-sheet',
      '[data-testid="cancel-envelope-confirm"], label[for="cancel-reason"], [data-testid="cancel-reason"]',
    );
    // A refused password leaves the sheet open with the reason and text kept, so only the password
    // is typed again.
    await sheet.getByTestId('cancel-envelope-confirm').click();
    await expect(sheet).toContainText('Incorrect password');
    // Has to stay equal to the password signIn uses by default.
    await sheet.getByTestId('cancel-password').locator('input').fill('Demo#2026');
    await sheet.getByTestId('cancel-envelope-confirm').click();
    await expect(snack(page)).toContainText('Successfully canceled');
    await expect(card(page, 'Partner Referral Agreement')).toHaveCount(0);
    await page.goBack();
    // Canceled is reached through the rows behind "View More" rather than a menu tile, so
    // openVaultSection does not serve here.
    await page.getByTestId('ovault-more-sections').getByRole('button', { name: 'View More' }).click();
    await page.locator('[data-testid="ovault-more-row"][data-title="Canceled"]').click();
    await expect(card(page, 'Partner Referral Agreement')).toBeVisible();
  });

  test('cancel an envelope with the one-time-code account', async ({ page, request }) => {
    await signIn(page, OTTO);
    await openVaultSection(page, 'In-Progress');
    await cardMenu(page, 'Equipment Purchase Order', 'Cancel Envelope');
    const sheet = page.getByTestId('cancel-envelope-sheet');
    await sheet.getByTestId('cancel-reason').selectOption({ label: 'Repeated envelope' });
    await expect(sheet.getByTestId('cancel-password')).toHaveCount(0);
    // The button reads "Continue" because the envelope is not canceled yet: the code sheet comes
    // first.
    await expect(sheet.getByTestId('cancel-envelope-confirm')).toHaveText('Continue');
    await sheet.getByTestId('cancel-envelope-confirm').click();
    const otp = page.getByTestId('otp-verify-sheet');
    await expect(otp).toBeVisible();
    // Gives an empty string while the sandbox holds no code for the account, which lets the poll
    // below try again instead of failing on null.
    const code = async () =>
      (
        (await (await request.get(`${sandboxUrl}/__sandbox/last-otp/${OTTO}`)).json()) as {
          data: { code: string } | null;
        }
      ).data?.code ?? '';
    await expect.poll(code).toMatch(/^\d{6}$/);
    await otp.getByTestId('otp-code-input').fill(await code());
    await expect(otp.getByTestId('otp-confirm')).toBeEnabled();
    await otp.getByTestId('otp-confirm').click();
    await expect(snack(page)).toContainText('Successfully canceled');
    // The code sheet opened over the cancel sheet, so both have to be gone before the list is
    // checked.
    await expect(otp).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    await expect(card(page, 'Equipment Purchase Order')).toHaveCount(0);
  });

  test('rename an envelope; the new name stays after a reload', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'In-Progress');
    await cardMenu(page, 'Office Lease Renewal 2027', 'Rename Envelope');
    const sheet = page.getByTestId('rename-envelope-sheet');
    await sheet.getByTestId('rename-new-name').locator('input').fill('Office Lease Renewal 2028');
    await sheet.getByTestId('rename-password').locator('input').fill('Demo#2026');
    await bothSchemes(page, 'rename-sheet', '[data-testid="rename-envelope-confirm"]');
    await sheet.getByTestId('rename-envelope-confirm').click();
    await expect(snack(page)).toContainText('Successfully Renamed');
    await expect(card(page, 'Office Lease Renewal 2028')).toBeVisible();
    // Reloading drops what the page held in memory, so the name found afterwards was loaded anew.
    // The session outlives the reload, hence no second sign-in.
    await page.reload();
    await openVaultSection(page, 'In-Progress');
    await expect(card(page, 'Office Lease Renewal 2028')).toBeVisible();
  });

  test('cancel and rename with the passkey account: the device passkey confirms each', async ({ page }) => {
    await page.goto('/');
    // The authenticator belongs to this page and reports the user as present and verified, so it
    // answers both confirmations below without a tap. Signing in still goes through the password
    // form.
    await addDemoPasskey(page, PIA);
    await signIn(page, PIA);
    await openVaultSection(page, 'In-Progress');

    await cardMenu(page, 'Office Lease Renewal 2027', 'Rename Envelope');
    const rename = page.getByTestId('rename-envelope-sheet');
    await expect(rename.getByTestId('rename-password')).toHaveCount(0);
    await rename.getByTestId('rename-new-name').locator('input').fill('Office Lease Renewal 2029');
    await bothSchemes(page, 'rename-sheet-passkey', '[data-testid="rename-envelope-confirm"]');
    await rename.getByTestId('rename-envelope-confirm').click();
    await expect(snack(page)).toContainText('Successfully Renamed');
    await expect(card(page, 'Office Lease Renewal 2029')).toBeVisible();

    await cardMenu(page, 'Partner Referral Agreement', 'Cancel Envelope');
    const cancel = page.getByTestId('cancel-envelope-sheet');
    await cancel.getByTestId('cancel-reason').selectOption({ label: 'Repeated envelope' });
    await expect(cancel.getByTestId('cancel-password')).toHaveCount(0);
    await cancel.getByTestId('cancel-envelope-confirm').click();
    // The rename's snack may still be showing, and a text check on two matches would fail, so the
    // newest one is taken.
    await expect(snack(page).last()).toContainText('Successfully canceled');
    await expect(cancel).toHaveCount(0);
    await expect(card(page, 'Partner Referral Agreement')).toHaveCount(0);
  });

  test('a bulk envelope shows its children by status', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'In-Progress');
    // A bulk envelope opens a summary with a tile per status instead of the document viewer.
    await card(page, 'Annual Benefits Enrollment').getByTestId('envelope-card-row').first().click();
    const info = () => shownPage(page).getByTestId('bulk-envelope-info');
    await expect(info().getByTestId('bulk-envelope-name')).toHaveText('Annual Benefits Enrollment');
    await expect(info().getByTestId('bulk-total-users')).toContainText('Total bulk step users:');
    await bothSchemes(page, 'bulk-info', '[data-testid="ovault-menu-tile"]');
    // These tiles share their test id with those of the Vault menu, so the search is kept within
    // the summary.
    await info().getByTestId('ovault-menu-tile').filter({ hasText: 'In-Progress' }).click();
    const list = () => shownPage(page).getByTestId('bulk-list');
    await expect(list()).toContainText('This envelope is in-progress with the below users.');
    // Two children and, below, seven menu entries are exact counts: a change to the demo envelope
    // or to the menu has to be matched here.
    await expect(list().getByTestId('bulk-child')).toHaveCount(2);
    await list().getByTestId('bulk-child-menu').first().click();
    await expect(page.getByTestId('bulk-child-menu-entry')).toHaveCount(7);
    await bothSchemes(page, 'bulk-list', '[data-testid="bulk-child"]');
  });

  test('share an envelope with two contacts found by search', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'Completed');
    await cardMenu(page, 'Invoice INV-2026-0412', 'Share Envelope');
    const screen = () => shownPage(page).getByTestId('document-share');
    // Waits for the contacts to load before the search narrows them.
    await expect(screen().getByTestId('share-contact').first()).toBeVisible();
    const contacts = screen().getByTestId('share-contact');
    await screen().getByTestId('share-search').locator('input').fill('andersen');
    await expect(contacts.first()).toContainText('Andersen');
    // The first contact could be an Andersen even before filtering; only when no other name is
    // left has the search taken effect, and the positions used below are then settled.
    await expect(screen().getByTestId('share-contact').filter({ hasNotText: 'Andersen' })).toHaveCount(0);
    // The keyboard goes first, as a phone's search key does.
    await screen().getByTestId('share-search').locator('input').blur();
    for (const index of [0, 1]) {
      // Each tap waits for its own selected mark before the next, and the total in "Share (2)"
      // then confirms that both were kept.
      await contacts.nth(index).click();
      await expect(contacts.nth(index).getByTestId('contact-tile')).toHaveAttribute('data-selected', 'true');
    }
    await expect(screen()).toContainText('Share (2)');
    await bothSchemes(page, 'share', '[data-testid="share-contact"]');
    await screen().getByTestId('share-confirm').click();
    await expect(alertBox(page)).toContainText('Envelope shared with users');
  });
});
