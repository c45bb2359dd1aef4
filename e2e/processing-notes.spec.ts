import { expect, test, type Locator, type Page } from './support/fixtures';
import { expectReadable } from './support/contrast';
import { sandboxUrl } from '../playwright.config';
import { acceptConsent, dismissStepNotice, openInboxStep } from './support/vault-nav';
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
  // The panel slides in: on a busy machine the tile is still moving when the panel says it is open.
  let from = await tile.boundingBox();
  await expect(async () => {
    const now = await tile.boundingBox();
    const still = now !== null && from !== null && now.x === from.x && now.y === from.y;
    from = now;
    expect(still).toBe(true);
  }).toPass({ intervals: [100] });
  if (!from) throw new Error('The tile is not shown');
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

/** The new sticky note's place on its page, whatever the list's scroll. */
async function offsetOnPage(page: Page): Promise<{ x: number; y: number }> {
  const note = await newNote(page, 'sticky').boundingBox();
  const first = await screen(page).getByTestId('document-page-1').boundingBox();
  if (!note || !first) throw new Error('The note or its page is not shown');
  return { x: note.x - first.x, y: note.y - first.y };
}

async function addNotes(page: Page): Promise<void> {
  const s = screen(page);
  const pageBox = await s.getByTestId('document-page-1').boundingBox();
  if (!pageBox) throw new Error('The first page is not shown');
  for (const [kind, label, dx, dy] of [
    ['sticky', 'Sticky Notes', 20, 40],
    ['text', 'Notes', 20, 300],
  ] as const) {
    await s.getByTestId('note-tools-handle').click();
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
    await text.locator('textarea').fill('Call the recruiter');
    await sticky.locator('textarea').fill('Check the start date');
    await expect(sticky).toHaveAttribute('data-note-page', '1');
    const placed = await offsetOnPage(page);
    await page.screenshot({ path: `test-results/processing-notes-${scheme}.png`, animations: 'disabled' });
    // Typed text is saved after a short pause.
    await page.waitForTimeout(1_000);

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
