/*
 * Drives the attachments screen in a real browser against the sandbox server, once as a read-only
 * list in the viewer and once as an upload list inside an inbox step. Each test signs in, reaches
 * the screen through one of the two openers and then works on the page currently shown. The upload
 * test also installs a recorder in the browser that notes each row's progress on the window
 * object, and reads it back once the uploads have ended. The recorder has to be installed after
 * the page has loaded and before the files are chosen, because a reload would discard it and a
 * late start would miss the first stages.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { expectReadable } from './support/contrast';
import { acceptConsent, dismissStepNotice, openInboxStep, openInViewer } from './support/vault-nav';
import { shownPage, signIn } from './support/sign-in';

const ADA = 'ada.password@demo.orvex.test';

/**
 * The assertion retries until the shown page carries the route name, so awaiting it also waits out
 * the navigation.
 */
const route = (page: Page, name: string) => expect(shownPage(page)).toHaveAttribute('data-route', name);
const rows = (page: Page) => shownPage(page).getByTestId('attachment-row');

/** Opens an inbox envelope's step and its attachments screen from the processing screen. */
async function openStepAttachments(page: Page, name: string): Promise<void> {
  await openInboxStep(page, name);
  // One-time notices of the step (attachment tools, the disclosure) go first.
  await dismissStepNotice(page, 2_000);
  await acceptConsent(page);
  await shownPage(page).getByRole('button', { name: 'Attachments' }).click();
  await route(page, 'AttachmentRoute');
}

/**
 * Returns only once the list of earlier files is visible, so callers can read its rows straight
 * away.
 */
async function openViewerAttachments(page: Page, name: string): Promise<void> {
  await openInViewer(page, 'Completed', name);
  await shownPage(page).getByTestId('viewer-attachments').click();
  await route(page, 'AttachmentRoute');
  await expect(shownPage(page).getByTestId('previous-attachments')).toBeVisible();
}

/** Every value each row's progress took, by file name. */
async function recordProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Record<string, number[]> = {};
    (window as unknown as Record<string, unknown>).__e2eProgress = seen;
    const note = (el: Element) => {
      const name = el.getAttribute('data-file-name');
      const progress = Number(el.getAttribute('data-progress'));
      if (name === null) return;
      const list = (seen[name] ??= []);
      // Only a change from the last entry is added: readings of 25, 25, 50 are stored as [25, 50].
      // A fall back to an earlier value would still be recorded.
      if (list.at(-1) !== progress) list.push(progress);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        const target = r.target as Element;
        if (target.getAttribute?.('data-testid') === 'attachment-row') note(target);
        for (const node of r.addedNodes) {
          // querySelectorAll looks at descendants only, so an added node that is itself a row
          // needs the separate check below.
          if (node instanceof Element) node.querySelectorAll('[data-testid="attachment-row"]').forEach(note);
          if (node instanceof Element && node.getAttribute('data-testid') === 'attachment-row') note(node);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-progress'] });
  });
}

/**
 * A file that was never seen gives an empty list, so the caller's comparison fails with a readable
 * difference.
 */
const progressOf = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __e2eProgress: Record<string, number[]> }).__e2eProgress[n] ?? [], name);

test.beforeEach(async ({ request }) => {
  // A failed reset stops the test here, before it can run on data left by an earlier one.
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test('a completed envelope lists its files read-only and downloads one', async ({ page }) => {
  await signIn(page, ADA);
  await openViewerAttachments(page, 'Mortgage Pre-Approval');
  const screen = shownPage(page);
  await expect(screen.getByTestId('app-bar')).toContainText('Attachments');
  await expect(screen.getByTestId('previous-attachments')).toContainText('Envelope Attachments');
  // The viewer has no section for added files, which is what makes the list read-only.
  await expect(screen.getByTestId('additional-attachments')).toHaveCount(0);
  const first = screen.getByTestId('previous-attachment-row').first();
  await expect(first).toContainText('Added by: ');
  const name = (await first.getAttribute('data-file-name')) ?? '';
  // The wait starts before the click, as a download that began earlier than the listener would be
  // missed.
  const download = page.waitForEvent('download');
  await first.getByRole('button', { name: `Download ${name}` }).click();
  // The saved name gets a number before its extension: a row named terms.pdf expects something
  // like terms-123.pdf.
  expect((await download).suggestedFilename()).toMatch(new RegExp(`^${name.replace('.pdf', '')}-\\d+\\.pdf$`));
  await expect(page.getByText('Attachment download successful')).toBeVisible();
});

test('two uploads move through the stages, one is refused by the security check, both are removed', async ({ page }) => {
  await signIn(page, ADA);
  await openStepAttachments(page, 'Employment Offer Letter');
  await expect(shownPage(page).getByTestId('app-bar')).toContainText('Add Attachments');
  const screen = shownPage(page);
  await recordProgress(page);

  await screen.getByRole('button', { name: 'Upload additional files' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Document' }).click();
  // Both files are built in memory and chosen in one go, so a refusal of one must not stop the
  // other.
  await (await chooser).setFiles([
    { name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% receipt\n%%EOF\n') },
    { name: 'EICAR-sample.txt', mimeType: 'text/plain', buffer: Buffer.from('a test file for the security check') },
  ]);

  const good = screen.locator('[data-testid="attachment-row"][data-file-name="receipt.pdf"]');
  const refused = screen.locator('[data-testid="attachment-row"][data-file-name="EICAR-sample.txt"]');
  // The success mark is short-lived, so it is checked before anything that waits for the delete
  // control to replace it.
  await expect(good.getByTestId('attachment-row-success')).toBeVisible({ timeout: 15_000 });
  await expect(refused.getByTestId('attachment-row-message')).toHaveText('The file did not pass the security check');
  // The refused file stays refused, and may still be removed.
  await expect(refused.getByRole('button', { name: 'Delete EICAR-sample.txt' })).toBeVisible();
  // The success mark gives way to the delete control.
  await expect(good.getByRole('button', { name: 'Delete receipt.pdf' })).toBeVisible({ timeout: 5_000 });

  const goodSteps = await progressOf(page, 'receipt.pdf');
  // Starting values below 25 are ignored, but from there each stage must appear once and in order:
  // [0, 25, 50, 75, 100] passes, [25, 75, 100] does not.
  expect(goodSteps.filter((p) => p >= 25)).toEqual([25, 50, 75, 100]);
  // The refused file ends at 25, so it never went on to the later stages.
  expect((await progressOf(page, 'EICAR-sample.txt')).at(-1)).toBe(25);

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expectReadable(screen.getByRole('button', { name: 'Upload additional files' }));
    await expectReadable(refused.getByTestId('attachment-row-message'));
    await page.screenshot({ path: `test-results/attachments-uploaded-${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });

  // Rows are found by file name, so removing one does not shift the other. Waiting for each row to
  // vanish keeps the two confirmations apart.
  for (const [locator, name] of [[refused, 'EICAR-sample.txt'], [good, 'receipt.pdf']] as const) {
    await locator.getByRole('button', { name: `Delete ${name}` }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Delete additional file');
    await alert.getByRole('button', { name: 'Delete' }).click();
    await expect(locator).toHaveCount(0);
  }
  await expect(rows(page)).toHaveCount(0);

  // Back to the processing screen that opened it.
  await screen.getByTestId('app-bar').getByRole('button', { name: /back/i }).click();
  await route(page, 'InboxDocumentRoute');
});
