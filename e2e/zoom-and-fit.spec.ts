import { expect, test, type Locator, type Page } from './support/fixtures';
import { sandboxUrl } from '../playwright.config';
import { settledBox, settledNumber } from './support/at-rest';
import { shownPage, signIn } from './support/sign-in';
import { acceptConsent, dismissStepNotice, openInboxStep, openInViewer } from './support/vault-nav';

const ADA = 'ada.password@demo.orvex.test';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/zoom-${name}.png`, animations: 'disabled' });
const route = (page: Page, name: string) => expect(shownPage(page)).toHaveAttribute('data-route', name);
const scaleOf = async (viewer: Locator) => Number(await viewer.getAttribute('data-scale'));
const fontSizeOf = (element: Locator) =>
  element.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

/** Two quick taps on a point of the diagram where no node lies (a tap on a node opens it). */
async function doubleTapBesideNodes(page: Page, viewer: Locator): Promise<void> {
  const point = await viewer.evaluate((el) => {
    const box = el.getBoundingClientRect();
    for (let y = box.top + box.height * 0.3; y < box.bottom - 20; y += 10) {
      for (const x of [box.left + 30, box.left + box.width / 2, box.right - 30]) {
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit) && !hit.closest('button, [role="button"], [data-testid="workflow-node"]'))
          return { x, y };
      }
    }
    return { x: box.left + 30, y: box.top + box.height / 2 };
  });
  await page.touchscreen.tap(point.x, point.y);
  await page.touchscreen.tap(point.x, point.y);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${sandboxUrl}/__sandbox/reset`)).ok()).toBe(true);
});

test.describe('zooming the workflow diagram and fitting tag texts', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the workflow diagram opens fitted and zooms by wheel and double tap (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, ADA);
      await openInViewer(page, 'Completed', 'Mortgage Pre-Approval');
      await shownPage(page).getByTestId('viewer-workflow').click();
      await route(page, 'EnvelopeWorkflowRoute');

      const screen = shownPage(page).getByTestId('envelope-workflow-screen');
      const viewer = screen.getByTestId('workflow-diagram');
      await expect(screen.getByTestId('workflow-step-card').first()).toBeVisible();

      // Fitted: as wide as the screen at its own size, its left edge on the viewer's.
      await expect(viewer).toHaveAttribute('data-scale', '1');
      const placement = () =>
        viewer.evaluate((el) => {
          const frame = el.getBoundingClientRect();
          const drawn = el.querySelector('[data-diagram-width]')!.getBoundingClientRect();
          return {
            left: Math.round(drawn.left - frame.left),
            covers: drawn.width >= frame.width - 1,
            x: el.getAttribute('data-translate-x'),
            widths: [drawn.width, frame.width],
          };
        });
      await expect.poll(placement).toMatchObject({ left: 0, covers: true });
      await shot(page, `workflow-fitted-${scheme}`);

      // A pinch on a trackpad arrives as a wheel with ctrl held, aimed at the viewer once its page
      // has slid in (a wheel aimed at a box measured during the slide reaches no viewer).
      const frame = await settledBox(viewer);
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
      await page.keyboard.down('Control');
      // Wheel deltas arrive divided by the device pixel ratio (2.625).
      await page.mouse.wheel(0, -600);
      await page.keyboard.up('Control');
      await expect.poll(() => scaleOf(viewer)).toBeGreaterThan(2.5);
      await expect(viewer.getByTestId('zoom-indicator-horizontal')).toBeVisible();
      await shot(page, `workflow-zoomed-${scheme}`);

      // Double taps beside the nodes: out to the fit limit, then in to about 2.5.
      await doubleTapBesideNodes(page, viewer);
      await expect.poll(() => scaleOf(viewer)).toBeLessThan(1.2);
      const zoomedOut = await settledNumber(() => scaleOf(viewer));
      await doubleTapBesideNodes(page, viewer);
      await expect.poll(() => scaleOf(viewer)).toBeGreaterThan(zoomedOut * 2);
      const zoomedIn = await settledNumber(() => scaleOf(viewer));
      expect(zoomedIn).toBeGreaterThan(2.5);
      expect(zoomedIn).toBeLessThan(2.75);
      await route(page, 'EnvelopeWorkflowRoute');
    });

    test(`a long value in a tag shrinks to fit its frame (${scheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await signIn(page, ADA);
      await openInboxStep(page, 'Employment Offer Letter');
      const screen = shownPage(page).getByTestId('inbox-document-screen');
      await dismissStepNotice(page, 2_000);
      await acceptConsent(page);

      // Placeholders stay between 12 and 6 pixels.
      const placeholder = screen.getByTestId('tag-placeholder').first();
      await expect(placeholder).toBeVisible();
      const placeholderSize = await fontSizeOf(placeholder);
      expect(placeholderSize).toBeLessThanOrEqual(12);
      expect(placeholderSize).toBeGreaterThanOrEqual(6);

      const field = screen.locator('[data-tag-kind="text"] textarea').first();
      await field.scrollIntoViewIfNeeded();
      await field.fill('Short');
      const fullSize = await fontSizeOf(field);
      await field.fill('MEMORANDUM OF WORK WITH MANY WIDE WORDS AND NUMBERS 4096 MW');
      await expect.poll(() => fontSizeOf(field)).toBeLessThan(fullSize);
      expect(await fontSizeOf(field)).toBeGreaterThanOrEqual(6);
      // The whole text is in the field: nothing was cut to make it fit.
      await expect(field).toHaveValue('MEMORANDUM OF WORK WITH MANY WIDE WORDS AND NUMBERS 4096 MW');
      expect(await field.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      await shot(page, `tag-shrunk-${scheme}`);

      await field.fill('Short');
      await expect.poll(() => fontSizeOf(field)).toBe(fullSize);
    });
  }
});
