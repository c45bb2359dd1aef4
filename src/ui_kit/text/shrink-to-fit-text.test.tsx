/*
 * Renders `ShrinkToFitText` against faked element sizes and reads the font size and line clamp it
 * ends up with. There is no batch provider here, so the fit runs in the component's own layout
 * effect and the result is in place when `render` returns.
 */
import { render, screen } from '@testing-library/react';
import { ShrinkToFitText } from './shrink-to-fit-text';

/**
 * jsdom lays nothing out: a stand-in layout where every box is 100 × 24 and a text wraps at
 * half its font size per character, with a line height of 1.15.
 */
const FRAME = { width: 100, height: 24 };
function textHeight(element: HTMLElement): number {
  const size = Number.parseFloat(element.style.fontSize) || 16;
  const lines = Math.ceil(((element.textContent ?? '').length * size * 0.5) / FRAME.width);
  return lines * size * 1.15;
}

beforeAll(() => {
  const proto = HTMLElement.prototype;
  vi.spyOn(proto, 'clientHeight', 'get').mockReturnValue(FRAME.height);
  vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(FRAME.width);
  // Equal to `clientWidth`, so the width check never reports an overflow and height alone decides.
  vi.spyOn(proto, 'scrollWidth', 'get').mockReturnValue(FRAME.width);
  // A `function` and not an arrow, because the getter needs the measured element as `this`.
  vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return textHeight(this);
  });
});
afterAll(() => vi.restoreAllMocks());

const shown = () => screen.getByTestId('fitted');

describe('ShrinkToFitText', () => {
  it.each([
    ['a short text keeps the full size', 'Ada Lovelace', 14, false],
    ['a longer text steps down until it fits', 'Ada Lovelace, Analytical Engines Ltd.', 10, false],
    ['a text too long for the floor stops there, cut to the lines that fit', 'x'.repeat(200), 6, true],
  ])('%s', (_, text, size, clamped) => {
    render(<ShrinkToFitText text={text} maxFontSize={14} minFontSize={6} testId="fitted" />);
    // The second text has 37 characters: at 11 it takes 3 lines, 37.95 pixels, and at 10 it takes
    // 2 lines, 23 pixels, which fits in 24.
    expect(shown().style.fontSize).toBe(`${String(size)}px`);
    // 24 pixels hold three lines of 6-pixel text.
    expect(shown().style.webkitLineClamp).toBe(clamped ? '3' : 'none');
    // The clamp cuts only what is drawn; the whole text stays in the element.
    expect(shown()).toHaveTextContent(text);
  });

  it('fits again when the text changes, both ways', () => {
    const view = render(<ShrinkToFitText text="Short" maxFontSize={12} minFontSize={6} testId="fitted" />);
    expect(shown().style.fontSize).toBe('12px');
    view.rerender(
      <ShrinkToFitText text={'y'.repeat(200)} maxFontSize={12} minFontSize={6} testId="fitted" />,
    );
    expect(shown().style.fontSize).toBe('6px');
    view.rerender(<ShrinkToFitText text="Short" maxFontSize={12} minFontSize={6} testId="fitted" />);
    // A new text is fitted from `maxFontSize` down, not from the size on show, so the font can
    // grow back.
    expect(shown().style.fontSize).toBe('12px');
    expect(shown().style.webkitLineClamp).toBe('none');
  });
});
