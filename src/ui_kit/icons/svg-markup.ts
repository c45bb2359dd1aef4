// A drawing shown as an <img> or a CSS mask is an SVG image, and the browser builds a whole
// separate document for each one. The app's own drawings are small, so they are put into the
// page as markup instead: read once, cleaned, and kept per address.

import { isBundledAssetUrl } from '@/core/utils/asset-url';

/** Stands for the prefix that keeps one copy's ids apart from another's. */
export const ID_PREFIX_TOKEN = '\u2063svg\u2063';

/** The markup of a drawing ready to go into the page, and the shape of its view box. */
export interface SvgMarkup {
  readonly markup: string;
  /** Width over height of the drawing's view box. */
  readonly aspectRatio: number;
  readonly hasIds: boolean;
}

export type SvgFit = 'contain' | 'cover';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

// What a drawing may hold: shapes, groups, paint servers, clips and masks. Anything else
// (scripts, foreign content, external images, and titles, which a picture would not show) is
// dropped.
const ALLOWED = new Set([
  'svg',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'defs',
  'clipPath',
  'mask',
  'linearGradient',
  'radialGradient',
  'stop',
  'symbol',
  'use',
]);
const PAINTS = ['fill', 'stroke'] as const;

function isNone(value: string | null): boolean {
  return value !== null && value.trim().toLowerCase() === 'none';
}

/** Only references inside the drawing itself survive. */
function unsafeAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith('on')) return true;
  if (lower === 'href' || lower === 'xlink:href') return !value.trim().startsWith('#');
  return /url\(\s*(?!['"]?#)/i.test(value) || /javascript:/i.test(value);
}

function clean(element: Element): void {
  for (const child of [...element.children]) {
    if (child.namespaceURI !== SVG_NS || !ALLOWED.has(child.localName)) child.remove();
    else clean(child);
  }
  for (const attribute of [...element.attributes]) {
    if (unsafeAttribute(attribute.name, attribute.value)) element.removeAttributeNode(attribute);
  }
}

/** Every paint that is not "none" becomes the text colour: the drawing as a silhouette. */
function tint(element: Element): void {
  // A mask's content is read by its lightness, not drawn: it keeps its colours.
  if (element.localName === 'mask') return;
  for (const paint of PAINTS) {
    const value = element.getAttribute(paint);
    if (value !== null && !isNone(value)) element.setAttribute(paint, 'currentColor');
  }
  if (element.localName === 'stop') element.setAttribute('stop-color', 'currentColor');
  const style = element.getAttribute('style');
  if (style !== null) {
    element.setAttribute(
      'style',
      style.replace(
        /(^|;)\s*(fill|stroke|stop-color)\s*:\s*([^;]*)/gi,
        (whole, lead: string, name: string, value: string) =>
          name.toLowerCase() !== 'stop-color' && isNone(value) ? whole : `${lead}${name}:currentColor`,
      ),
    );
  }
  for (const child of element.children) tint(child);
}

/** Gives every id the copy's prefix, and every reference to one the same. */
function prefixIds(root: Element): boolean {
  const ids = new Set<string>();
  for (const element of root.querySelectorAll('[id]')) ids.add(element.id);
  if (root.id) ids.add(root.id);
  if (ids.size === 0) return false;
  const rename = (id: string) => (ids.has(id) ? `${ID_PREFIX_TOKEN}${id}` : id);
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const attribute of [...element.attributes]) {
      const { name, value } = attribute;
      if (name === 'id') attribute.value = rename(value);
      else if (name === 'href' || name === 'xlink:href') {
        if (value.startsWith('#')) attribute.value = `#${rename(value.slice(1))}`;
      } else if (value.includes('url(')) {
        attribute.value = value.replace(
          /url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/g,
          (_, q: string, id: string) => `url(${q}#${rename(id)}${q})`,
        );
      }
    }
  }
  return true;
}

function viewBoxOf(root: Element): [number, number, number, number] | null {
  const box = root
    .getAttribute('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length === 4 && box.every(Number.isFinite) && box[2]! > 0 && box[3]! > 0) {
    return box as [number, number, number, number];
  }
  const width = Number.parseFloat(root.getAttribute('width') ?? '');
  const height = Number.parseFloat(root.getAttribute('height') ?? '');
  return width > 0 && height > 0 ? [0, 0, width, height] : null;
}

/**
 * The drawing's text made ready for the page: cleaned, sized to its box, and as a silhouette in
 * the text colour when tinted. Null for text that is no drawing.
 */
