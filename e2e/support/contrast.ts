import { expect, type Locator } from '@playwright/test';

/**
 * The contrast ratio (WCAG) between each element's text colour and the first opaque background
 * behind it; fails below `minimum`.
 */
export async function expectReadableContrast(elements: Locator, minimum = 3): Promise<void> {
  const ratios = await elements.evaluateAll((nodes) => {
    const parse = (css: string): [number, number, number, number] | null => {
      const match = /rgba?\(([^)]+)\)/.exec(css);
      if (!match) return null;
      const parts = (match[1] ?? '')
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: [number, number, number, number]) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const backgroundOf = (node: Element): [number, number, number, number] => {
      for (let current: Element | null = node; current; current = current.parentElement) {
        const colour = parse(getComputedStyle(current).backgroundColor);
        if (colour && colour[3] > 0.5) return colour;
      }
      return [255, 255, 255, 1];
    };
    return nodes.map((node) => {
      const text = parse(getComputedStyle(node).color) ?? [0, 0, 0, 1];
      const a = luminance(text);
      const b = luminance(backgroundOf(node));
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      return { text: (node.textContent ?? node.getAttribute('aria-label') ?? '').trim().slice(0, 40), ratio };
    });
  });
  for (const { text, ratio } of ratios)
    expect(ratio, `contrast of "${text}"`).toBeGreaterThanOrEqual(minimum);
}
