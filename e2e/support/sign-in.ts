import { expect, type Page } from '@playwright/test';

/** Every demo account's password in the sandbox. */
export const DEMO_PASSWORD = 'Demo#2026';

/** The page on top of the stack (lower pages stay mounted but hidden). */
export const shownPage = (page: Page) => page.locator('[data-testid="stack-page"]:not([hidden])').last();

/** Signs in through the identity server's form and waits for the main screen. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  // A redirect the app itself has under way (to the identity server, after a sign-out) aborts the
  // navigation; it is made again once that one has ended.
  await expect(async () => {
    await page.goto('/');
  }).toPass({ timeout: 20_000 });
  const emailField = page.locator('#email');
  await expect(emailField).toBeVisible({ timeout: 20_000 });
  await emailField.fill(email);
  await page.locator('#password').fill(password);
  await page.locator('#sign-in').click();
  await expect(page.locator('[data-testid="stack-page"][data-route="MainRoute"]')).toBeAttached({
    timeout: 20_000,
  });
}
