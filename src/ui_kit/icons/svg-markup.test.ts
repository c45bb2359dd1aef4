/*
 * Follows a drawing from its text to markup in the page: first the preparation (cleaning, tinting,
 * ids, sizing), then the shared read with its states per address, and last the texts kept in
 * `localStorage`. Prepared markup is mostly parsed again and checked element by element, so the
 * order of attributes does not matter. The read and storage tests work on module state and clear
 * it first; `clearSvgMarkup(false)` forgets only what is in memory, which plays the part of a new
 * start.
 */
import { assetUrl } from '@/core/utils/asset-url';
import { clearSvgMarkup, loadSvgText, markupOfCopy, prepareSvgMarkup, svgMarkupNow } from './svg-markup';

const NS = 'xmlns="http://www.w3.org/2000/svg"';

/**
 * The XML parser is strict: markup that is not well formed gives a `parsererror` instead of the
 * expected elements.
 */
function parse(markup: string): Element {
  return new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
}

/** The element itself or the first below it. */
function find(root: Element, selector: string): Element {
  // `querySelector` looks only below the root, so the rows that ask for `svg` need the root tested
  // first.
  const found = root.matches(selector) ? root : root.querySelector(selector);
  if (found === null) throw new Error(`no ${selector}`);
  return found;
}

/**
 * Throws on null so that a case fails with a clear message. Copy number 1 replaces the id token,
 * which is why the ids expected from this helper start with `svg1-`.
 */
function prepared(text: string, tinted: boolean, fit?: 'contain' | 'cover') {
  const result = prepareSvgMarkup(text, { tinted, fit });
  if (result === null) throw new Error('not a drawing');
  return { ...result, root: parse(markupOfCopy(result, 1)) };
}

