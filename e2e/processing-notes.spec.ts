import { expect, test, type Locator, type Page } from './support/fixtures';
import { expectReadable } from './support/contrast';
import { sandboxUrl } from '../playwright.config';
import { acceptConsent, dismissStepNotice, openInboxStep } from './support/vault-nav';
import { followAutoSaves } from './support/processing-steps';
import { settledBox } from './support/at-rest';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';
const ENVELOPE = 'Employment Offer Letter';

const screen = (page: Page) => shownPage(page).getByTestId('inbox-document-screen');
const alert = (page: Page) => page.locator('ion-alert');

async function openStep(page: Page): Promise<void> {
  await openInboxStep(page, ENVELOPE);
  await dismissStepNotice(page, 2_000);
  await acceptConsent(page);
}

/** Drags a tile of the tools panel so that its top-left corner lands on the point. */
async function dropTile(page: Page, tile: Locator, x: number, y: number): Promise<void> {
  const from = await settledBox(tile);
  await page.mouse.move(from.x + 5, from.y + 5);
  await page.mouse.down();
  await page.mouse.move(x + 5, y + 5, { steps: 8 });
  await page.mouse.up();
}

/** The notes the user added; the step's own layout has notes of its own. */
const newNote = (page: Page, kind: 'sticky' | 'text') =>
  screen(page).locator(
    `[data-note-kind="${kind}"]:has(textarea[placeholder="${kind === 'sticky' ? 'StickyNote' : 'Note'}"])`,
  );

/** The new sticky note's place on its page, whatever the list's scroll (read in one go: it may be moving). */
async function offsetOnPage(page: Page): Promise<{ x: number; y: number }> {
  const first = await screen(page).getByTestId('document-page-1').elementHandle();
  if (!first) throw new Error('The first page is not shown');
  return newNote(page, 'sticky').evaluate((note, pageEl) => {
    const a = note.getBoundingClientRect();
    const b = pageEl.getBoundingClientRect();
    return { x: a.x - b.x, y: a.y - b.y };
  }, first);
}

async function addNotes(page: Page): Promise<void> {
  const s = screen(page);
  const pageBox = await s.getByTestId('document-page-1').boundingBox();
  if (!pageBox) throw new Error('The first page is not shown');
  // The panel opens from its handle and from the top bar's tools button alike.
  for (const [kind, label, dx, dy, opener] of [
    ['sticky', 'Sticky Notes', 20, 40, 'note-tools-handle'],
    ['text', 'Notes', 20, 300, 'tools-button'],
  ] as const) {
    await s.getByTestId(opener).click();
    await expect(s.getByTestId('note-tools')).toHaveAttribute('data-open', 'true');
    await expectReadable(s.getByRole('button', { name: label, exact: true }));
    await dropTile(page, s.getByRole('button', { name: label, exact: true }), pageBox.x + dx, pageBox.y + dy);
    await expect(s.getByTestId('note-tools')).toHaveAttribute('data-open', 'false');
    await expect(newNote(page, kind)).toHaveCount(1);
  }
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`add a sticky note and a text note, reload and see them (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, ADA);
    await openStep(page);
    await addNotes(page);
    const sticky = newNote(page, 'sticky');
    const text = newNote(page, 'text');
    const saves = followAutoSaves(page);
    await text.locator('textarea').fill('Call the recruiter');
    await sticky.locator('textarea').fill('Check the start date');
    await expect(sticky).toHaveAttribute('data-note-page', '1');
    const placed = await offsetOnPage(page);
    await page.screenshot({ path: `test-results/processing-notes-${scheme}.png`, animations: 'disabled' });
    // Typed text is saved after a short pause.
    await saves.atRest('Call the recruiter', 'Check the start date');

    // A reload starts the app afresh at its main view; the step is opened again from the inbox.
    await page.reload();
    await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
    await openStep(page);
    await expect(newNote(page, 'sticky').locator('textarea')).toHaveValue('Check the start date');
    await expect(newNote(page, 'text').locator('textarea')).toHaveValue('Call the recruiter');
    const shown = await offsetOnPage(page);
    expect(Math.abs(shown.x - placed.x)).toBeLessThan(2);
    expect(Math.abs(shown.y - placed.y)).toBeLessThan(2);

    // Removing asks first.
    await newNote(page, 'sticky').getByRole('button', { name: 'Remove' }).click();
    await expect(alert(page)).toContainText('Remove Element');
    await alert(page).getByRole('button', { name: 'Remove' }).click();
    await expect(newNote(page, 'sticky')).toHaveCount(0);
    await expect(newNote(page, 'text')).toHaveCount(1);
  });
}

test('the screen never slides sideways, whatever is focused', async ({ page }) => {
  await signIn(page, ADA);
  await openStep(page);
  const s = screen(page);
  const bars = [s.getByTestId('processing-top-bar'), s.getByTestId('processing-bottom-bar')];
  const lefts = async () => Promise.all(bars.map(async (bar) => (await bar.boundingBox())?.x));
  const before = await lefts();

  // The rightmost field of the first page, then the tile of the closed panel past the edge.
  const fields = s.getByTestId('document-page-1').locator('textarea, input');
  const rights = await fields.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
  await fields.nth(rights.indexOf(Math.max(...rights))).focus();
  await s.getByRole('button', { name: 'Notes', exact: true }).focus();
  // Nothing around the pages may scroll sideways, not even by a script.
  const scrolled = await s.getByTestId('note-tools').evaluate((el) => {
    const lefts: number[] = [];
    for (let box = el.parentElement; box; box = box.parentElement) {
      box.scrollLeft = 500;
      lefts.push(box.scrollLeft);
    }
    return lefts;
  });
  expect(scrolled.every((left) => left === 0)).toBe(true);
  expect(await lefts()).toEqual(before);
  expect(before.every((left) => left !== undefined && Math.abs(left) < 1)).toBe(true);
});

test('a swipe over the handle opens the tools panel and another closes it', async ({ page }) => {
  await signIn(page, ADA);
  await openStep(page);
  const s = screen(page);
  for (const expected of ['true', 'false']) {
    const box = await settledBox(s.getByTestId('note-tools-handle'));
    const y = box.y + box.height / 2;
    // One drag update of more than a pixel: one toggle.
    await page.mouse.move(box.x + 12, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 4, y, { steps: 1 });
    await page.mouse.up();
    await expect(s.getByTestId('note-tools')).toHaveAttribute('data-open', expected);
    await expect(s.getByTestId('note-tools-handle')).toHaveAttribute('aria-expanded', expected);
  }
});
