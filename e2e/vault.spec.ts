/*
 * Exercises the vault's lists from end to end: counts, paging, search and sorting, selection,
 * archiving with undo, delayed reminders, a protected download and live progress. Each test begins
 * with a sandbox reset, signs in as the same user and, apart from the two count tests, opens a
 * section through `openVaultSection`. Expected numbers depend on the starting data, such as 8
 * envelopes in the inbox and 21 completed. Some tests also talk to the sandbox directly, to add
 * envelopes or to push a socket message, and then watch the page react.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { settledBox } from './support/at-rest';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
/**
 * Addresses the socket messages to the signed-in user, so it has to be the profile id that the
 * sandbox holds for this account.
 */
const ADA_PROFILE_ID = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7a9c1f01';

const tabs = (page: Page) => page.getByTestId('main-view').getByRole('tablist').getByRole('tab');
const listView = (page: Page) => shownPage(page).getByTestId('ovault-list-view');
const cards = (page: Page) => listView(page).getByTestId('ovault-envelope-card');
/**
 * Matches on part of the card's text. The name has to be unique in the list, because Playwright
 * refuses to act on a locator that finds several elements.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const snack = (page: Page) => page.getByTestId('snack-message');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/vault-${name}.png`, animations: 'disabled' });

/**
 * Starts from the tab bar, which is why tests go back before opening a second section. It returns
 * once the route has changed and the list is visible, so callers can count cards straight away.
 */
