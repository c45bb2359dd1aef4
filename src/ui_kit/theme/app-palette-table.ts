import type { Argb } from './argb';

/** Dark cell meaning "the same value in both themes" (fixed colours). */
export const KEEP = 'keep';

/**
 * One palette slot: name, light value and dark value. An omitted dark value follows the base-scale
 * rule (`darkCounterpart`): slate steps swap, neutral steps invert, brand blues, greens, navy and
 * accents stay. Component slots whose contrast role needs another colour on a dark page give it.
 */
export type PaletteRow = readonly [slot: string, light: Argb, dark?: Argb | typeof KEEP];

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const BRAND = 0xff5267ff;
const BRAND_LIGHT = 0xff7585ff;
const SLATE_200 = 0xffd0d4dd;
const SLATE_500 = 0xff666f85;
const DARK_CARD = 0xff222c3c;
const DARK_SURFACE = 0xff1a1a1a;
const DARK_DIVIDER = 0xff333333;
const FAINT_BLUE = 0xffebeeff;
const RED = 0xffff0000;

// The order of the rows is the order of the record's fields.
export const APP_PALETTE_ROWS = [
  // Base scale.
  ['primary100', 0xffdce1ff],
  ['primary300', 0xff97a4ff],
  ['primary', BRAND],
  ['primary50', FAINT_BLUE],
  ['blue100', 0xffdce1ff],
  ['blue200', 0xffbac2ff],
  ['blue300', 0xff97a4ff],
  ['blue400', BRAND_LIGHT],
  ['blue500', BRAND],
  ['green300', 0xff6db040],
  ['green600', 0xff368700],
  ['navy', 0xff101533],
  ['slate900', 0xff101728],
  ['slate700', 0xff344053],
  ['slate600', 0xff465367],
  ['slate500', SLATE_500],
  ['slate400', 0xff98a2b3],
  ['slate200', SLATE_200],
  ['neutral1000', BLACK],
  ['neutral900', 0xff1a1a1a],
  ['neutral700', 0xff4d4d4d],
  ['neutral600', 0xff666666],
  ['neutral500', 0xff808080],
  ['neutral400', 0xff999999],
  ['neutral300', 0xffb1b1b1],
  ['neutral0', WHITE],
  ['red', RED],
  // Component slots.
  ['fixedNavy', 0xff101533, KEEP],
  ['oceanBlue', 0xff026aa2],
  ['royalBlue', 0xff3871e0],
  ['fixedWhite', WHITE, KEEP],
  ['fixedBlack', BLACK, KEEP],
  ['fixedGrey600', 0xff666666, KEEP],
  ['fixedGrey300', 0xffb1b1b1, KEEP],
  ['fixedSlate900', 0xff101728, KEEP],
  ['fixedGrey400', 0xff999999, KEEP],
  ['onPrimaryButton', WHITE, KEEP],
  ['fixedWhite2', WHITE, KEEP],
  ['rose', 0xffffdddd],
  ['accentText', BRAND, BRAND_LIGHT],
  ['pine', 0xff40665d],
  ['lime', 0xff50c800],
  ['cardTitle', 0xff101533, 0xfff7f7f7],
  ['percentText', BRAND, BRAND_LIGHT],
  ['amber', 0xffd6721c],
  ['sheetIcon', 0xff1a1a1a],
  ['listIcon', 0xff101533, BRAND],
  ['cardBackground', FAINT_BLUE, DARK_CARD],
  ['dropdownHint', SLATE_500, 0xff98a2b3],
  ['checkboxBorder', SLATE_200, SLATE_500],
  ['checkboxCheck', WHITE, KEEP],
  ['checkboxFill', BRAND],
  ['subtleFill', FAINT_BLUE, DARK_CARD],
  ['faintOutline', 0xffe4e4e4],
  ['fixedWhite3', WHITE, KEEP],
  ['iconColor', 0xff344053],
  ['checkIcon', BRAND],
  ['border', SLATE_200, SLATE_500],
  ['focusedBorder', 0xffdce1ff],
  ['coral', 0xfff99795],
  ['red2', RED],
  ['fieldCursor', BRAND],
  ['pressHighlight', 0xffededed],
  ['pressSplash', 0xffe4e4e4],
  ['chatBackground', 0xfff7f7f7],
  ['red3', RED],
  ['fixedWhite4', WHITE, KEEP],
  ['fixedBlack2', BLACK, KEEP],
  ['fixedBlack3', BLACK, KEEP],
  ['deepBlue', 0xff003070],
  ['green600b', 0xff368700],
  ['red4', RED],
  ['swatchRing', 0xff1a1a1a],
  ['primary2', BRAND],
  // The signature pad stays white so that dark ink stays visible in both themes.
  ['padBackground', WHITE, KEEP],
  ['white5', WHITE],
  ['primaryButton', BRAND],
  ['primaryButtonDisabled', 0xffdce1ff],
  ['outlineButtonBorder', SLATE_200, SLATE_500],
  ['grey50', 0xfff7f7f7],
  ['previewBorder', SLATE_200, SLATE_500],
  ['thinBorder', 0xffe4e4e4],
  ['mutedIcon', 0xff98a2b3, SLATE_500],
  ['tabUnselected', 0xff999999],
  ['disabledFill', 0xffededed, DARK_DIVIDER],
  ['pageBackground', 0xfff7f7f7],
  ['mutedFill', 0xfff7f7f7, DARK_CARD],
  ['mutedText', SLATE_500, 0xff98a2b3],
  ['treeLine', 0xffe4e4e4],
  ['dividerLine', 0xffe4e4e4, DARK_DIVIDER],
  ['grey200', 0xffe4e4e4],
  ['slate900b', 0xff101728],
  ['accentFill', 0xffdce1ff, DARK_CARD],
  ['ice', 0xfff4f9ff],
  ['royalBlue2', 0xff3871e0],
  ['slate900c', 0xff101728],
  ['chatBubble', FAINT_BLUE, DARK_CARD],
  ['royalBlue3', 0xff3871e0],
  ['coral2', 0xfff99795],
  ['green300b', 0xff6db040],
  ['rose2', 0xffffdddd],
  ['mint', 0xffc9edb1],
  ['attachmentTile', 0xfff7f7f7, DARK_CARD],
  ['cardBorder', SLATE_200, SLATE_500],
  ['assistantIcon', BRAND, 0xff808fff],
  ['fixedBlack4', BLACK, KEEP],
  ['primary3', 0xff97a4ff],
  // Toggle switches: active thumb, inactive thumb, active track, inactive track.
  ['toggle1', WHITE, KEEP],
  ['toggle2', WHITE, KEEP],
  ['toggle3', BRAND],
  ['toggle4', SLATE_200, SLATE_500],
  ['sky', 0xff9fd0e4],
  ['slate200b', SLATE_200],
  ['cream', 0xfffff5eb],
  ['fixedGrey600b', 0xff666666, KEEP],
  ['transparent', 0x00000000],
  ['rose3', 0xffffdddd],
  ['fixedGrey900', 0xff1a1a1a, KEEP],
  ['blush', 0xfffff5f3],
  ['fileIconBackground', FAINT_BLUE, DARK_CARD],
  ['grey800', 0xff333333],
  ['highlightYellow', 0x74f4e764],
  ['tagHighlight', BRAND],
  ['defaultBadge', BRAND],
  ['red5', RED],
  ['uploadIcon', BRAND],
  // The snack message's background, under its white text.
  ['snackText', 0xff101728, SLATE_500],
  ['slate200c', SLATE_200],
  ['slate900d', 0xff101728],
  ['cardAccent', BRAND, BRAND_LIGHT],
  ['successBackground', 0xff6db040],
  ['success', 0xff368700],
  ['honeydew', 0xffecf8e4],
  ['pine2', 0xff40665d],
  ['periwinkle', 0xff92b0ec],
  ['uploadBackground', FAINT_BLUE, DARK_CARD],
  ['uploadCard', WHITE, DARK_SURFACE],
  ['uploadBorder', 0xff97a4ff],
  ['cardAccentBackground', FAINT_BLUE, DARK_CARD],
  ['white6', WHITE],
  ['primary50b', FAINT_BLUE],
  ['uploadText', BRAND, BRAND_LIGHT],
  ['navy2', 0xff101533],
  ['grey50b', 0xfff7f7f7],
  ['progressText', 0xff344053],
  ['aiGradientStart', BRAND, 0xff808fff],
  ['aiGradientEnd', 0xffea7ec0, 0xffffa5dc],
  ['dialogBackground', WHITE, DARK_SURFACE],
  ['grey300', 0xffb1b1b1],
  ['thumbnailBackground', 0xffededed],
] as const satisfies readonly PaletteRow[];

