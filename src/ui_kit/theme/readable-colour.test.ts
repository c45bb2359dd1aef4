/*
 * Measures the chosen text colours with `contrastRatio` itself and expects at least 4.5:1. Avatar
 * backgrounds exercise the choice between white and dark ink, while coloured texts exercise the
 * stepwise shading.
 */
import { argbChannels } from './argb';
import { avatarColors } from './avatar-colors';
import { DARK_INK, contrastRatio, readableShade, textColourOn } from './readable-colour';

describe('text colours chosen to read', () => {
  it('puts initials on every avatar colour at 4.5:1 at least, white where white reads', () => {
    for (const circle of [...avatarColors, 0xff9fd0e4, 0xff3871e0, 0xff101728]) {
      expect(contrastRatio(textColourOn(circle), circle)).toBeGreaterThanOrEqual(4.5);
    }
    expect(textColourOn(0xff3871e0)).toBe(0xffffffff);
    expect(textColourOn(0xfff2e94e)).toBe(DARK_INK);
  });

  // The first two backgrounds are light and push the text towards black; the last two are dark and
  // push it towards white.
  it.each([
    ['a bright green on a faint blue card', 0xff50c800, 0xffeef4ff],
    ['a light grey on a white bar', 0xff999999, 0xffffffff],
    ['a light grey on a dark bar', 0xff999999, 0xff1d1d1d],
    ['a dark grey on a dark card', 0xff444444, 0xff1f2937],
  ])('shades %s until it reads', (_case, text, background) => {
    expect(contrastRatio(readableShade(text, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  // Mixing towards black scales all channels alike, so green 200 against red 80 keeps its ratio of
  // about 2.5, above the 2 asked for here.
  it('keeps the hue of a shaded colour: the green stays green', () => {
    const { r, g, b } = argbChannels(readableShade(0xff50c800, 0xffeef4ff));
    expect(g).toBeGreaterThan(Math.max(r, b) * 2);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(readableShade(0xff344053, 0xffffffff)).toBe(0xff344053);
  });
});
