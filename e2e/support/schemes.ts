import { type Locator, type Page } from '@playwright/test';
import { schemeAtRest } from './at-rest';
import { expectReadable } from './contrast';

/**
 * Light, then dark: once the scheme is in effect, the elements are checked for readable text (or
 * the check is run) and the page photographed as `test-results/<name>-<scheme>.png`; ends in light.
 */
export async function inBothSchemes(
  page: Page,
  name: string,
  check: Locator | (() => Promise<void>),
): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await schemeAtRest(page, scheme);
    await (typeof check === 'function' ? check() : expectReadable(check));
    await page.screenshot({ path: `test-results/${name}-${scheme}.png`, animations: 'disabled' });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