export function prepareSvgMarkup(text: string, options: { tinted: boolean; fit?: SvgFit }): SvgMarkup | null {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return null;
  if (parsed.getElementsByTagName('parsererror').length > 0) return null;
  const box = viewBoxOf(root);
  if (box === null) return null;
  clean(root);
  if (options.tinted) {
    // Shapes with no paint of their own are filled black by default: the tint stands in.
    if (root.getAttribute('fill') === null) root.setAttribute('fill', 'currentColor');
    tint(root);
  }
  const hasIds = prefixIds(root);
  root.setAttribute('viewBox', box.join(' '));
  root.setAttribute('width', '100%');
  root.setAttribute('height', '100%');
  root.setAttribute('preserveAspectRatio', options.fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet');
  root.setAttribute('aria-hidden', 'true');
  root.setAttribute('focusable', 'false');
  root.setAttribute('style', 'display:block');
  root.removeAttributeNS(XLINK_NS, 'xlink');
  return { markup: new XMLSerializer().serializeToString(root), aspectRatio: box[2] / box[3], hasIds };
}

let copies = 0;

/** The markup of one copy in the page, its ids apart from every other copy's. */
export function markupOfCopy(prepared: SvgMarkup, copy: number): string {
  return prepared.hasIds ? prepared.markup.replaceAll(ID_PREFIX_TOKEN, `svg${copy}-`) : prepared.markup;
}

/** A number no other copy in this page has. */
export function nextCopyNumber(): number {
  copies += 1;
  return copies;
}

type Entry =
  | { readonly state: 'loading'; readonly done: Promise<string | null> }
  | { readonly state: 'ready'; readonly text: string }
  | { readonly state: 'failed' };

const texts = new Map<string, Entry>();
const prepared = new Map<string, SvgMarkup | null>();

// The app's own drawings read before are kept on the device by address, so a later start draws
// its icons at once instead of after a request each (every request cost the busy main thread of
// a start a few ms). An address carries its file's hash: a new build's drawings are new entries,
// and a former build's are dropped when the kept set is next written. A kept text is cleaned
// like a fresh one before it goes into the page.
const KEPT_KEY = 'orvex.drawings';
const KEPT_MAX_CHARS = 256 * 1024;
let kept: Map<string, string> | null = null;
let keepScheduled = false;

function keptTexts(): Map<string, string> {
  if (kept !== null) return kept;
  kept = new Map();
  try {
    const json: unknown = JSON.parse(localStorage.getItem(KEPT_KEY) ?? '{}');
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      for (const [url, text] of Object.entries(json)) {
        if (typeof text === 'string' && isBundledAssetUrl(url)) kept.set(url, text);
      }
    }
  } catch {
    // Storage unavailable or its value damaged: drawings are read afresh.
  }
  return kept;
}

function writeKept(): void {
  keepScheduled = false;
  const out: Record<string, string> = {};
  let size = 0;
  for (const [url, text] of keptTexts()) {
    size += url.length + text.length;
    if (size > KEPT_MAX_CHARS) break;
    out[url] = text;
  }
  try {
    localStorage.setItem(KEPT_KEY, JSON.stringify(out));
  } catch {
    // Storage full or unavailable: the drawings are read again next time.
  }
}

function keep(url: string, text: string): void {
  if (!isBundledAssetUrl(url)) return;
  keptTexts().set(url, text);
  // The reads of one screen are written together, once they are done.
  if (keepScheduled) return;
  keepScheduled = true;
  setTimeout(writeKept, 0);
}

/** The entry of an address, taken from the kept drawings when it has not been read in this run. */
function entryOf(url: string): Entry | undefined {
  const entry = texts.get(url);
  if (entry !== undefined) return entry;
  const text = keptTexts().get(url);
  if (text === undefined) return undefined;
  const ready: Entry = { state: 'ready', text };
  texts.set(url, ready);
  return ready;
}

/** Reads the drawing at the address once; later calls share the read. */
export function loadSvgText(url: string, read: typeof fetch = fetch): Promise<string | null> {
  const entry = entryOf(url);
  if (entry?.state === 'ready') return Promise.resolve(entry.text);
  if (entry?.state === 'failed') return Promise.resolve(null);
  if (entry?.state === 'loading') return entry.done;
  const done = read(url)
    .then((response) => (response.ok ? response.text() : null))
    .catch(() => null)
    .then((text) => {
      texts.set(url, text === null ? { state: 'failed' } : { state: 'ready', text });
      if (text !== null) keep(url, text);
      return text;
    });
  texts.set(url, { state: 'loading', done });
  return done;
}

/**
 * The prepared drawing at the address if it has been read: undefined while it has not, null when
 * it cannot be shown as markup (the address failed, or held no drawing).
 */
export function svgMarkupNow(
  url: string,
  tinted: boolean,
  fit: SvgFit = 'contain',
): SvgMarkup | null | undefined {
  // A kept drawing comes through loadSvgText too: prepared during a render, each one would make
  // the first render of its screen that much longer.
  const entry = texts.get(url);
  if (entry === undefined || entry.state === 'loading') return undefined;
  if (entry.state === 'failed') return null;
  const key = `${tinted ? 't' : 'p'}${fit === 'cover' ? 'c' : 'm'}${url}`;
  let markup = prepared.get(key);
  if (markup === undefined) {
    markup = prepareSvgMarkup(entry.text, { tinted, fit });
    prepared.set(key, markup);
  }
  return markup;
}

/** Forgets every drawing read, and unless told otherwise the kept ones too (for tests). */
export function clearSvgMarkup(forgetKept = true): void {
  texts.clear();
  prepared.clear();
  kept = null;
  if (!forgetKept) return;
  keepScheduled = false;
  try {
    localStorage.removeItem(KEPT_KEY);
  } catch {
    // Nothing kept where there is no storage.
  }
}
