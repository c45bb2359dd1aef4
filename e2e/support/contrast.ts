import { expect, type Locator } from './fixtures';

/**
 * The contrast ratio of an element's text colour against the first opaque background behind it
 * (WCAG relative luminance).
 */
export async function contrastOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const rgb = (text: string): [number, number, number, number] => {
      const parts = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 1];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: [number, number, number, number]) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const color = rgb(getComputedStyle(element).color);
    let node: Element | null = element;
    let background: [number, number, number, number] = [255, 255, 255, 1];
    while (node) {
      const candidate = rgb(getComputedStyle(node).backgroundColor);
      if (candidate[3] > 0.5) {
        background = candidate;
        break;
      }
      node = node.parentElement;
    }
    const [a, b] = [luminance(color), luminance(background)].sort((x, y) => y - x) as [number, number];
    return (a + 0.05) / (b + 0.05);
  });
}

/** Text buttons and chips must stay readable in both themes. */
export async function expectReadable(locator: Locator, minimum = 3): Promise<void> {
  // Colours may still be changing after a theme switch or a state change.
  await locator.page().waitForTimeout(300);
  expect(await contrastOf(locator)).toBeGreaterThanOrEqual(minimum);
}
