/*
 * Runs two long journeys through contacts and contact groups in a real browser, each starting from
 * a reset sandbox. The contacts journey covers paging, search, adding, editing and deleting; the
 * groups journey builds a group from two searches, removes a member and deletes the group. The
 * steps of a journey depend on each other: a contact or group made early on is looked up, changed
 * or removed later, and some list counts at the end must match those at the start. Small helpers
 * handle what a plain click cannot, such as sliding a row, holding a press and searching from a
 * scrolled list. Both journeys finish in the dark scheme with a contrast check.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { expectReadable } from './support/contrast';
import { answerAlert, mainTabs } from './support/main-tabs';
import { settledBox } from './support/at-rest';
import { shownPage, signIn } from './support/sign-in';

const OTTO = 'otto.otp@demo.orvex.test';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/contacts-${name}.png`, animations: 'disabled' });
const tiles = (page: Page) => shownPage(page).getByTestId('contact-tile');

/**
 * The row name picks both the entry to press and the route to wait for, so Groups presses
 * more-groups and ends on GroupRoute.
 */
async function openFromMore(page: Page, row: 'Contacts' | 'Groups'): Promise<void> {
  await mainTabs(page).filter({ hasText: 'More' }).click();
  await page.getByTestId(row === 'Contacts' ? 'more-contacts' : 'more-groups').click();
  await expect(shownPage(page)).toHaveAttribute(
    'data-route',
    row === 'Contacts' ? 'ContactsRoute' : 'GroupRoute',
  );
}

/** Types into a list's search box, first scrolling the list back to its top so the box shows. */
async function search(page: Page, testId: string, text: string): Promise<void> {
  const content = shownPage(page).locator('ion-content');
  // Some screens may have no ion-content. Evaluating on a missing element would wait until it
  // timed out, so the count is checked first.
  if ((await content.count()) > 0)
    await content.first().evaluate(async (element) => {
      // Ionic scrolls an inner element and not ion-content itself, so that element has to be asked
      // for.
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTo(0, 0);
    });
  await shownPage(page).getByTestId(testId).locator('input').fill(text);
}

/** Slides a group's row to the left and presses the uncovered "Delete". */
async function slideToDelete(page: Page, row: Locator): Promise<void> {
  const box = await settledBox(row);
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  // The twelve intermediate moves make this a drag that the gesture can follow; a single jump
  // might not be taken as a slide.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  // Looked up on the page and not within the row, so exactly one delete action may be present, or
  // the click fails.
  await shownPage(page).getByTestId('group-delete-action').click();
}

