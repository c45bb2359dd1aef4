import { expect, type Page } from './fixtures';
import { shownPage } from './sign-in';
import { mainTabs } from './main-tabs';

export const expectRoute = (page: Page, name: string, timeout?: number) =>
  expect(shownPage(page)).toHaveAttribute('data-route', name, { timeout });

/** Opens a section of the Vault tab and waits for its list. */
export async function openVaultSection(page: Page, title: string): Promise<void> {
  await mainTabs(page).filter({ hasText: 'Vault' }).click();
  await page.getByTestId('ovault-menu-tile').filter({ hasText: title }).click();
  await expectRoute(page, 'OVaultListViewRoute');
  await expect(shownPage(page).getByTestId('ovault-list')).toBeVisible();
}

/**
 * Taps a list's envelope card until its step opens. On a loaded machine a tap that lands as the
 * list's page ends its slide in has been seen to open nothing; a user taps again, and so does the
 * journey, but never once the step is on its way.
 */
export async function openCardStep(page: Page, name: string): Promise<void> {
  // The first tap always goes: a page leaving over the list still names its own route.
  let tapped = false;
  await expect(async () => {
    if (!tapped || (await shownPage(page).getAttribute('data-route')) !== 'InboxDocumentRoute') {
      await shownPage(page)
        .getByTestId('ovault-envelope-card')
        .filter({ hasText: name })
        .click({ timeout: 5_000 });
      tapped = true;
    }
    await expectRoute(page, 'InboxDocumentRoute', 3_000);
  }).toPass({ timeout: 20_000 });
}

/** Opens an Inbox envelope's step in the processing screen and waits for its first page image. */
export async function openInboxStep(page: Page, name: string): Promise<void> {
  await openVaultSection(page, 'Inbox');
  await openCardStep(page, name);
  await expect(shownPage(page).getByTestId('document-page-1')).toHaveAttribute('data-page-image', 'loaded', {
    timeout: 20_000,
  });
}

/** Closes the step's one-time notice (an attachment tool here) when one comes within the wait. */
export async function dismissStepNotice(page: Page, waitMs = 0): Promise<void> {
  const alert = page.locator('ion-alert');
  const shown = await alert.waitFor({ state: 'visible', timeout: Math.max(waitMs, 1) }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Accepts the disclosure when the account has not yet. */
export async function acceptConsent(page: Page): Promise<void> {
  const consent = shownPage(page).getByTestId('ersd-consent');
  if (await consent.isVisible().catch(() => false)) {
    await consent.getByTestId('ersd-agree').check();
    await consent.getByTestId('ersd-confirm').click();
    await expect(consent).toBeHidden();
  }
}

/** Opens an envelope of a Vault section in the viewer, found through the list's search. */
export async function openInViewer(page: Page, section: string, name: string): Promise<void> {
  await openVaultSection(page, section);
  const list = shownPage(page).getByTestId('ovault-list-view');
  await list.getByTestId('app-search-field').locator('input').fill(name);
  await list.getByTestId('ovault-envelope-card').filter({ hasText: name }).click();
  await expectRoute(page, 'OVaultDetailRoute');
}
