/*
 * Tests that a capture waits for the font files, and that the text scale is the root font size
 * over 16. The font module keeps its loading promise for good, so faces are created only once in
 * this file and a second loading test would not see its own stub.
 */
import { signatureFontLoaded, userTextScale } from './signature-font-faces';

describe('the typed signature fonts', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.documentElement.style.fontSize = '';
  });

  it('a capture waits until every face was fetched and the chosen family has loaded', async () => {
    const order: string[] = [];
    let arrive = (): void => undefined;
    // Only the chosen family's face is held back, until `arrive` is called; the others load at
    // once.
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(readonly family: string) {}
        load() {
          return this.family === 'OvertheRainbow'
            ? new Promise<void>((resolve) => (arrive = () => (order.push('face arrived'), resolve())))
            : Promise.resolve();
        }
      },
    );
    const fonts = { add: vi.fn(), load: vi.fn((font: string) => (order.push(font), Promise.resolve([]))) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    const ready = signatureFontLoaded('OvertheRainbow').then(() => order.push('capture'));
    await Promise.resolve();
    expect(order).toEqual([]);
    arrive();
    await ready;
    expect(fonts.add).toHaveBeenCalledTimes(10);
    expect(order).toEqual(['face arrived', '16px "OvertheRainbow"', 'capture']);
  });

  // An unset size counts as 16, and 20 / 16 is 1.25.
  it.each([
    ['', 1],
    ['20px', 1.25],
    ['12px', 0.75],
  ])('the text scale of a root font size of "%s" is %s', (size, scale) => {
    document.documentElement.style.fontSize = size;
    expect(userTextScale()).toBe(scale);
  });
});
