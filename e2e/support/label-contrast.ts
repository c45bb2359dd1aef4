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
  return contrasts(page, selector, 'label');
}

/** Buttons and chips of the app's screens and sheets. */
export const BUTTONS_AND_CHIPS =
  'ion-button, button, [data-testid="label-chip"], [data-testid="send-back-pill"], ion-chip, ion-segment-button';

/**
 * The contrast of each visible icon (an `ion-icon` or an inline drawing painted in its text
 * colour) with the colour behind it, from computed colours. Icons are graphics: 3:1 reads.
 */
export function iconContrasts(page: Page, selector: string): Promise<ContrastReading[]> {
  return contrasts(page, selector, 'icon');
}

// One page function for both: what runs in the page cannot share code with the file around it.
function contrasts(page: Page, selector: string, kind: 'label' | 'icon'): Promise<ContrastReading[]> {
  return page.evaluate(
    ([sel, what]) => {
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
      const ratio = (fg: [number, number, number, number], bg: [number, number, number, number]) => {
        const [a, b] = [luminance(fg), luminance(bg)].sort((x, y) => y - x) as [number, number];
        return Math.round(((a + 0.05) / (b + 0.05)) * 100) / 100;
      };
      const parentOf = (node: Element): Element | null =>
        node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null;
      // The first opaque background from `first` up, each element's candidates looked at in turn.
      const backgroundOf = (
        first: Element | null,
        candidates: (node: Element) => Element[],
      ): [number, number, number, number] => {
        for (let node = first; node; node = parentOf(node)) {
          for (const candidate of candidates(node)) {
            const color = parse(getComputedStyle(candidate).backgroundColor);
            if (color && color[3] > 0.5) return color;
          }
        }
        return [255, 255, 255, 1];
      };
      const visible = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      };
      const elements = [...document.querySelectorAll(sel)].filter(visible);

      if (what === 'icon') {
        return elements.map((element) => {
          const fg = parse(getComputedStyle(element).color) ?? [0, 0, 0, 1];
          const bg = backgroundOf(parentOf(element), (node) => {
            const toolbar = node.shadowRoot?.querySelector('.toolbar-background');
            return [node, ...(toolbar ? [toolbar] : [])];
          });
          const name =
            element.closest('[aria-label]')?.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? '';
          return { text: name.slice(0, 40), ratio: ratio(fg, bg) };
        });
      }

      // Inactive controls are not held to a contrast level.
      const enabled = (element: Element) =>
        !element.hasAttribute('disabled') &&
        element.getAttribute('aria-disabled') !== 'true' &&
        !element.classList.contains('button-disabled');
      return elements.filter(enabled).flatMap((element) => {
        const text = (element.textContent ?? '').trim();
        if (text === '') return [];
        // The label's own colour: the deepest element that holds the text.
        let label: Element = element;
        while (label.children.length === 1 && (label.children[0]!.textContent ?? '').trim() === text)
          label = label.children[0]!;
        const native = element.shadowRoot?.querySelector('.button-native');
        const fg = parse(getComputedStyle(native ?? label).color) ?? [0, 0, 0, 1];
        const labelFg = parse(getComputedStyle(label).color) ?? fg;
        const bg = backgroundOf(label, (node) =>
          [
            node,
            ...(node.shadowRoot ? [...node.shadowRoot.querySelectorAll('.button-native, .chip-native')] : []),
          ].reverse(),
        );
        return [{ text: text.slice(0, 40), ratio: ratio(labelFg, bg) }];
      });
    },
    [selector, kind] as const,
  );
}

/** Icons of the app bars. */
export const APP_BAR_ICONS = '[data-testid="stack-page"]:not([hidden]) [data-testid="app-bar"] ion-icon';

/** Text drawn on coloured circles: avatars' initials. */
export const TEXT_ON_CIRCLES =
  '[data-testid="stack-page"]:not([hidden]) .contact-avatar-circle > span, [data-testid="notification-initials"]';
