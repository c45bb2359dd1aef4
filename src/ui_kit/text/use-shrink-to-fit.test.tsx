import { render, screen } from '@testing-library/react';
import { fitFontSize } from './fit-font-size';
import { ShrinkToFitText } from './shrink-to-fit-text';
import { FitBatchProvider, fitElements, useFitBatch, type FitJob } from './use-shrink-to-fit';

/**
 * A stand-in layout that counts its work: reading a box after a font size changed lays the page
 * out once; a text fits when its length times half its size fits in its width.
 */
let layouts = 0;
let dirty = false;
function element(width: number): HTMLElement {
  const node = document.createElement('span');
  document.body.append(node);
  const style = node.style;
  let size = '';
  Object.defineProperty(style, 'fontSize', {
    get: () => size,
    set: (value: string) => {
      size = value;
      dirty = true;
    },
  });
  node.dataset.width = String(width);
  return node;
}
function overflows(node: HTMLElement): boolean {
  if (dirty) {
    layouts += 1;
    dirty = false;
  }
  const size = Number.parseFloat(node.style.fontSize);
  return (node.textContent ?? '').length * size * 0.5 > Number(node.dataset.width);
}

describe('fitElements', () => {
  beforeEach(() => {
    layouts = 0;
    dirty = false;
    document.body.replaceChildren();
  });

  it('finds for each element the size it finds alone, in one layout per round for all of them', () => {
    // Texts of many lengths in frames of many widths, with ranges from none to wide.
    const cases = Array.from({ length: 300 }, (_, i) => ({
      text: 'x'.repeat(1 + ((i * 7) % 60)),
      width: 40 + ((i * 13) % 200),
      max: [14, 30, 6.5, 6][i % 4]!,
      min: 6,
    }));
    const results: { fontSize: number; fits: boolean }[] = [];
    const jobs: FitJob[] = cases.map((c, i) => {
      const node = element(c.width);
      node.textContent = c.text;
      node.style.fontSize = '9px';
      return {
        element: node,
        maxFontSize: c.max,
        minFontSize: c.min,
        overflows,
        done: (fit) => (results[i] = fit),
      };
    });
    layouts = 0;
    fitElements(jobs);

    cases.forEach((c, i) => {
      const fitsAt = (size: number) => c.text.length * size * 0.5 <= c.width;
      const alone = fitFontSize(c.max, c.min, fitsAt);
      expect(results[i]).toEqual({ fontSize: alone, fits: fitsAt(alone) });
      // The element's own size is put back: the caller renders the one found.
      expect(jobs[i]!.element.style.fontSize).toBe('9px');
    });
    // 24 sizes need at most 5 halvings, one round at the top and one to check the size found.
    expect(layouts).toBeLessThanOrEqual(7);
  });

  it('skips elements no longer in the page', () => {
    const node = element(100);
    node.remove();
    const done = vi.fn();
    fitElements([{ element: node, maxFontSize: 14, minFontSize: 6, overflows, done }]);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a batch of fitted texts', () => {
  beforeAll(() => {
    const proto = HTMLElement.prototype;
    vi.spyOn(proto, 'clientHeight', 'get').mockReturnValue(24);
    vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(proto, 'scrollWidth', 'get').mockReturnValue(100);
    vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const size = Number.parseFloat(this.style.fontSize) || 16;
      return Math.ceil(((this.textContent ?? '').length * size * 0.5) / 100) * size * 1.15;
    });
  });
  afterAll(() => vi.restoreAllMocks());

  function Texts({ texts }: { readonly texts: readonly string[] }) {
    const batch = useFitBatch();
    return (
      <FitBatchProvider value={batch}>
        {texts.map((text, i) => (
          <ShrinkToFitText
            key={String(i)}
            text={text}
            maxFontSize={14}
            minFontSize={6}
            testId={`text-${String(i)}`}
          />
        ))}
      </FitBatchProvider>
    );
  }

  it('draws every text at its fitted size from the first render', () => {
    render(<Texts texts={['Ada Lovelace', 'Ada Lovelace, Analytical Engines Ltd.', 'x'.repeat(200)]} />);
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`text-${i}`).style.fontSize)).toEqual([
      '14px',
      '10px',
      '6px',
    ]);
    expect(screen.getByTestId('text-2').style.webkitLineClamp).toBe('3');
  });
});
