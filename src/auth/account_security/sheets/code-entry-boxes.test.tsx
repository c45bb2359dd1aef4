/*
 * Covers the look of the code cells: what a copied theme keeps, and that an error border wins over
 * the focus mark in every cell.
 */
import { act, render, screen } from '@testing-library/react';
import { CodeEntryBoxes } from './code-entry-boxes';
import { CODE_BOX_WIDTH, otpPinTheme } from './code-box-theme';

describe('code-entry boxes', () => {
  it('a theme copied with a new decoration keeps its height and text style and is 56 wide', () => {
    const copy = otpPinTheme.copyWith({ background: '#000', border: { width: 2, color: '#f00' }, radius: 4 });
    expect(copy).toMatchObject({ width: CODE_BOX_WIDTH, height: 56, textStyle: otpPinTheme.textStyle });
    expect(otpPinTheme.textStyle).toMatchObject({ fontSize: 16, fontWeight: 600 });
    expect(otpPinTheme.decoration.radius).toBe(8);
  });

  it('while the caller reports an error, all six cells, the focused one too, have the error border and the text shows', () => {
    render(
      <CodeEntryBoxes value="12" onChange={() => undefined} errorText="Incorrect OTP. Please try again." />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    // Focus and a caret after the second digit make a cell active; the dispatched
    // `selectionchange` lets the input library pick up the new position.
    act(() => {
      input.focus();
      input.setSelectionRange(2, 2);
      document.dispatchEvent(new Event('selectionchange'));
    });
    const cells = screen.getAllByTestId('code-cell');
    expect(cells).toHaveLength(6);
    // The DOM reports the hex colour #F99795 in decimal: F9 is 249, 97 is 151 and 95 is 149.
    for (const cell of cells) expect(cell.style.border).toBe('1px solid rgb(249, 151, 149)');
    expect(screen.getByRole('alert')).toHaveTextContent('Incorrect OTP. Please try again.');
  });
});
