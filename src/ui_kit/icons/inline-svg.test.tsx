/*
 * Renders `InlineSvg` with a stubbed `fetch` and checks both ends of a read: the drawing put in as
 * markup, or an image or masked span when the read fails. Texts and prepared drawings sit in
 * module-level maps that outlive a render, so they are cleared before each test.
 */
import { render, waitFor } from '@testing-library/react';
import { InlineSvg } from './inline-svg';
import { clearSvgMarkup } from './svg-markup';

const DRAWING =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 130 32"><defs><clipPath id="c"><rect width="4" height="4"/></clipPath></defs>' +
  '<path d="M0 0h4" fill="#5267FF" clip-path="url(#c)"/></svg>';

describe('InlineSvg', () => {
  beforeEach(() => clearSvgMarkup());
  afterEach(() => vi.unstubAllGlobals());

  it('shows the drawing as markup once read, tinted, each copy with its own ids', async () => {
    // A response body can be read only once, so the stub builds a new one per call.
    const read = vi.fn(() => Promise.resolve(new Response(DRAWING)));
    vi.stubGlobal('fetch', read);
    const { container } = render(
      <>
        <InlineSvg src="/logo.svg" tint="rgb(1, 2, 3)" data-testid="one" style={{ height: 32 }} />
        <InlineSvg src="/logo.svg" tint="rgb(1, 2, 3)" data-testid="two" style={{ height: 32 }} />
      </>,
    );
    const one = container.querySelector<HTMLElement>('[data-testid="one"]')!;
    // The read starts in an effect and settles later, so right after rendering the box is still
    // empty.
    expect(one.querySelector('svg')).toBeNull();
    await waitFor(() => expect(one.querySelector('svg')).not.toBeNull());
    // The second copy finds the address already loading and waits on the same promise.
    expect(read).toHaveBeenCalledTimes(1);
    expect(one.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
    expect(one.style.color).toBe('rgb(1, 2, 3)');
    // Only a height was given: the width follows the drawing's shape.
    expect(one.style.aspectRatio).toBe(`${130 / 32} / 1`);
    const two = container.querySelector<HTMLElement>('[data-testid="two"]')!;
    const ids = [one, two].map((copy) => copy.querySelector('clipPath')!.id);
    // With equal ids, the second copy's `url(#...)` would resolve to the first copy's clip path.
    expect(new Set(ids).size).toBe(2);
    expect(two.querySelector('path')!.getAttribute('clip-path')).toBe(`url(#${ids[1]})`);
  });

  it.each([
    ['untinted, as an image', undefined, 'img'],
    ['tinted, as a mask', '#fff', 'span'],
  ])('falls back to the picture when the drawing cannot be read: %s', async (_, tint, tag) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('gone', { status: 404 }))),
    );
    const { container } = render(
      <InlineSvg src="/gone.svg" tint={tint} data-asset="gone" style={{ width: 24, height: 24 }} />,
    );
    // The empty box shown until the read ends is a span too: wait for the picture itself.
    await waitFor(() => {
      // Looked up again on each try: the untinted case swaps the empty span for an img, leaving an
      // earlier node detached.
      const shown = container.querySelector<HTMLElement>('[data-asset="gone"]')!;
      expect(shown.tagName.toLowerCase()).toBe(tag);
      if (tag === 'img') expect(shown.getAttribute('src')).toBe('/gone.svg');
      else expect(shown.style.cssText).toContain('/gone.svg');
    });
    expect(container.querySelector('[data-asset="gone"] svg')).toBeNull();
  });
});
