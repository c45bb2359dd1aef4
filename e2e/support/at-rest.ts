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

/**
 * Waits until the page shows the colour scheme: the theme written on the document and no colour
 * transition still running (a contrast read or a picture mid-fade sees neither theme).
 */
export async function schemeAtRest(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-theme', scheme);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation instanceof CSSTransition &&
                animation.playState === 'running' &&
                /color|background|border|fill|stroke|shadow/.test(animation.transitionProperty),
            ).length,
      ),
    )
    .toBe(0);
}
