/*
 * Checks how the text field picks its font size as its text goes from empty to short, long and
 * empty again. Faked element sizes stand in for layout, so the fitting has something to measure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { processTagFromJson } from '@/core/envelope/process-tag';
import { tagJson } from '../../data/testing/process-fixture';
import { TagTextField } from './tag-text-field';

/** jsdom lays nothing out: every box is 100 × 24 and text wraps at half its font size per character. */
beforeAll(() => {
  const proto = HTMLElement.prototype;
  vi.spyOn(proto, 'clientHeight', 'get').mockReturnValue(24);
  vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(100);
  // The 34-character text at size 14 needs 238 pixels, so three lines of 16.1, or 48.3 in a box of
  // 24: it must shrink. At size 10 it takes two lines, 23 in all, and fits.
  vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const size = Number.parseFloat(this.style.fontSize) || 16;
    const text = this instanceof HTMLTextAreaElement ? this.value : (this.textContent ?? '');
    return Math.ceil((text.length * size * 0.5) / 100) * size * 1.15;
  });
});
afterAll(() => vi.restoreAllMocks());

/**
 * Looked up afresh on each call, so the size read is the current one.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox');
const fontSize = () => Number.parseFloat(field().style.fontSize);

describe('TagTextField', () => {
  it('shrinks its own font for a long text, keeps every character, and shows the hint when empty', () => {
    // The height of 12 sizes only the hint; fitting measures the faked 24.
    const tag = processTagFromJson(tagJson('t', 3, 1, 10, { fontSize: 14, height: 12 }));
    render(
      <TagTextField
        initialText=""
        hint="Text"
        tag={tag}
        scale={1}
        onValue={() => {}}
        onFocusChange={() => {}}
      />,
    );
    // The hint: three quarters of the 12-pixel field.
    expect(fontSize()).toBe(9);

    fireEvent.input(field(), { target: { value: 'Hi' } });
    expect(fontSize()).toBe(14);

    const long = 'Reviewed and approved by the board';
    fireEvent.input(field(), { target: { value: long } });
    expect(fontSize()).toBeLessThan(14);
    expect(fontSize()).toBeGreaterThanOrEqual(6);
    expect(field().value).toBe(long);
    expect(field()).toBeEnabled();

    fireEvent.input(field(), { target: { value: '' } });
    expect(fontSize()).toBe(9);
  });
});
