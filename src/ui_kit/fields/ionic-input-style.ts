import type { CSSProperties } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { Argb } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import type { AppTextStyle, AppTextStyleOverrides } from '@/ui_kit/theme/app-text-style';

/**
 * Inline style for an Ionic input inside an outlined box: the box draws the outline and insets, so
 * the input's own padding, highlight and minimum height go.
 */
export function ionicInputStyle(
  text: AppTextStyle,
  hint: { readonly color: Argb },
  overrides?: AppTextStyleOverrides,
): CSSProperties {
  return {
    ...textStyleCss(text, overrides),
    '--padding-start': '0px',
    '--padding-end': '0px',
    '--padding-top': '0px',
    '--padding-bottom': '0px',
    '--placeholder-color': argbToCss(hint.color),
    '--placeholder-opacity': '1',
    '--highlight-height': '0px',
    '--background': 'transparent',
    minHeight: 0,
  } as CSSProperties;
}
