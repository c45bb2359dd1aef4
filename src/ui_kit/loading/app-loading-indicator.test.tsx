/*
 * Checks which loading indicator each environment gets: one group keeps a coloured spinner and has
 * no box, while the other starts with the spinner and then swaps it for an animation in a box of
 * fixed size.
 */
import { render, screen } from '@testing-library/react';
import { Environment } from '@/core/config/environment';
import { lightPalette } from '@/ui_kit/theme/app-palette';
import { argbToCss } from '@/ui_kit/theme/argb';
import { AppLoadingIndicator } from './app-loading-indicator';

// The stub is returned under `default` because the module is used through its default export.
vi.mock('./loading-animation', () => ({
  default: () => <div data-testid="loading-animation" />,
}));

describe('AppLoadingIndicator', () => {
  it.each([Environment.vornDev, Environment.vornProd, Environment.hvUa, Environment.hvProd])(
    'shows the blue500 spinner for %s',
    (environment) => {
      render(<AppLoadingIndicator environment={environment} />);
      const spinner = screen.getByTestId('loading-spinner');
      expect(spinner.style.color).toBe(hexToRgb(argbToCss(lightPalette.blue500)));
      // The query form returns null for a missing element, where the get form would throw.
      expect(screen.queryByTestId('loading-box')).toBeNull();
    },
  );

  it.each([Environment.development, Environment.qa, Environment.preProduction, Environment.production])(
    'plays the animation in a 100 by 100 box for %s',
    async (environment) => {
      render(<AppLoadingIndicator environment={environment} />);
      // A short wait shows the spinner; the animation follows.
      expect(screen.getByTestId('loading-spinner')).toBeInTheDocument();
      expect(await screen.findByTestId('loading-animation', {}, { timeout: 5_000 })).toBeInTheDocument();
      const box = screen.getByTestId('loading-box');
      expect(box.style.width).toBe('100px');
      expect(box.style.height).toBe('100px');
      expect(box.style.padding).toBe('8px');
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
    },
  );
});

function hexToRgb(hex: string): string {
  // Needs a leading # and six digits, since the shifts take one byte per channel: #1a2b3c gives
  // rgb(26, 43, 60), the form in which the DOM reports an inline colour.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
