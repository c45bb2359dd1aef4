/*
 * Flattens a theme into one record of CSS custom properties, with names as keys and finished CSS
 * text as values. The name helpers turn slot and style keys into variable names, so writers and
 * readers of a variable can derive it from the same key. themeCssVariables fills the record group
 * by group: palette slots, text styles, theme settings, then the Ionic variables. It only returns
 * the record; putting it on an element is left to the caller.
 */
import { argbToCss, argbToRgbTriplet, mixArgb } from './argb';
import type { Argb } from './argb';
import { APP_PALETTE_ROWS } from './app-palette-table';
import type { AppPaletteSlot } from './app-palette-table';
import { fontFamilyCss } from './app-text-style';
import { appTextStyleNames } from './app-text-theme';
import type { AppTextStyleName } from './app-text-theme';
import { paletteOf } from './palette-of';
import { DEFAULT_TOOLBAR_HEIGHT } from './theme-data';
import type { ThemeData } from './theme-data';

/**
 * Puts a hyphen before each capital and lowers it, so onPrimaryButton becomes on-primary-button.
 * Digits get no hyphen: slate500 stays slate500.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Name of the custom property holding a palette slot, e.g. `--orvex-slate900`, `--orvex-card-background`. */
export function paletteCssVarName(slot: AppPaletteSlot): string {
  return `--orvex-${kebab(slot)}`;
}

/** `var(--orvex-…)` for a slot, for style sheets and inline styles that follow the theme in effect. */
export function paletteCssVar(slot: AppPaletteSlot): string {
  return `var(${paletteCssVarName(slot)})`;
}

