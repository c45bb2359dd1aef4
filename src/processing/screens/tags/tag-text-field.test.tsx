import { fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { processTagFromJson } from '@/core/envelope/process-tag';
import { tagJson } from '../../data/testing/process-fixture';
import { TagTextField, type TagTextFieldProps } from './tag-text-field';

/** jsdom lays nothing out: every box is 100 × 24 and text wraps at half its font size per character. */
let measured: MockInstance<(this: HTMLElement) => number>;
beforeAll(() => {
  const proto = HTMLElement.prototype;
  vi.spyOn(proto, 'clientHeight', 'get').mockReturnValue(24);
  vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(100);
  measured = vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const size = Number.parseFloat(this.style.fontSize) || 16;
    const text = this instanceof HTMLTextAreaElement ? this.value : (this.textContent ?? '');
    return Math.ceil((text.length * size * 0.5) / 100) * size * 1.15;
  });
});
afterAll(() => vi.restoreAllMocks());

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox');
const tagOf = (id: string) => processTagFromJson(tagJson(id, 3, 1, 10, { fontSize: 14, height: 12 }));
/** An empty 12-pixel field of 14-pixel text. */
const emptyField = (id: string, props: Partial<TagTextFieldProps> = {}) => (
  <TagTextField
    key={id}
    initialText=""
    hint="Text"
    tag={tagOf(id)}
    scale={1}
    onValue={() => {}}
    onFocusChange={() => {}}
    {...props}
  />
);
const fontSize = () => Number.parseFloat(field().style.fontSize);

describe('TagTextField', () => {
  it('shrinks its own font for a long text, keeps every character, and shows the hint when empty', () => {
    render(emptyField('t'));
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

  it('measures nothing while empty, so a page of empty fields costs no layout', () => {
    measured.mockClear();
    render(<>{['a', 'b', 'c'].map((id) => emptyField(id))}</>);
    expect(measured).not.toHaveBeenCalled();
    const first = screen.getByTestId('tag-input-a');
    fireEvent.input(first, { target: { value: 'Reviewed and approved by the board' } });
    expect(measured).toHaveBeenCalled();
    expect(Number.parseFloat(first.style.fontSize)).toBeLessThan(14);
  });

  it('drawn light, is text until focused, then a text area that keeps what was typed', () => {
    render(emptyField('t', { hint: 'Company', light: true }));
    expect(document.querySelector('textarea')).toBeNull();
    expect(field()).toHaveTextContent('Company');

    fireEvent.focus(field());
    const area = document.querySelector('textarea')!;
    expect(area).toHaveFocus();
    fireEvent.input(area, { target: { value: 'Orvex Ltd' } });
    fireEvent.blur(area);
    // Typed but not yet reported: the drawn text and a new text area both hold it.
    expect(document.querySelector('textarea')).toBeNull();
    expect(field()).toHaveTextContent('Orvex Ltd');
    fireEvent.focus(field());
    expect(document.querySelector('textarea')).toHaveValue('Orvex Ltd');
  });
});