async function openVaultSection(page: Page, title: string): Promise<void> {
  await tabs(page).filter({ hasText: 'Vault' }).click();
  await page.getByTestId('ovault-menu-tile').filter({ hasText: title }).click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultListViewRoute');
  await expect(listView(page).getByTestId('ovault-list')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('vault', () => {
  test('Home greets the user and shows the seeded counts', async ({ page }) => {
    await signIn(page, ADA);
    await expect(page.getByTestId('home-greeting')).toContainText('Hi, Ada Lindqvist');
    await expect(page.getByTestId('home-greeting')).toContainText(ADA);
    // Home pads its counts to two digits. A string given to `toHaveText` must match the whole
    // text, so a plain 8 would fail here, although the Vault tab shows just that.
    const count = (title: string) =>
      page.getByTestId('home-summary-tile').filter({ hasText: title }).getByTestId('home-count');
    await expect(count('Inbox')).toHaveText('08');
    await expect(count('In-Progress')).toHaveText('08');
    await expect(count('Completed')).toHaveText('21');
    await expect(count('Expired')).toHaveText('03');
    await shot(page, 'home');
  });

  test('the Vault tab shows its sections with counts', async ({ page }) => {
    await signIn(page, ADA);
    await tabs(page).filter({ hasText: 'Vault' }).click();
    // Selects by the exact `data-title`, so text elsewhere in a tile cannot match by accident.
    const badge = (title: string) =>
      page
        .locator(`[data-testid="ovault-menu-tile"][data-title="${title}"]`)
        .getByTestId('ovault-count-badge');
    await expect(badge('Inbox')).toHaveText('8');
    await expect(badge('In-Progress')).toHaveText('8');
    await expect(badge('Completed')).toHaveText('21');
    await expect(badge('Rejected')).toHaveText('3');
    // The sections checked below are rows of the extended list, so it is opened before their
    // badges are read.
    await page.getByTestId('ovault-more-sections').getByRole('button', { name: 'View More' }).click();
    const row = (title: string) =>
      page
        .locator(`[data-testid="ovault-more-row"][data-title="${title}"]`)
        .getByTestId('ovault-count-badge');
    await expect(row('Shared with me')).toHaveText('3');
    await expect(row('Scanned Token')).toHaveText('3');
    await expect(row('Expired')).toHaveText('3');
    await expect(row('Canceled')).toHaveText('3');
    await shot(page, 'menu');
  });

  test('the inbox lists its cards; Completed loads its second page when scrolled', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'Inbox');
    await expect(cards(page)).toHaveCount(8);
    await expect(card(page, 'Mutual NDA - Northwind')).toBeVisible();
    await shot(page, 'inbox');

    await page.goBack();
    await openVaultSection(page, 'Completed');
    const list = listView(page).getByTestId('ovault-list');
    // A page holds 20 envelopes and Completed has 21, so the second page brings exactly one more.
    await expect(list).toHaveAttribute('data-item-count', '20');
    // Bringing the footer into view is what triggers the next page.
    await listView(page).getByTestId('list-footer').scrollIntoViewIfNeeded();
    await expect(list).toHaveAttribute('data-item-count', '21');
    await expect(listView(page).getByTestId('list-footer')).toHaveText('No more Data');
  });

  test('search by name, then sort through the filter sheet', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'Inbox');
    const search = listView(page).getByTestId('app-search-field').locator('input');
    await search.fill('Salary');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Confidential Salary Review');
    await search.fill('no such envelope');
    await expect(listView(page).getByTestId('ovault-empty-view')).toContainText('No Result Found');
    // Clearing the field has to bring back all 8 cards, which also gives the sorting below the
    // full list to work on.
    await search.fill('');
    await expect(cards(page)).toHaveCount(8);

    // Picks an option in one of the sheet's selects and waits until the select holds it. Without
    // that wait, Update could be pressed while the old value still applies. `value` is read as a
    // JavaScript property because Ionic components need not mirror it as an attribute.
    const choose = async (select: string, option: string) => {
      await page.getByTestId(select).click();
      await page.locator('ion-popover ion-radio').filter({ hasText: option }).click();
      await expect(page.getByTestId(select)).toHaveJSProperty('value', option);
    };
    await listView(page).getByTestId('list-filter').click();
    await expect(page.getByTestId('ovault-filter-sheet')).toBeVisible();
    await choose('filter-sort-by', 'Envelope name');
    await choose('filter-order', 'Ascending');
    await shot(page, 'filter-sheet');
    await page.getByTestId('filter-update').click();
    // Checking both ends shows that the order covers the whole list and not just its first card.
    await expect(cards(page).first()).toContainText('Board Resolution Q4');
    await expect(cards(page).last()).toContainText('Vendor Onboarding Form');

    await listView(page).getByTestId('list-filter').click();
    // Only the order is changed this time. The sheet has kept the sort by name, so the card that
    // was last is now first.
    await choose('filter-order', 'Descending');
    await page.getByTestId('filter-update').click();
    await expect(cards(page).first()).toContainText('Vendor Onboarding Form');
  });

  test('selection mode selects the envelopes that may be opened', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'Completed');
    await listView(page).getByTestId('list-more-options').click();
    await page.getByTestId('list-select').click();
    const title = listView(page).getByTestId('app-bar');
    await expect(title).toContainText('0 selected');
    // Select all works on the envelopes loaded so far: 20 from the first page, less the one that
    // may not be opened, makes 19. The 21st has not been fetched.
    await listView(page).getByTestId('select-all').click();
    // "Audit Engagement Letter" may not be opened: it is left out.
    await expect(title).toContainText('19 selected');
    await shot(page, 'selection');
    await listView(page).getByTestId('app-bar-close').click();
    // The filter button belongs to the normal app bar, so its return shows that selection mode has
    // ended.
    await expect(listView(page).getByTestId('list-filter')).toBeVisible();
  });

  test('archive by swipe with undo, then find it in the archive', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'Inbox');
    const target = card(page, 'Employment Offer Letter');
    // The drag uses absolute coordinates, so the card must have stopped moving before it is
    // measured.
    const box = await settledBox(target);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Travels almost the full width, from 10 pixels inside the right edge to 10 pixels inside the
    // left; on a card 380 wide that is 360 pixels.
    await page.mouse.move(box.x + 10, y, { steps: 20 });
    await page.mouse.up();
    await expect(snack(page)).toContainText('Envelope successfully archived');
    await expect(cards(page)).toHaveCount(7);
    await snack(page).getByRole('button', { name: 'Undo' }).click();
    // The comparison is case-sensitive, so the earlier message, with its lower-case
    // "successfully", cannot satisfy this check by mistake.
    await expect(snack(page)).toContainText('Successful');
    await expect(cards(page)).toHaveCount(8);
    // Back where it was: second.
    await expect(cards(page).nth(1)).toContainText('Employment Offer Letter');

    await page.goBack();
    await openVaultSection(page, 'Archive');
    const archived = listView(page).getByTestId('ovault-archived-card');
    // Five is the archive's starting count, so the envelope whose archiving was undone has not
    // stayed behind in it.
    await expect(archived).toHaveCount(5);
    await shot(page, 'archive');
    await listView(page).getByTestId('app-search-field').locator('input').fill('Lease');
    await expect(archived).toHaveCount(1);
    await expect(archived.first()).toContainText('Archived Lease 2024');
  });

  test('a reminder is sent after its delay unless it is taken back', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'In-Progress');
    // Collects the bodies of the requests that really leave the page. The message "Reminder sent"
    // appears for both envelopes, so it cannot tell which reminder went out.
    const reminders: string[] = [];
    // Registered before the first reminder is triggered, since requests made earlier would not be
    // reported.
    page.on('request', (request) => {
      if (request.url().includes('/notification/send-reminder')) reminders.push(request.postData() ?? '');
    });
    const remind = async (name: string) => {
      await card(page, name).getByTestId('envelope-card-menu').click();
      await page.getByTestId('envelope-card-menu-list').getByText('Send Reminder Now').click();
      await expect(snack(page)).toContainText('Reminder sent');
    };
    await remind('Confidential Merger Term Sheet');
    // Takes the first reminder back while it is still waiting, then the second one is left to run
    // its course.
    await snack(page).getByRole('button', { name: 'Undo' }).click();
    await remind('Office Lease Renewal 2027');
    const id = await card(page, 'Office Lease Renewal 2027').getAttribute('data-instance-id');
    // The request leaves after a delay, so the poll allows nine seconds for it.
    await expect.poll(() => reminders.length, { timeout: 9_000 }).toBe(1);
    // A count of one could also mean that the wrong reminder was sent; the instance id in the body
    // ties it to the second envelope.
    expect(reminders[0]).toContain(id!);
    // A fixed while on purpose: the undone reminder must not be sent within it.
    await page.waitForTimeout(1_000);
    expect(reminders).toHaveLength(1);
  });

  test('downloads a protected envelope with its password', async ({ page }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'Inbox');
    await card(page, 'Confidential Salary Review').getByTestId('envelope-card-menu').click();
    await page.getByTestId('envelope-card-menu-list').getByText('Download').click();
    const sheet = page.getByTestId('envelope-password-sheet');
    await expect(sheet).toBeVisible();
    await sheet.locator('input').fill('Envelope#42');
    await shot(page, 'password-sheet');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await sheet.getByTestId('envelope-password-continue').click();
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/i);
    await expect(page.getByText('File will be downloaded shortly')).toBeVisible();
  });

  test('a progress message from the socket moves the progress bar of a card', async ({ page, request }) => {
    await signIn(page, ADA);
    await openVaultSection(page, 'In-Progress');
    const name = 'Office Lease Renewal 2027';
    // The message carries this value as `processId`, which is how the update finds its card.
    const id = (await card(page, name).getAttribute('data-instance-id'))!;
    // Posts one progress message through the sandbox, whose answer tells how many sockets received
    // it. The poll below may send 40 several times until one is listening; repeating it does no
    // harm, as the bar is set to a value and not advanced by one.
    const send = (percentage: number, status: string) =>
      request.post(`${sandboxUrl}/__sandbox/socket/${ADA_PROFILE_ID}`, {
        data: {
          notificationType: 'AsyncProcess',
          message: {
            action: 'SIGN',
            name,
            status,
            percentage,
            attemptCount: 1,
            processId: id,
            receiver: null,
          },
          notificationLabel: null,
          serviceName: 'process-management',
          notificationId: 'n-1',
          correlationId: 'c-1',
          userId: ADA_PROFILE_ID,
        },
      });
    // The list subscribes once its first page is in.
    await expect
      .poll(
        async () =>
          ((await (await send(40, 'Processing')).json()) as { data: { delivered: number } }).data.delivered,
      )
      .toBeGreaterThan(0);
    const progress = card(page, name).getByTestId('envelope-progress');
    await expect(progress).toBeVisible();
    // `ion-progress-bar` takes a value from 0 to 1, so 40 percent becomes 0.4.
    await expect(progress.locator('ion-progress-bar')).toHaveJSProperty('value', 0.4);
    await shot(page, 'progress');
    await send(75, 'Processing');
    await expect(progress.locator('ion-progress-bar')).toHaveJSProperty('value', 0.75);
    await send(100, 'Success');
    // A finished process no longer belongs in In-Progress, so its card leaves the list without a
    // reload.
    await expect(card(page, name)).toHaveCount(0);
  });

  test('a long inbox loads page after page down to its end', async ({ page, request }) => {
    // Adds 50 envelopes to the 8 already in the inbox, which makes the 58 expected at the end. It
    // runs before sign-in so that the list counts them from its first page.
    const added = await request.post(`${sandboxUrl}/__sandbox/big-inbox`, {
      data: { email: ADA, count: 50 },
    });
    expect(added.ok()).toBe(true);
    await signIn(page, ADA);
    await openVaultSection(page, 'Inbox');
    const list = listView(page).getByTestId('ovault-list');
    await expect(list).toHaveAttribute('data-item-count', '20');
    // 58 envelopes: three pages after the first.
    await expect(async () => {
      // The wheel acts on what lies under the pointer, so the mouse is put over the list before
      // each scroll.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 2000);
      // The short timeout makes an attempt fail quickly, so that `toPass` scrolls again. Waiting
      // longer would not help, because another page loads only after more scrolling.
      await expect(listView(page).getByTestId('list-footer')).toHaveText('No more Data', { timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    // Comparing the total with 58 shows that no page was skipped or added twice on the way down.
    await expect(list).toHaveAttribute('data-item-count', '58');
  });
});