/** Holds a press on a row until the long press has taken effect, as `effect` asserts. */
async function longPress(page: Page, row: Locator, effect: () => Promise<void>): Promise<void> {
  const box = await settledBox(row);
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await effect();
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  // The journeys add and delete records and compare exact counts, so each needs the same starting
  // data.
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('contacts', () => {
  test('search pages through its own results; add a contact of another country, edit it, delete two', async ({
    page,
  }) => {
    await signIn(page, OTTO);
    await openFromMore(page, 'Contacts');
    const list = shownPage(page).getByTestId('contacts-list');
    // The first page holds 20 contacts; the rest load on scrolling.
    await expect(list).toHaveAttribute('data-item-count', '20');
    await shot(page, 'list-light');
    await expectReadable(shownPage(page).getByRole('tab'));

    // Scrolling down hides the search bar; a tab tap shows it again.
    const searchBar = shownPage(page).locator('.contacts-search-bar');
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await tiles(page).nth(3).hover();
    // One wheel step may come too early to count, so scrolling is repeated until the bar hides.
    // The short inner timeout lets the next attempt start soon.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(searchBar).toHaveAttribute('data-visible', 'false', { timeout: 500 });
    }).toPass();
    await shownPage(page).getByRole('tab', { name: 'Work' }).click();
    await expect(searchBar).toHaveAttribute('data-visible', 'true');
    // Back to all contacts, because the searches and counts below are not meant for the Work tab.
    await shownPage(page).getByRole('tab', { name: 'All' }).click();
    await expect(list).toHaveAttribute('data-item-count', '20');

    // A search for the work domain: its second page holds work contacts only.
    await search(page, 'contacts-search', 'orvex-demo');
    // The unfiltered list also shows 20 items, so the count alone cannot tell that the search has
    // arrived. A matching address in the first tile does.
    await expect(tiles(page).first()).toContainText('@orvex-demo.test');
    await expect(list).toHaveAttribute('data-item-count', '20');
    // Bringing the footer into view loads the next page. The count goes from 20 to 24, and the
    // footer disappears because nothing more is left to load.
    await shownPage(page).getByTestId('list-load-footer').scrollIntoViewIfNeeded();
    await expect(list).toHaveAttribute('data-item-count', '24');
    await expect(shownPage(page).getByTestId('list-load-footer')).toHaveCount(0);
    // Reading all texts does not wait for anything, so it comes after the count has settled at 24.
    for (const email of await shownPage(page).locator('.contact-tile-email').allTextContents())
      expect(email).toContain('@orvex-demo.test');

    await search(page, 'contacts-search', 'zz no such person');
    await expect(shownPage(page).getByTestId('empty-result-view')).toContainText('No Result Found');
    await search(page, 'contacts-search', '');
    await expect(list).toHaveAttribute('data-item-count', '20');

    // Add, with a phone number of the United Kingdom chosen through the country search.
    await shownPage(page).getByTestId('contacts-add').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'AddContactRoute');
    const form = shownPage(page).getByTestId('contact-form');
    await form.getByTestId('field-first-name').locator('input').fill('Wanda');
    await form.getByTestId('field-last-name').locator('input').fill("O'Neill-Park");
    // Typed in mixed case on purpose for the check further down, where the details show it in
    // lower case.
    await form.getByTestId('field-email').locator('input').fill('Wanda.Park@Example.test');
    await form.getByTestId('country-selector-button').click();
    const countries = page.getByTestId('country-search-list');
    await countries.getByTestId('country-search-field').locator('input').fill('united');
    // Several countries match the word, so the row is then picked by its country code.
    await expect(countries.locator('[data-testid^="country-row-"]')).toHaveCount(4);
    await countries.getByTestId('country-row-GB').click();
    await expect(form.getByTestId('selected-dial-code')).toHaveText('+44');
    // Too short for a number of the chosen country, which brings up the error and the blocked save
    // checked next.
    await form.getByTestId('phone-number-box').fill('74001');
    await expect(form.getByTestId('phone-number-error')).toHaveText('Invalid phone number');
    await form.getByTestId('field-job-title').locator('input').fill('Architect');
    // An invalid number blocks the save.
    await expect(shownPage(page).getByTestId('contact-save')).toHaveAttribute('data-inactive', 'true');
    // Entered without the country prefix. The details later show it joined to the dial code: +44
    // and 7400123456 give +447400123456.
    await form.getByTestId('phone-number-box').fill('7400123456');
    await expect(form.getByTestId('phone-number-error')).toHaveCount(0);
    await form.getByTestId('field-group').getByTestId('searchable-dropdown-field').click();
    await page.getByRole('option', { name: 'Finance Team' }).click();
    await expect(shownPage(page).getByTestId('contact-save')).not.toHaveAttribute('data-inactive', 'true');
    await shot(page, 'add-light');
    await shownPage(page).getByTestId('contact-save').click();
    await answerAlert(page, 'Successfully Saved', 'OK');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ContactsRoute');

    await search(page, 'contacts-search', 'wanda');
    await expect(tiles(page)).toHaveCount(1);
    await tiles(page).first().click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ContactDetailsRoute');
    // Takes the label on each call, so the same lookup works before and after the edit.
    const info = (label: string) =>
      shownPage(page).locator(`[data-testid="contact-info-row"][data-label="${label}"]`);
    await expect(info('Phone Number')).toContainText('+447400123456');
    await expect(shownPage(page).getByTestId('contact-header')).toContainText('wanda.park@example.test');

    // Edit: the stored number comes back with its country.
    await shownPage(page).getByTestId('contact-edit').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'AddContactRoute');
    const edit = shownPage(page).getByTestId('contact-form');
    await expect(edit.getByTestId('selected-dial-code')).toHaveText('+44');
    await expect(edit.getByTestId('phone-number-box')).toHaveValue('7400123456');
    // An existing contact's e-mail cannot be edited, so the form leaves the field out.
    await expect(edit.getByTestId('field-email')).toHaveCount(0);
    await edit.getByTestId('field-job-title').locator('input').fill('Chief Architect');
    await shownPage(page).getByTestId('contact-save').click();
    await answerAlert(page, 'Successfully Saved', 'OK');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ContactDetailsRoute');
    await expect(info('Job Title')).toContainText('Chief Architect');
    await shownPage(page).getByTestId('app-bar-back').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'ContactsRoute');

    // Delete two personal contacts: a long press starts the selection.
    await search(page, 'contacts-search', 'example.test');
    await expect(list).toHaveAttribute('data-item-count', '20');
    const first = tiles(page).nth(0);
    const second = tiles(page).nth(1);
    // The tile locators go by position and would point at other contacts after the deletion, so
    // the addresses are read beforehand.
    const names = [
      await first.locator('.contact-tile-email').textContent(),
      await second.locator('.contact-tile-email').textContent(),
    ];
    // Once the long press has started the selection, an ordinary click ticks the second tile
    // instead of opening its details.
    await longPress(page, first, () => expect(first).toHaveAttribute('data-selected', 'true'));
    await second.click();
    await expect(second).toHaveAttribute('data-selected', 'true');
    await shot(page, 'selection-light');
    await shownPage(page).getByTestId('contacts-delete').click();
    await answerAlert(page, 'Delete Contact(s)', 'Delete');
    await answerAlert(page, 'Contact(s) Deleted', 'OK');
    for (const email of names) {
      // A missing address would search for an empty string and list everything, so the check below
      // would fail and not pass by accident.
      await search(page, 'contacts-search', email ?? '');
      await expect(shownPage(page).getByTestId('empty-result-view')).toContainText('No Result Found');
    }

    await page.emulateMedia({ colorScheme: 'dark' });
    await search(page, 'contacts-search', '');
    await expect(list).toHaveAttribute('data-item-count', '20');
    await shot(page, 'list-dark');
    await expectReadable(shownPage(page).getByRole('tab'));
    await expectReadable(shownPage(page).locator('.contact-tile-name'));
  });

  test('a group from two searches holds exactly the ticked contacts; remove a member; delete it', async ({
    page,
  }) => {
    await signIn(page, OTTO);
    await openFromMore(page, 'Groups');
    // The journey adds one group and deletes it again, so the same five must be there near the
    // end.
    await expect(shownPage(page).getByTestId('group-tile')).toHaveCount(5);
    await shot(page, 'groups-light');

    await shownPage(page).getByTestId('groups-add').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'GroupAddRoute');
    await shownPage(page).getByTestId('field-group-name').locator('input').fill('Launch Crew');
    await shownPage(page)
      .getByTestId('field-group-description')
      .locator('input')
      .fill('People for the launch');
    await shownPage(page).getByTestId('group-next').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'GroupAddParticipantsRoute');

    const picker = () => shownPage(page).getByTestId('participants-list');
    // Exact matching keeps a longer name that contains this one from being picked as well.
    const row = (name: string) => picker().getByRole('checkbox', { name, exact: true });
    await expect(picker()).toBeVisible();
    await search(page, 'participants-search', 'helena');
    await expect(row('Helena Andersen')).toBeVisible();
    await row('Helena Andersen').click();
    await search(page, 'participants-search', 'ivan');
    await expect(row('Ivan Andersen')).toBeVisible();
    // The first row of this search is not ticked: the tick stayed with Helena.
    await expect(picker().getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false');
    await row('Ivan Andersen').click();
    // Searching for Helena again shows that her tick outlived a search that did not list her.
    await search(page, 'participants-search', 'helena');
    await expect(row('Helena Andersen')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'picker-light');
    await shownPage(page).getByTestId('participants-save').click();
    await answerAlert(page, 'Successfully Created', 'OK');
    await expect(shownPage(page)).toHaveAttribute('data-route', 'GroupRoute');

    await search(page, 'groups-search', 'launch');
    // Narrowing to one tile matters for the click below, which needs a single match.
    await expect(shownPage(page).getByTestId('group-tile')).toHaveCount(1);
    await shownPage(page).getByTestId('group-tile').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'GroupDetailRoute');
    const members = shownPage(page).getByTestId('group-participants').getByTestId('contact-tile');
    await expect(members).toHaveCount(2);
    // A list of texts checks the number and the order of the members as well as their names.
    await expect(members.locator('.contact-tile-name')).toHaveText(['Helena Andersen', 'Ivan Andersen']);

    // Remove Ivan: long press ticks him; the removal keeps Helena.
    const ivan = members.filter({ hasText: 'Ivan Andersen' });
    // The press is held until the whole screen reports removal mode, not until the row itself
    // looks ticked.
    await longPress(page, ivan, () =>
      expect(shownPage(page).getByTestId('group-detail-screen')).toHaveAttribute('data-mode', 'removal'),
    );
    await shownPage(page).getByTestId('group-remove').click();
    await answerAlert(page, 'Delete contact(s) from group', 'Delete');
    await answerAlert(page, 'Successfully Saved', 'OK');
    await expect(members.locator('.contact-tile-name')).toHaveText(['Helena Andersen']);
    await shot(page, 'group-detail-light');
    await shownPage(page).getByTestId('app-bar-back').click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'GroupRoute');

    // Delete it by sliding its row.
    const tile = shownPage(page).getByTestId('group-tile').filter({ hasText: 'Launch Crew' });
    await search(page, 'groups-search', 'launch');
    await slideToDelete(page, tile);
    await answerAlert(page, 'Delete Group(s)', 'Delete');
    await answerAlert(page, 'Group Deleted', 'OK');
    // The search is cleared first, since a count taken on filtered results would not show that the
    // other groups are still there.
    await search(page, 'groups-search', '');
    await expect(shownPage(page).getByTestId('group-tile')).toHaveCount(5);
    await expect(shownPage(page).getByTestId('group-tile').filter({ hasText: 'Launch Crew' })).toHaveCount(0);

    // A group that templates use is kept.
    const legal = shownPage(page).getByTestId('group-tile').filter({ hasText: 'Legal Reviewers' });
    await slideToDelete(page, legal);
    await answerAlert(page, 'Delete Group(s)', 'Delete');
    // The refusal names the template that uses the group. This must be read before the next step
    // answers the alert and closes it.
    await expect(page.locator('ion-alert')).toContainText('Mutual NDA');
    await answerAlert(page, 'Unable to Delete', 'OK');
    await expect(legal).toHaveCount(1);

    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'groups-dark');
    await expectReadable(shownPage(page).locator('.contact-tile-name'));
  });
});
