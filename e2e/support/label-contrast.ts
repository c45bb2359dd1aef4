import type { Page } from './fixtures';

/** One element whose label was checked against what it is drawn on. */
export interface ContrastReading {
  readonly text: string;
  readonly ratio: number;
}

/**
 * The contrast of each visible button's and chip's label with the colour behind it, from computed
 * colours: the text colour against the first opaque background found walking up from the label
 * (inside shadow roots too). Only the worst readings matter to callers.
 */
export function labelContrasts(page: Page, selector: string): Promise<ContrastReading[]> {
  return page.evaluate((sel) => {
    const parse = (value: string): [number, number, number, number] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(value);
      if (!m) return null;
      const parts = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: [number, number, number, number]) => {
      const c = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
    };
    const parentOf = (node: Element): Element | null =>
      node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null;
    const backgroundOf = (start: Element): [number, number, number, number] => {
      for (let node: Element | null = start; node; node = parentOf(node)) {
        const candidates = [
          node,
          ...(node.shadowRoot ? [...node.shadowRoot.querySelectorAll('.button-native, .chip-native')] : []),
        ];
        for (const candidate of candidates.reverse()) {
          const color = parse(getComputedStyle(candidate).backgroundColor);
          if (color && color[3] > 0.5) return color;
        }
      }
      return [255, 255, 255, 1];
    };
    // Inactive controls are not held to a contrast level.
    const enabled = (element: Element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.classList.contains('button-disabled');
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    return [...document.querySelectorAll(sel)]
      .filter((element) => visible(element) && enabled(element))
      .flatMap((element) => {
        const text = (element.textContent ?? '').trim();
        if (text === '') return [];
        // The label's own colour: the deepest element that holds the text.
        let label: Element = element;
        while (label.children.length === 1 && (label.children[0]!.textContent ?? '').trim() === text)
          label = label.children[0]!;
        const native = element.shadowRoot?.querySelector('.button-native');
        const fg = parse(getComputedStyle(native ?? label).color) ?? [0, 0, 0, 1];
        const labelFg = parse(getComputedStyle(label).color) ?? fg;
        const bg = backgroundOf(label);
        const [a, b] = [luminance(labelFg), luminance(bg)].sort((x, y) => y - x) as [number, number];
        return [{ text: text.slice(0, 40), ratio: Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100 }];
      });
  }, selector);
}

/** Buttons and chips of the app's screens and sheets. */
export const BUTTONS_AND_CHIPS =
  'ion-button, button, [data-testid="label-chip"], [data-testid="send-back-pill"], ion-chip, ion-segment-button';

/**
 * The contrast of each visible icon (an `ion-icon` or an inline drawing painted in its text
 * colour) with the colour behind it, from computed colours. Icons are graphics: 3:1 reads.
 */
export function iconContrasts(page: Page, selector: string): Promise<ContrastReading[]> {
  return page.evaluate((sel) => {
    const parse = (value: string): [number, number, number, number] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(value);
      if (!m) return null;
      const parts = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const luminance = ([r, g, b]: [number, number, number, number]) => {
      const c = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
    };
    const parentOf = (node: Element): Element | null =>
      node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null;
    const backgroundOf = (start: Element): [number, number, number, number] => {
      for (let node: Element | null = parentOf(start); node; node = parentOf(node)) {
        const toolbar = node.shadowRoot?.querySelector('.toolbar-background');
        for (const candidate of [node, ...(toolbar ? [toolbar] : [])]) {
          const color = parse(getComputedStyle(candidate).backgroundColor);
          if (color && color[3] > 0.5) return color;
        }
      }
      return [255, 255, 255, 1];
    };
    return [...document.querySelectorAll(sel)]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      })
      .map((element) => {
        const fg = parse(getComputedStyle(element).color) ?? [0, 0, 0, 1];
        const [a, b] = [luminance(fg), luminance(backgroundOf(element))].sort((x, y) => y - x) as [
          number,
          number,
        ];
        const name =
          element.closest('[aria-label]')?.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? '';
        return { text: name.slice(0, 40), ratio: Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100 };
      });
  }, selector);
}

/** Icons of the app bars. */
export const APP_BAR_ICONS = '[data-testid="stack-page"]:not([hidden]) [data-testid="app-bar"] ion-icon';

/** Text drawn on coloured circles: avatars' initials. */
export const TEXT_ON_CIRCLES =
  '[data-testid="stack-page"]:not([hidden]) .contact-avatar-circle > span, [data-testid="notification-initials"]';
