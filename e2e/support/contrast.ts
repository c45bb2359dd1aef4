import { expect, type Locator } from './fixtures';

/** WCAG contrast of each element's text against its own background (or the nearest painted one). */
export async function expectReadable(elements: Locator, minimum = 3): Promise<void> {
  const ratios = await elements.evaluateAll((nodes) => {
    const parse = (css: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m?.[1]) return [0, 0, 0, 0];
      const [r = 0, g = 0, b = 0, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r ?? 0) + 0.7152 * lin(g ?? 0) + 0.0722 * lin(b ?? 0);
    };
    const background = (node: Element | null): number[] => {
      for (let el = node; el; el = el.parentElement) {
        const colour = parse(getComputedStyle(el).backgroundColor);
        if (colour[3] > 0.5) return colour;
      }
      return [255, 255, 255, 1];
    };
    return nodes.map((node) => {
      const fg = luminance(parse(getComputedStyle(node).color));
      const bg = luminance(background(node));
      const [hi, lo] = fg > bg ? [fg, bg] : [bg, fg];
      return { text: (node.textContent ?? '').trim(), ratio: (hi + 0.05) / (lo + 0.05) };
    });
  });
  // Icon buttons carry no text to read.
  for (const { text, ratio } of ratios.filter((entry) => entry.text !== '')) {
    expect(ratio, `contrast of "${text}"`).toBeGreaterThanOrEqual(minimum);
  }
}
