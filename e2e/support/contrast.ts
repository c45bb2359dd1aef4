import { expect, type Locator } from './fixtures';

/**
 * The contrast ratio of an element's text against the first opaque background behind it (the
 * element's own, an ancestor's, or the page's white), by the WCAG formula.
 */
export async function textContrast(element: Locator): Promise<number> {
  await element.waitFor();
  const [first] = await measured(element.first());
  if (first === undefined) throw new Error('the element left the page before it was measured');
  return first.contrast;
}

/**
 * Text, visibility and contrast of every element of the locator, read in one pass: a list read element
 * by element can shrink under it (a toast or alert closing) and leave a locator waiting for nothing.
 */
async function measured(elements: Locator): Promise<{ visible: boolean; text: string; contrast: number }[]> {
  return elements.evaluateAll((nodes) =>
    nodes.map((node) => {
      const parse = (value: string): [number, number, number, number] => {
        const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
      };
      const luminance = ([r, g, b]: [number, number, number, number]) => {
        const channel = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const inner = (node as HTMLElement).shadowRoot?.querySelector('.button-native') ?? node;
      const colour = parse(getComputedStyle(inner as Element).color);
      let background: [number, number, number, number] = [255, 255, 255, 1];
      for (
        let el: Element | null = inner;
        el !== null;
        el = el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null
      ) {
        const bg = parse(getComputedStyle(el).backgroundColor);
        if (getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)' && bg[3] > 0.5) {
          background = bg;
          break;
        }
      }
      const [a, b] = [luminance(colour), luminance(background)].sort((x, y) => y - x) as [number, number];
      const box = (node as HTMLElement).getBoundingClientRect();
      const visible = box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
      return { visible, text: (node as HTMLElement).innerText, contrast: (a + 0.05) / (b + 0.05) };
    }),
  );
}

/**
 * Every given element's text reads at 3:1 at least (large or bold text and controls). Polled: right
 * after a colour-scheme switch the page may still be redrawing in the other theme.
 */
export async function expectReadable(elements: Locator): Promise<void> {
  await expect
    .poll(async () =>
      (await measured(elements))
        .filter((entry) => entry.visible && entry.contrast < 3)
        .map((entry) => `${entry.text}: ${entry.contrast.toFixed(2)}`),
    )
    .toEqual([]);
}
