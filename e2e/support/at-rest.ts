import { expect, type Locator, type Page } from '@playwright/test';
import { shownPage } from './sign-in';

/** Waits until the page on top has ended its slide in. */
export async function pageAtRest(page: Page): Promise<void> {
  await expect(shownPage(page)).toHaveAttribute('data-phase', 'shown');
}

/**
 * The element's box once its page has slid in and the box itself has stopped moving, inside the
 * window (a gesture started on a box still moving lands beside it).
 */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const page = locator.page();
  await pageAtRest(page);
  const width = page.viewportSize()?.width ?? Infinity;
  let last: Awaited<ReturnType<Locator['boundingBox']>> = null;
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        const previous = last;
        box = await locator.boundingBox();
        last = box;
        return (
          box !== null &&
          previous !== null &&
          box.x >= 0 &&
          box.x + box.width <= width &&
          box.x === previous.x &&
          box.y === previous.y
        );
      },
      { intervals: [100] },
    )
    .toBe(true);
  return box!;
}

/** A number read from the page once two reads a tenth of a second apart agree (an animation has ended). */
export async function settledNumber(read: () => Promise<number>): Promise<number> {
  let last = Number.NaN;
  let value = Number.NaN;
  await expect
    .poll(
      async () => {
        const previous = last;
        value = await read();
        last = value;
        return value === previous;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return value;
}