/** Prefix of the custom properties of a text style, e.g. `--orvex-text-body-large` (+ `-size`, `-weight`, …). */
export function textStyleCssVarPrefix(style: AppTextStyleName): string {
  // Text styles share the --orvex- prefix with palette slots, so slot names must keep clear of
  // them: a slot called textBodyLargeSize would land on the same variable as the size of
  // bodyLarge.
  return `--orvex-text-${kebab(style)}`;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Ionic's colour set for one named colour, with its shade (12 % black) and tint (10 % white). */
function ionicColor(name: string, argb: Argb, contrast: Argb, out: Record<string, string>): void {
  // Each colour is written both as a CSS colour and as an rgb triplet, because a triplet can be
  // placed inside rgba() with another alpha.
  const base = `--ion-color-${name}`;
  out[base] = argbToCss(argb);
  out[`${base}-rgb`] = argbToRgbTriplet(argb);
  out[`${base}-contrast`] = argbToCss(contrast);
  out[`${base}-contrast-rgb`] = argbToRgbTriplet(contrast);
  out[`${base}-shade`] = argbToCss(mixArgb(argb, BLACK, 0.12));
  out[`${base}-tint`] = argbToCss(mixArgb(argb, WHITE, 0.1));
}

/**
 * Every custom property of a theme: each palette slot, the text styles, the theme's own settings and
 * the Ionic theme variables, so that Ionic's components and the screens' style sheets follow it.
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const out: Record<string, string> = {};
  const css = argbToCss;

  const palette = paletteOf(theme);
  // The row table drives the loop, so a slot added there gets its variable without a change here.
  for (const [slot] of APP_PALETTE_ROWS) out[paletteCssVarName(slot)] = css(palette[slot]);

  for (const name of appTextStyleNames) {
    const style = theme.textTheme[name];
    const prefix = textStyleCssVarPrefix(name);
    out[`${prefix}-family`] = fontFamilyCss(style.fontFamily);
    out[`${prefix}-size`] = `${style.fontSize}px`;
    out[`${prefix}-weight`] = String(style.fontWeight);
    out[`${prefix}-letter-spacing`] = `${style.letterSpacing}px`;
    // Line height goes out without a unit, so it multiplies the font size: 1.5 at 16px gives a
    // 24px line. Size and letter spacing need their px.
    out[`${prefix}-line-height`] = String(style.height);
    out[`${prefix}-color`] = css(style.color);
  }

  const t = '--orvex-theme';
  const scheme = theme.colorScheme;
  // Object.entries widens the keys to string, and the cast restores them. It also asserts that
  // each value is a colour, so a field of another kind added to the scheme would reach css()
  // without a type error.
  for (const [key, value] of Object.entries(scheme) as [keyof typeof scheme, Argb][]) {
    out[`${t}-scheme-${kebab(key)}`] = css(value);
  }
  out[`${t}-primary-color`] = css(theme.primaryColor);
  out[`${t}-page-background`] = css(theme.scaffoldBackgroundColor);
  out[`${t}-dialog-background`] = css(theme.dialogBackgroundColor);
  out[`${t}-disabled`] = css(theme.disabledColor);
  out[`${t}-divider`] = css(theme.dividerColor);
  out[`${t}-highlight`] = css(theme.highlightColor);
  out[`${t}-splash`] = css(theme.splashColor);
  out[`${t}-app-bar-background`] = css(theme.appBar.backgroundColor);
  out[`${t}-app-bar-icon`] = css(theme.appBar.iconColor);
  // Only an absent height takes the default; a height of 0 is kept and written as 0px.
  out[`${t}-app-bar-height`] = `${theme.appBar.toolbarHeight ?? DEFAULT_TOOLBAR_HEIGHT}px`;
  out[`${t}-slider-indicator`] = css(theme.sliderValueIndicator.color);
  out[`${t}-snack-action`] = css(theme.snackBar.actionTextColor);
  const snackText = theme.snackBar.contentTextStyle;
  // An absent override writes no key at all, so a style sheet reading one of these three needs its
  // own fallback in var().
  if (snackText.color !== undefined) out[`${t}-snack-text`] = css(snackText.color);
  if (snackText.fontSize !== undefined) out[`${t}-snack-text-size`] = `${snackText.fontSize}px`;
  if (snackText.fontWeight !== undefined) out[`${t}-snack-text-weight`] = String(snackText.fontWeight);
  out[`${t}-tab-indicator`] = css(theme.tabBar.indicatorColor);
  out[`${t}-tab-label`] = css(theme.tabBar.labelColor);
  out[`${t}-bottom-nav-selected`] = css(theme.bottomNavigation.selectedItemColor);
  out[`${t}-date-picker-background`] = css(theme.datePicker.backgroundColor);
  out[`${t}-date-picker-header-background`] = css(theme.datePicker.headerBackgroundColor);
  out[`${t}-date-picker-header-text`] = css(theme.datePicker.headerForegroundColor);
  out[`${t}-date-picker-divider`] = css(theme.datePicker.dividerColor);
  out[`${t}-time-picker-background`] = css(theme.timePicker.backgroundColor);
  out[`${t}-time-picker-dial`] = css(theme.timePicker.dialBackgroundColor);
  out[`${t}-time-picker-selected`] = css(theme.timePicker.hourMinuteSelectedColor);
  out[`${t}-time-picker-unselected`] = css(theme.timePicker.hourMinuteColor);
  out[`${t}-selection`] = css(theme.textSelection.selectionColor);
  out[`${t}-selection-handle`] = css(theme.textSelection.selectionHandleColor);

  // Ionic (md mode).
  // Filled brand buttons carry white labels, so the brand's contrast colour is the button label colour.
  ionicColor('primary', theme.primaryColor, palette.onPrimaryButton, out);
  const background = theme.scaffoldBackgroundColor;
  const text = theme.colorScheme.onBackground;
  out['--ion-background-color'] = css(background);
  out['--ion-background-color-rgb'] = argbToRgbTriplet(background);
  out['--ion-text-color'] = css(text);
  out['--ion-text-color-rgb'] = argbToRgbTriplet(text);
  // Ionic's grey steps run between the page and the text colour.
  for (let step = 50; step < 1000; step += 50) {
    // step / 1000 is the share of the second colour: step 50 mixes 5 % of the text colour into the
    // background and step 950 mixes 95 %. The loop stops short of 1000 because the ends are the
    // plain background and text variables above.
    const bgStep = css(mixArgb(background, text, step / 1000));
    out[`--ion-background-color-step-${step}`] = bgStep;
    out[`--ion-color-step-${step}`] = bgStep;
    // The text ramp runs the other way, so its low steps stay close to the text colour.
    out[`--ion-text-color-step-${step}`] = css(mixArgb(text, background, step / 1000));
  }
  out['--ion-toolbar-background'] = css(theme.appBar.backgroundColor);
  // Items and overlays take the dialog colour, so they can stand out from the page when the two
  // differ.
  out['--ion-item-background'] = css(theme.dialogBackgroundColor);
  out['--ion-overlay-background-color'] = css(theme.dialogBackgroundColor);
  out['--ion-border-color'] = css(theme.dividerColor);
  out['--ion-tab-bar-color-selected'] = css(theme.bottomNavigation.selectedItemColor);
  // Comes from the palette because the theme has no placeholder field.
  out['--ion-placeholder-color'] = css(palette.slate500);
  // Ionic gets a single family, that of bodyMedium; other families in the text theme reach only
  // the --orvex-text variables.
  out['--ion-font-family'] = fontFamilyCss(theme.textTheme.bodyMedium.fontFamily);
  return out;
}
