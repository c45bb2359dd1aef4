import { expect, type Page } from './fixtures';

export const mainTabs = (page: Page) => page.getByTestId('main-view').getByRole('tablist').getByRole('tab');

/** Opens an entry of the My Account tab by its test id. */
export async function openAccountEntry(page: Page, entryTestId: string): Promise<void> {
  await mainTabs(page).filter({ hasText: 'My Account' }).click();
  await page.getByTestId(entryTestId).click();
}

/** Presses a button of the alert with this title and waits until that alert has gone. */
export async function answerAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  const shown = page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: title }) });
  await expect(shown).toHaveCount(1);
  await shown.getByRole('button', { name: button }).click();
  await expect(shown).toHaveCount(0);
}