describe('prepareSvgMarkup', () => {
  it.each([
    // [drawing, element, attribute, plain, tinted]
    [
      `<svg ${NS} viewBox="0 0 4 4" fill="none"><path d="M0 0h4" fill="#5267FF"/></svg>`,
      'path',
      'fill',
      '#5267FF',
      'currentColor',
    ],
    [`<svg ${NS} viewBox="0 0 4 4" fill="none"><path d="M0 0h4"/></svg>`, 'svg', 'fill', 'none', 'none'],
    [`<svg ${NS} viewBox="0 0 4 4"><path d="M0 0h4"/></svg>`, 'svg', 'fill', null, 'currentColor'],
    [
      `<svg ${NS} viewBox="0 0 4 4"><g stroke="#101728"><path d="M0 0h4" fill="none"/></g></svg>`,
      'g',
      'stroke',
      '#101728',
      'currentColor',
    ],
    [
      `<svg ${NS} viewBox="0 0 4 4"><g stroke="#101728"><path d="M0 0h4" fill="none"/></g></svg>`,
      'path',
      'fill',
      'none',
      'none',
    ],
    [
      `<svg ${NS} viewBox="0 0 4 4"><path d="M0 0h4" style="fill:#fff;stroke:none"/></svg>`,
      'path',
      'style',
      'fill:#fff;stroke:none',
      'fill:currentColor;stroke:none',
    ],
    [
      `<svg ${NS} viewBox="0 0 4 4"><linearGradient id="g"><stop stop-color="#f00"/></linearGradient></svg>`,
      'stop',
      'stop-color',
      '#f00',
      'currentColor',
    ],
    // A mask is read by its lightness: its white stays white.
    [
      `<svg ${NS} viewBox="0 0 4 4"><mask id="m"><rect width="4" height="4" fill="#fff"/></mask></svg>`,
      'rect',
      'fill',
      '#fff',
      '#fff',
    ],
  ])('paints %#: %s[%s] is %s, tinted %s', (text, selector, attribute, plain, tinted) => {
    // A null in the table means the attribute is absent. With no fill on the root, the plain
    // drawing stays that way, while the tinted one gets `currentColor` there for its shapes to
    // inherit; a root fill of `none` is kept in both.
    expect(find(prepared(text, false).root, selector).getAttribute(attribute)).toBe(plain);
    expect(find(prepared(text, true).root, selector).getAttribute(attribute)).toBe(tinted);
  });

  it('keeps only shapes and references inside the drawing', () => {
    const { root } = prepared(
      `<svg ${NS} xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 8 8" onload="alert(1)">
        <script>alert(2)</script>
        <foreignObject><div xmlns="http://www.w3.org/1999/xhtml">x</div></foreignObject>
        <image href="https://elsewhere.test/a.png"/>
        <title>tip</title>
        <rect id="r" width="8" height="8" onclick="alert(3)" style="fill:url(https://elsewhere.test/p)"/>
        <use href="#r"/><use xlink:href="https://elsewhere.test/s.svg#x"/>
        <path d="M0 0h8" fill="url(#g)"/>
      </svg>`,
      false,
    );
    // A dropped element takes its subtree with it, so the div goes with `foreignObject`. The
    // outside `use` stays as an element and loses only its reference.
    expect([...root.querySelectorAll('*')].map((e) => e.localName)).toEqual(['rect', 'use', 'use', 'path']);
    expect(root.hasAttribute('onload')).toBe(false);
    const rect = root.querySelector('rect')!;
    expect(rect.hasAttribute('onclick')).toBe(false);
    // One outside `url(` removes the whole style attribute, not just that declaration.
    expect(rect.hasAttribute('style')).toBe(false);
    const [local, external] = [...root.querySelectorAll('use')];
    expect(local!.getAttribute('href')).toBe('#svg1-r');
    expect(external!.attributes).toHaveLength(0);
    // No element here has the id `g`, so the reference is left without a prefix.
    expect(root.querySelector('path')!.getAttribute('fill')).toBe('url(#g)');
  });

  it('gives each copy its own ids, and the references follow', () => {
    const drawing = prepareSvgMarkup(
      `<svg ${NS} viewBox="0 0 4 4"><defs><clipPath id="card"><rect width="4" height="4"/></clipPath></defs>` +
        `<g clip-path="url(#card)"/><g clip-path="url('#card')"/><use href="#card"/><g clip-path="url(#other)"/></svg>`,
      { tinted: false },
    )!;
    // One prepared drawing serves every copy: its markup holds a token before each id, and only
    // that token is replaced, by `svg1-` or `svg2-`.
    const [one, two] = [parse(markupOfCopy(drawing, 1)), parse(markupOfCopy(drawing, 2))];
    expect(one.querySelector('clipPath')!.id).toBe('svg1-card');
    expect(two.querySelector('clipPath')!.id).toBe('svg2-card');
    // The quotes around a reference are kept as written, and `#other` names no id in the drawing,
    // so it stays as it is.
    expect([...one.querySelectorAll('g')].map((g) => g.getAttribute('clip-path'))).toEqual([
      'url(#svg1-card)',
      "url('#svg1-card')",
      'url(#other)',
    ]);
    expect(one.querySelector('use')!.getAttribute('href')).toBe('#svg1-card');
    const plain = prepareSvgMarkup(`<svg ${NS} viewBox="0 0 4 4"><path d="M0 0h4"/></svg>`, {
      tinted: false,
    })!;
    // Without ids there is no token to replace, so the copy number makes no difference.
    expect(markupOfCopy(plain, 1)).toBe(markupOfCopy(plain, 2));
  });

  it.each([
    [
      `<svg ${NS} viewBox="0 0 130 32" width="130" height="32"/>`,
      undefined,
      '0 0 130 32',
      130 / 32,
      'xMidYMid meet',
    ],
    [`<svg ${NS} width="343" height="120"/>`, 'cover' as const, '0 0 343 120', 343 / 120, 'xMidYMid slice'],
    [`<svg ${NS} viewBox="0,0,24,24"/>`, 'contain' as const, '0 0 24 24', 1, 'xMidYMid meet'],
  ])('fills its box: %#', (text, fit, viewBox, aspectRatio, preserve) => {
    // The second row has no view box: it is made from the width and height, giving `0 0 343 120`
    // and a ratio of about 2.86. The third shows commas accepted as separators and written back as
    // spaces.
    const result = prepared(text, false, fit);
    expect(result.aspectRatio).toBeCloseTo(aspectRatio);
    expect(result.root.getAttribute('viewBox')).toBe(viewBox);
    expect(result.root.getAttribute('preserveAspectRatio')).toBe(preserve);
    // The drawing's own size gives way to 100%, so the box around it decides.
    expect([result.root.getAttribute('width'), result.root.getAttribute('height')]).toEqual(['100%', '100%']);
    expect(result.root.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['an HTML page', '<!doctype html><html><body>Not found</body></html>'],
    ['broken markup', `<svg ${NS} viewBox="0 0 4 4"><path></svg>`],
    ['no size at all', `<svg ${NS}><path d="M0 0h4"/></svg>`],
    ['another XML root', '<note>hi</note>'],
  ])('is no drawing for %s', (_, text) => {
    // The cases stop at different checks: the note is well-formed XML with a root outside the SVG
    // namespace, while the svg without a size passes the root check and fails for want of a view
    // box.
    expect(prepareSvgMarkup(text, { tinted: true })).toBeNull();
  });
});

describe('loadSvgText and svgMarkupNow', () => {
  beforeEach(() => clearSvgMarkup());

  it('reads an address once and prepares it per kind', async () => {
    const read = vi.fn(() =>
      Promise.resolve(new Response(`<svg ${NS} viewBox="0 0 4 4"><path d="M0 0h4" fill="#123456"/></svg>`)),
    );
    // Asking for the markup starts no read; it stays undefined until `loadSvgText` has settled.
    expect(svgMarkupNow('/a.svg', true)).toBeUndefined();
    // The second call comes while the first is still loading and gets the same promise, which the
    // call count confirms.
    const [first, second] = await Promise.all([loadSvgText('/a.svg', read), loadSvgText('/a.svg', read)]);
    expect(first).toBe(second);
    expect(read).toHaveBeenCalledTimes(1);
    // Both kinds come from the one text and are cached under separate keys, `tm/a.svg` for tinted
    // and `pm/a.svg` for plain.
    expect(svgMarkupNow('/a.svg', true)!.markup).toContain('currentColor');
    expect(svgMarkupNow('/a.svg', false)!.markup).toContain('#123456');
    await loadSvgText('/a.svg', read);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused read', () => Promise.resolve(new Response('missing', { status: 404 }))],
    ['a failed read', (): Promise<Response> => Promise.reject(new TypeError('offline'))],
    ['text that is no drawing', () => Promise.resolve(new Response('<html></html>'))],
  ])('gives null after %s', async (_, read) => {
    // A failed read resolves to null instead of rejecting, so this await does not throw. The HTML
    // text does count as read; its null comes later, from preparing it.
    await loadSvgText('/b.svg', read);
    expect(svgMarkupNow('/b.svg', false)).toBeNull();
  });
});

describe('drawings kept on the device', () => {
  const banner = assetUrl('assets/images/base/ic_home_banner.svg');
  const drawing = `<svg ${NS} viewBox="0 0 4 4"><path d="M0 0h4" fill="#123456"/></svg>`;
  const reader = () => vi.fn(() => Promise.resolve(new Response(drawing)));
  // The write is put off with a zero timeout when a read settles. A timer set after that runs
  // after it, so awaiting this one finds the storage written.
  const written = () => new Promise((done) => setTimeout(done, 0));
  beforeEach(() => clearSvgMarkup());

  it('shows a bundled drawing read in an earlier start without reading it again', async () => {
    await loadSvgText(banner, reader());
    await written();
    clearSvgMarkup(false);
    const read = reader();
    // Still needed with a kept text: `svgMarkupNow` looks only at addresses loaded in this run,
    // and this call moves the kept text there.
    await loadSvgText(banner, read);
    expect(read).not.toHaveBeenCalled();
    expect(svgMarkupNow(banner, true)!.markup).toContain('currentColor');
  });

  it("keeps no address that is not one of this build's files, nor a failed read", async () => {
    // The first address is refused by `keep`; the second never reaches it, since its text is null.
    // No write is scheduled, so the key stays absent and the fallback below supplies `{}`.
    await loadSvgText('/elsewhere/a.svg', reader());
    await loadSvgText(assetUrl('assets/images/ic_document.svg'), () =>
      Promise.reject(new TypeError('offline')),
    );
    await written();
    expect(localStorage.getItem('orvex.drawings') ?? '{}').toBe('{}');
  });

  it.each([
    ["a former build's address", JSON.stringify({ '/assets/ic_home_banner-OLDHASH1.svg': drawing })],
    ['a damaged value', '{"broken'],
    ['a value of the wrong shape', JSON.stringify([drawing])],
  ])('reads afresh over %s, and writes only what it read', async (_, stored) => {
    localStorage.setItem('orvex.drawings', stored);
    // The kept set is parsed once and then held in memory; forgetting it makes the next load parse
    // the value planted above.
    clearSvgMarkup(false);
    const read = reader();
    await loadSvgText(banner, read);
    expect(read).toHaveBeenCalledTimes(1);
    await written();
    // Each stored value leaves the kept set empty: the old address is filtered out, the broken
    // JSON is caught, and the array is rejected. Only the banner just read is written.
    expect(Object.keys(JSON.parse(localStorage.getItem('orvex.drawings')!) as object)).toEqual([banner]);
  });
});