export type AppPaletteSlot = (typeof APP_PALETTE_ROWS)[number][0];

// Slate steps swap pairwise; neutral steps invert (0xFF808080 and 0xFFB1B1B1 stay). Both
// directions are listed so that a component slot on the light side of a grey maps as well.
const DARK_COUNTERPARTS: ReadonlyMap<Argb, Argb> = new Map(
  (
    [
      [0xff101728, 0xffd0d4dd],
      [0xff344053, 0xff98a2b3],
      [0xff465367, 0xff666f85],
      [BLACK, WHITE],
      [0xff1a1a1a, 0xfff7f7f7],
      [0xff4d4d4d, 0xffededed],
      [0xff666666, 0xffe4e4e4],
      [0xff999999, 0xffcccccc],
    ] as const
  ).flatMap(([a, b]): [Argb, Argb][] => [
    [a, b],
    [b, a],
  ]),
);

/** The dark value of a base-scale colour; colours outside the slate and neutral steps are kept. */
export function darkCounterpart(light: Argb): Argb {
  return DARK_COUNTERPARTS.get(light >>> 0) ?? light;
}

export function darkValueOf(row: PaletteRow): Argb {
  const [, light, dark] = row;
  if (dark === undefined) return darkCounterpart(light);
  return dark === KEEP ? light : dark;
}
