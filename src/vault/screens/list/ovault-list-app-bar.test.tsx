/*
 * Renders the bar outside selection mode, with fetch stubbed to serve one dark-stroked drawing,
 * and checks that the filter and menu icons take their colour from the theme.
 */
import { render, waitFor } from '@testing-library/react';
import { OVaultListAppBar } from './ovault-list-app-bar';
import { clearSvgMarkup } from '@/ui_kit/icons/svg-markup';

// The drawings' own ink is a dark slate that does not read on the dark theme's bar.
const DRAWING = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 6h16" stroke="#465367"/></svg>';

describe('OVaultListAppBar', () => {
  beforeEach(() => {
    // Clears stored markup first, so that the icons load the stubbed drawing.
    clearSvgMarkup();
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(DRAWING))));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the filter and menu icons in the palette icon colour of the theme in effect', async () => {
    const noop = () => undefined;
    const { getByTestId } = render(
      <OVaultListAppBar
        title="Inbox"
        selectionMode={false}
        selectedCount={0}
        selectAll={false}
        loading={false}
        showMoreMenu
        onFilter={noop}
        onToggleSelectionMode={noop}
        onSelectAll={noop}
        onSendMail={noop}
      />,
    );
    for (const id of ['list-filter', 'list-more-options']) {
      // The drawing arrives after an asynchronous fetch, so the first render has no svg yet.
      await waitFor(() => expect(getByTestId(id).querySelector('[data-asset] svg')).not.toBeNull());
      const drawing = getByTestId(id).querySelector<HTMLElement>('[data-asset]')!;
      // The two checks belong together: the wrapper sets the colour, and the stroke must have
      // turned from #465367 into currentColor to inherit it.
      expect(drawing.style.color).toBe('var(--orvex-icon-color)');
      expect(drawing.querySelector('path')!.getAttribute('stroke')).toBe('currentColor');
    }
  });
});
