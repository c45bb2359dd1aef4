/*
 * Checks two chats in a browser against the sandbox: the general assistant with its history, and
 * the document chat opened from an envelope's viewer. The tests steer by state that the screens
 * publish as attributes, such as `data-status`, `data-route` and `data-item-count`, and wait for
 * it before going on. Some tests first prepare the sandbox or the browser, for example with a
 * refused request, replies without correlation ids or a fake speech engine, and then check what
 * the user sees.
 */
import { expect, test, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { settledBox } from './support/at-rest';
import { expectReadable, textContrast } from './support/contrast';
import { installFakeSpeech, speechPaused, spokenUtterances, wordsSpoken } from './support/fake-speech';
import { inBothSchemes } from './support/schemes';
import { shownPage, signIn } from './support/sign-in';
import { openInViewer } from './support/vault-nav';

const ADA = 'ada.password@demo.orvex.test';
const ROSA = 'rosa.rsa@demo.orvex.test';

/**
 * These helpers are functions so that `shownPage` is asked again at each use, which matters once a
 * test has moved between chat, history and viewer.
 */
const chatScreen = (page: Page) => shownPage(page).getByTestId('chat-bot-screen');
const messages = (page: Page) => shownPage(page).getByTestId('chat-message');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The name alone decides the file, so tests that run once per scheme put the scheme in it;
 * otherwise the second run would overwrite the first one's picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/assistant-${name}.png`, animations: 'disabled' });

/**
 * The optional check is for assertions tied to a colour scheme, such as contrast. Without one, a
 * function that does nothing is passed on.
 */
const inBothThemes = (page: Page, name: string, check: () => Promise<void> = async () => {}) =>
  inBothSchemes(page, `assistant-${name}`, check);

/**
 * Returns only when the chat reports `initial`, so callers start from the greeting with no
 * question asked. The default account has past conversations; the empty history test passes
 * another one.
 */
async function openAssistant(page: Page, email = ADA): Promise<void> {
  await signIn(page, email);
  await page.getByTestId('assistant-shortcut').click();
  await expect(chatScreen(page)).toHaveAttribute('data-status', 'initial');
}

// Renamed and deleted chats and the switches posted to the sandbox would otherwise carry over, and
// later tests rely on exact counts.
test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('assistant chat', () => {
  test('a suggested question gets a Markdown answer; typing continues; new chat greets again', async ({
    page,
  }) => {
    await openAssistant(page);
    await expect(messages(page).first().getByTestId('chat-message-heading')).toHaveText(
      'Hello Ada Lindqvist',
    );
    const suggestions = shownPage(page).getByTestId('chat-suggestion');
    await expect(suggestions).toHaveText([
      'What is a workflow in Orvex?',
      'How can I create an envelope?',
      'Can I create re-usable templates for my organization?',
    ]);
    // A chat that holds only its greeting offers no new chat; the button is there once questions
    // have been answered.
    await expect(shownPage(page).getByTestId('chat-new')).toHaveCount(0);
    await inBothThemes(page, 'greeting', async () => {
      // 4.5 is the WCAG AA minimum contrast for text of normal size.
      expect(await textContrast(suggestions.first())).toBeGreaterThanOrEqual(4.5);
    });

    await suggestions.first().click();
    // The pending bubble is short-lived, so it is looked for right after the click and before the
    // wait for `loadSuccess`.
    await expect(shownPage(page).getByTestId('pending-answer')).toBeVisible();
    await expect(chatScreen(page)).toHaveAttribute('data-status', 'loadSuccess');
    await expect(shownPage(page).getByTestId('chat-suggestions')).toHaveCount(0);
    const answer = shownPage(page).locator('[data-testid="chat-message"][data-role="answer"]');
    await expect(answer.first()).toContainText('Workflows');
    await expect(answer.first().locator('li')).toHaveCount(3);
    const link = answer.first().getByRole('link', { name: 'Building a workflow' });
    await expect(link).toHaveAttribute('href', 'https://help.orvex.example/articles/workflows');
    await expect(link).toHaveAttribute('target', '_blank');
    // `noopener` keeps the page in the new tab from reaching back through `window.opener`. The
    // pattern leaves room for further tokens in `rel`.
    await expect(link).toHaveAttribute('rel', /noopener/);
    // In this screen no bubble offers the read-aloud and regenerate actions.
    await expect(shownPage(page).getByTestId('chat-message-actions')).toHaveCount(0);
    await inBothThemes(page, 'answer');

    const input = shownPage(page).getByRole('textbox', { name: 'Enter your message here' });
    await input.fill('How do I add a delegate?');
    await shownPage(page).getByTestId('chat-send').click();
    await expect(input).toHaveValue('');
    // Selecting by `data-latest` keeps the earlier answer about workflows out of this check.
    await expect(shownPage(page).locator('[data-role="answer"][data-latest="true"]')).toContainText(
      'Delegation',
    );
    // Five bubbles: the greeting, two questions and two answers. A new chat brings this back to
    // the greeting alone.
    await expect(messages(page)).toHaveCount(5);

    await shownPage(page).getByTestId('chat-new').click();
    await expect(chatScreen(page)).toHaveAttribute('data-status', 'initial');
    await expect(messages(page)).toHaveCount(1);
  });

  test('the history pages by period, renames and deletes, and opens a conversation', async ({ page }) => {
    await openAssistant(page);
    await shownPage(page).getByTestId('chat-history').click();
    const history = shownPage(page).getByTestId('chat-history-screen');
    // Given an array, `toHaveText` also checks number and order, so a missing, extra or misplaced
    // heading fails.
    await expect(history.getByTestId('chat-history-section')).toHaveText([
      'Today',
      'Yesterday',
      'Last 7 Days',
      'Earlier',
    ]);
    await inBothThemes(page, 'history');

    const list = history.getByTestId('chat-history-rows');
    // The first load gives 24 items. Pressing the footer adds 5, which makes 29, and the footer
    // then goes away.
    await expect(list).toHaveAttribute('data-item-count', '24');
    const footer = history.getByTestId('history-footer');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('Pull up to load');
    await footer.click();
    await expect(list).toHaveAttribute('data-item-count', '29');
    await expect(footer).toHaveCount(0);

    const firstTile = history.getByTestId('chat-history-tile').first();
    await firstTile.scrollIntoViewIfNeeded();
    // The tile's text includes the sign of its menu button, which has to be cut off before the
    // name can be compared: "Budget⋮" becomes "Budget". A null text becomes an empty string.
    const oldName = (await firstTile.textContent())?.replace('⋮', '').trim() ?? '';
    await firstTile.getByTestId('chat-history-tile-menu').click();
    await page.getByTestId('chat-history-menu').getByRole('menuitem', { name: 'Rename' }).click();
    const sheet = page.getByTestId('rename-chat-sheet');
    const field = sheet.locator('input');
    await expect(field).toHaveValue(oldName);
    // Submitting the prefilled name unchanged only raises an alert. The sheet stays open behind
    // it, so the same field serves for the empty name and then the valid one.
    await sheet.getByTestId('rename-chat-submit').click();
    await expect(alert(page)).toContainText('No Changes done');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await field.fill('');
    await expect(sheet).toContainText('Chat name required');
    await field.fill('Envelope basics');
    // Waiting for the active state means that the readability check measures the button as it
    // looks when it can be used.
    await expect(sheet.getByTestId('rename-chat-submit')).toHaveAttribute('data-active', 'true');
    await inBothThemes(page, 'rename', () => expectReadable(sheet.getByTestId('rename-chat-submit')));
    await sheet.getByTestId('rename-chat-submit').click();
    await expect(history.getByTestId('chat-history-tile').first()).toContainText('Envelope basics');

    const second = history.getByTestId('chat-history-tile').nth(1);
    // The id is read before the deletion because `nth(1)` would afterwards match the next row.
    // Looking for the id proves that this very chat is gone.
    const deletedId = await second.getAttribute('data-chat-id');
    await second.getByTestId('chat-history-tile-menu').click();
    await page.getByTestId('chat-history-menu').getByRole('menuitem', { name: 'Delete' }).click();
    await expect(alert(page)).toContainText('Delete Chat');
    await alert(page).getByRole('button', { name: 'Delete' }).click();
    await expect(history.locator(`[data-chat-id="${deletedId!}"]`)).toHaveCount(0);
    // The reload starts again at page 1.
    await expect(list).toHaveAttribute('data-item-count', '24');

    // A tile holds its menu control as well; the first button is the one that opens the
    // conversation.
    await history.getByTestId('chat-history-tile').first().locator('button').first().click();
    await expect(chatScreen(page)).toHaveAttribute('data-status', 'loadSuccess');
    await expect(messages(page)).toHaveCount(2);
    await expect(shownPage(page).getByTestId('chat-new')).toBeVisible();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a refused rename is told and the history stays open; an unnamed chat has a title (${scheme})`, async ({
      page,
      request,
    }) => {
      // Set before sign-in, so the whole flow, with its sheet and alert, is drawn in one scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await openAssistant(page);
      await shownPage(page).getByTestId('chat-history').click();
      const history = shownPage(page).getByTestId('chat-history-screen');
      const untitled = history.getByTestId('chat-history-untitled');
      await untitled.scrollIntoViewIfNeeded();
      await expect(untitled).toHaveText('Untitled chat');
      expect(await textContrast(untitled)).toBeGreaterThanOrEqual(3);
      await shot(page, `history-untitled-${scheme}`);

      // `pathContains` ties the prepared refusal to the rename request, so other requests made in
      // the meantime do not use it up.
      await request.post(`${sandboxUrl}/__sandbox/next-answer`, {
        data: { status: 400, code: 'CHAT_40001', message: 'This name is not allowed', pathContains: '/rename' },
      });
      const tile = history.getByTestId('chat-history-tile').first();
      await tile.scrollIntoViewIfNeeded();
      const oldName = (await tile.textContent())?.replace('⋮', '').trim() ?? '';
      await tile.getByTestId('chat-history-tile-menu').click();
      await page.getByTestId('chat-history-menu').getByRole('menuitem', { name: 'Rename' }).click();
      const sheet = page.getByTestId('rename-chat-sheet');
      await sheet.locator('input').fill('Forbidden name');
      await sheet.getByTestId('rename-chat-submit').click();
      // The title is the app's own wording, while the message below it is the text that came with
      // the refusal.
      await expect(alert(page).locator('.alert-title')).toHaveText('Rename failed');
      await expect(alert(page).locator('.alert-message')).toHaveText('This name is not allowed');
      await shot(page, `history-rename-refused-${scheme}`);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(alert(page)).toHaveCount(0);
      await expect(shownPage(page)).toHaveAttribute('data-route', 'ChatBotHistoryRoute');
      // The old name must still stand in the list: a refused rename may not leave the typed name
      // behind.
      await expect(history.getByTestId('chat-history-tile').first()).toContainText(oldName);
    });
  }

  // Uses an account that starts without conversations, which avoids having to delete those of the
  // default one.
  test('without conversations the history offers a new chat', async ({ page }) => {
    await openAssistant(page, ROSA);
    await shownPage(page).getByTestId('chat-history').click();
    const empty = shownPage(page).getByTestId('chat-history-empty');
    await expect(empty).toContainText('No previous conversations');
    await inBothThemes(page, 'history-empty', () =>
      expectReadable(empty.getByRole('button', { name: 'New chat' })),
    );
    await empty.getByRole('button', { name: 'New chat' }).click();
    await expect(chatScreen(page)).toHaveAttribute('data-status', 'initial');
  });
});

const ENVELOPE = 'Mortgage Pre-Approval';

/** The summary entry of the vault's envelope viewer: Completed, the envelope, its menu, "Summarize". */
async function openSummaryFromViewer(page: Page) {
  await signIn(page, ADA);
  await openInViewer(page, 'Completed', ENVELOPE);
  const viewer = shownPage(page).getByTestId('ovault-detail-screen');
  await expect(viewer.getByTestId('page-image').first()).toBeVisible();
  await viewer.getByTestId('viewer-menu').click();
  await page.getByTestId('viewer-menu-list').getByText('Summarize').click();
  await expect(shownPage(page)).toHaveAttribute('data-route', 'DocumentChatRoute');
  const screen = shownPage(page).getByTestId('document-chat-screen');
  // Returns without waiting for the summary, so a caller can still catch the pending answer.
  // Callers that need the text wait for it themselves.
  await expect(screen).toBeAttached();
  return screen;
}

test.describe('document chat', () => {
  test('the summary and a regenerated answer arrive over the socket, in order; restart greets again', async ({
    page,
    context,
  }) => {
    // The copy step further down reads the clipboard back from the page, which the browser allows
    // only with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const screen = await openSummaryFromViewer(page);
    const all = screen.getByTestId('chat-message');
    // Locators are resolved at each use, so this one follows the newest message: first the
    // summary, later the regenerated answer.
    const latest = screen.locator('[data-testid="chat-message"][data-latest="true"]');
    await expect(screen.getByTestId('pending-answer')).toBeVisible();
    // Newest first in the page's order: the summary, then the request.
    await expect(all).toHaveCount(2);
    await expect(latest).toContainText(ENVELOPE);
    await expect(latest).toContainText('Documents:');
    await expect(all.nth(1)).toHaveText('Generate summary');
    await expect(latest.getByTestId('chat-message-actions')).toBeVisible();
    await inBothThemes(page, 'document-summary');

    // Regenerate asks "Generate summary" again, as a question; its answer replaces the placeholder.
    await latest.getByRole('button', { name: 'Regenerate' }).click();
    await expect(screen.getByTestId('pending-answer')).toBeVisible();
    // The old answer contains the envelope's name too. Seeing the pending bubble and then
    // `loadSuccess` makes sure that the text check below looks at the new answer.
    await expect(screen).toHaveAttribute('data-status', 'loadSuccess');
    // The count stays at two, because regenerating adds neither a second request nor a second
    // answer to the page.
    await expect(all).toHaveCount(2);
    await expect(latest).toContainText(ENVELOPE);

    const content = latest.getByTestId('chat-message-content');
    // Raw mouse moves use fixed coordinates and, unlike a locator's click, do not wait for the
    // element to stand still, so the box is taken once it has settled.
    const box = await settledBox(content);
    const menu = page.getByTestId('message-menu');
    // Held until the long press has opened the menu.
    await page.mouse.move(box.x + 20, box.y + 10);
    await page.mouse.down();
    await expect(menu.getByRole('menuitem')).toHaveText(['Copy', 'Read aloud', 'Regenerate']);
    await page.mouse.up();
    await menu.getByRole('menuitem', { name: 'Copy' }).click();
    await expect(page.getByTestId('snack-message')).toContainText('Copied response');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(ENVELOPE);

    await screen.getByTestId('document-chat-restart').click();
    await expect(alert(page)).toContainText('Restart chat');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(screen).toHaveAttribute('data-status', 'initial');
    await expect(all).toHaveCount(1);
    await expect(screen.getByTestId('chat-message-heading')).toHaveText('Hello Ada Lindqvist');
    // Restart is offered only while there is something to drop, so it disappears together with the
    // messages.
    await expect(screen.getByTestId('document-chat-restart')).toHaveCount(0);
    await inBothThemes(page, 'document-greeting');

    // The greeting's suggestion asks for the summary again.
    await screen.getByTestId('document-chat-suggestion').click();
    // Three this time: the greeting stays and is joined by the request and the summary. Opened
    // from the viewer, the chat starts without a greeting and holds two.
    await expect(all).toHaveCount(3);
    await expect(latest).toContainText(ENVELOPE);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`a summary and an answer without a correlation id are shown (${scheme})`, async ({ page, request }) => {
      // Has to be posted before the chat opens, because the summary is requested on opening and
      // its reply must already come without the id.
      await request.post(`${sandboxUrl}/__sandbox/assistant/correlation`, { data: { echo: false } });
      await page.emulateMedia({ colorScheme: scheme });
      const screen = await openSummaryFromViewer(page);
      const all = screen.getByTestId('chat-message');
      const latest = screen.locator('[data-testid="chat-message"][data-latest="true"]');
      await expect(all).toHaveCount(2);
      await expect(latest).toContainText(ENVELOPE);
      await expect(screen).toHaveAttribute('data-status', 'loadSuccess');
      await latest.getByRole('button', { name: 'Regenerate' }).click();
      await expect(all).toHaveCount(2);
      await expect(latest).toContainText(ENVELOPE);
      // A reply without an id must still settle its placeholder, and not appear beside a bubble
      // that goes on waiting.
      await expect(screen.getByTestId('pending-answer')).toHaveCount(0);
      await shot(page, `document-summary-no-correlation-${scheme}`);
    });
  }

  test('closing a chat with answers asks first and goes back to the envelope', async ({ page }) => {
    const screen = await openSummaryFromViewer(page);
    await expect(screen.getByTestId('document-chat-restart')).toBeVisible();
    // The answer has to be there before going back, since the question about closing is expected
    // for a chat that holds answers.
    await expect(screen.locator('[data-role="answer"]')).toContainText(ENVELOPE);
    await screen.getByTestId('app-bar-back').click();
    await expect(alert(page)).toContainText('Close chat');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the cancelled alert to go means that the OK pressed later belongs to the alert
    // raised by the second attempt.
    await expect(alert(page)).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-route', 'DocumentChatRoute');
    await screen.getByTestId('app-bar-back').click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-route', 'OVaultDetailRoute');
  });

  test('read aloud continues from the word reached when the rate changes and after a pause', async ({
    page,
  }) => {
    // Comes before the first page load, which happens during sign-in, so the app meets the fake
    // speech engine from the start.
    await installFakeSpeech(page);
    const screen = await openSummaryFromViewer(page);
    const answer = screen.locator('[data-role="answer"]');
    await expect(answer).toHaveCount(1);
    await answer.getByRole('button', { name: 'Read aloud' }).click();
    const sheet = page.getByTestId('read-aloud-sheet');
    await expect(sheet).toBeVisible();
    await inBothThemes(page, 'read-aloud');

    await expect.poll(async () => (await spokenUtterances(page)).length).toBeGreaterThan(0);
    // The poll above guarantees at least one entry, so `at(-1)` cannot be undefined here. This
    // text is the yardstick for the one spoken after the rate change.
    const first = (await spokenUtterances(page)).at(-1)!.text;
    // Some words must be behind the reader before the rate changes; otherwise the resumed text
    // could equal the first and the length check would fail.
    await expect.poll(() => wordsSpoken(page)).toBeGreaterThanOrEqual(3);
    await sheet.getByTestId('speech-rate').fill('0.8');
    // The slider's 0.8 reaches the utterance as 1.6, twice the value. The new rate arrives with a
    // new utterance, and `toBeCloseTo` absorbs floating-point rounding.
    await expect.poll(async () => (await spokenUtterances(page)).at(-1)!.rate).toBeCloseTo(1.6);
    const resumed = (await spokenUtterances(page)).at(-1)!.text;
    // The same words from a later one on: neither the start again nor anything skipped at the end.
    expect(resumed.length).toBeLessThan(first.length);
    // With "one two three four five" as the first text, "four five" passes: it is shorter and ends
    // the same way. "four" alone would fail because the end is lost.
    expect(first.endsWith(resumed)).toBe(true);

    // Pause a few words later, well before the end.
    await expect.poll(() => wordsSpoken(page)).toBeGreaterThanOrEqual(2);
    await sheet.getByTestId('speech-play-pause').click();
    await expect(sheet.getByTestId('speech-play-pause')).toHaveAttribute('data-playing', 'false');
    await expect.poll(() => speechPaused(page)).toBe(true);
    // Counted while speech is paused, so exactly one more entry after pressing play shows that
    // playing on starts a single new utterance.
    const before = (await spokenUtterances(page)).length;
    await sheet.getByTestId('speech-play-pause').click();
    await expect.poll(async () => (await spokenUtterances(page)).length).toBe(before + 1);
    const afterPause = (await spokenUtterances(page)).at(-1)!.text;
    expect(afterPause.length).toBeLessThan(resumed.length);
    // Compared with the text resumed after the rate change and not with the first one, so the
    // position must have moved on since then as well.
    expect(resumed.endsWith(afterPause)).toBe(true);
  });
});
