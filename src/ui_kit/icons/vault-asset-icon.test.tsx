/*
 * Renders `VaultAssetIcon` with a stubbed `fetch` and checks which element it becomes: inline
 * markup by default, or a plain img when `shared` is set. Drawings are cleared before each test,
 * so none is left over from the one before.
 */
import { render, waitFor } from '@testing-library/react';
import { VaultAssetIcon } from './vault-asset-icon';
import { clearSvgMarkup } from './svg-markup';

const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h4" fill="#5267FF"/></svg>';

describe('VaultAssetIcon', () => {
  beforeEach(() => {
    clearSvgMarkup();
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(DRAWING))));
  });
  afterEach(() => vi.unstubAllGlobals());

  // Markup in the page, not an image document of its own for the browser to load and lay out.
  it('draws an untinted drawing as markup with its own ink', async () => {
    const { container } = render(<VaultAssetIcon path="assets/images/ic_filter.svg" fallback="" size={24} />);
    // The markup appears only after the stubbed read settles, hence the wait.
    await waitFor(() => expect(container.querySelector('[data-asset="assets/images/ic_filter.svg"] svg')).not.toBeNull());
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('#5267FF');
    expect(container.querySelector('img')).toBeNull();
  });

  it('draws a drawing every row shares as one image', () => {
    const { container } = render(<VaultAssetIcon path="assets/images/ic_filter.svg" fallback="" size={24} shared />);
    // Checked without waiting: the shared image has to be there from the first render.
    expect(container.querySelector('img[data-asset="assets/images/ic_filter.svg"]')).not.toBeNull();
  });
});
