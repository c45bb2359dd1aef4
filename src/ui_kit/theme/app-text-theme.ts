import type { Argb } from './argb';
import type { AppTextStyle, FontWeight } from './app-text-style';

type TextStyleRow = readonly [style: string, size: number, weight: FontWeight, light: Argb, dark: Argb];

// The order of the rows is the order of the text theme's fields.
const TEXT_STYLE_ROWS = [
  ['displayLarge', 57, 400, 0xff000000, 0xffffffff],
  ['displayMedium', 45, 400, 0xff000000, 0xffffffff],
  ['displaySmall', 36, 600, 0xff465367, 0xff666f85],
  ['headlineLarge', 32, 400, 0xff000000, 0xffffffff],
  ['headlineMedium', 28, 400, 0xff101728, 0xffd0d4dd],
  ['headlineSmall', 24, 400, 0xff101728, 0xffd0d4dd],
  ['titleLarge', 22, 700, 0xff1a1a1a, 0xfff7f7f7],
  ['titleMedium', 16, 700, 0xff1a1a1a, 0xfff7f7f7],
  ['titleSmall', 14, 700, 0xff666666, 0xffe4e4e4],
  ['bodyLarge', 16, 400, 0xff1a1a1a, 0xfff7f7f7],
  ['bodyMedium', 14, 400, 0xff666666, 0xffe4e4e4],
  ['bodySmall', 12, 400, 0xff666666, 0xffe4e4e4],
  ['labelLarge', 14, 700, 0xffffffff, 0xff000000],
  ['labelMedium', 12, 700, 0xff465367, 0xff666f85],
  ['labelSmall', 11, 700, 0xff666f85, 0xff465367],
] as const satisfies readonly TextStyleRow[];

export type AppTextStyleName = (typeof TEXT_STYLE_ROWS)[number][0];

/** The 15 text styles of a theme. */
export type AppTextTheme = { readonly [K in AppTextStyleName]: AppTextStyle };

export const appTextStyleNames: readonly AppTextStyleName[] = Object.freeze(
  TEXT_STYLE_ROWS.map(([name]) => name),
);

export const APP_FONT_FAMILY = 'Inter';
/** Named only; the font file is not part of the web build. */
export const ROBOTO_REGULAR_FONT_FAMILY = 'RobotoRegular';

function buildTextTheme(colourOf: (row: (typeof TEXT_STYLE_ROWS)[number]) => Argb): AppTextTheme {
  const theme = {} as Record<AppTextStyleName, AppTextStyle>;
  for (const row of TEXT_STYLE_ROWS) {
    const [name, fontSize, fontWeight] = row;
    theme[name] = Object.freeze({
      fontFamily: APP_FONT_FAMILY,
      fontSize,
      fontWeight,
      letterSpacing: -0.3,
      height: 1.2,
      fontStyle: 'normal',
      color: colourOf(row),
    });
  }
  return Object.freeze(theme);
}

/** The light text theme, a constant. */
export const AppTextTheme: AppTextTheme = buildTextTheme(([, , , light]) => light);

let darkTheme: AppTextTheme | undefined;

/** The dark text theme: each light style with its colour replaced; built on first use, then kept. */
export function darkTextTheme(): AppTextTheme {
  if (!darkTheme) {
    const built = {} as Record<AppTextStyleName, AppTextStyle>;
    for (const [name, , , , dark] of TEXT_STYLE_ROWS)
      built[name] = Object.freeze({ ...AppTextTheme[name], color: dark });
    darkTheme = Object.freeze(built);
  }
  return darkTheme;
}
