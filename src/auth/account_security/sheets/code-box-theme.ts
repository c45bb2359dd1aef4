import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

export interface CodeBoxBorder {
  readonly width: number;
  /** A CSS colour. */
  readonly color: string;
}

export interface CodeBoxDecoration {
  readonly background: string;
  readonly border: CodeBoxBorder;
  readonly radius: number;
}

export interface CodeBoxTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/** The look of one cell of a code-entry row. */
export class CodeBoxTheme {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly textStyle: CodeBoxTextStyle,
    readonly decoration: CodeBoxDecoration,
  ) {
    Object.freeze(this);
  }

  /** The same height and text, the given decoration; cells are always 56 wide. */
  copyWith(decoration: CodeBoxDecoration): CodeBoxTheme {
    return new CodeBoxTheme(CODE_BOX_WIDTH, this.height, this.textStyle, decoration);
  }

  copyBorderWith(border: CodeBoxBorder): CodeBoxTheme {
    return this.copyWith({ ...this.decoration, border });
  }
}

export const CODE_BOX_WIDTH = 56;
export const CODE_BOX_ERROR_BORDER = '#F99795';

/**
 * The standard cell: 56 by 56 with 8-pixel corners, the digit in the body-large size at weight
 * 600, on the scheme's primary colour (white in the light theme, black in the dark one).
 */
export const otpPinTheme = new CodeBoxTheme(
  CODE_BOX_WIDTH,
  56,
  { fontSize: 16, fontWeight: 600, color: paletteCssVar('neutral1000') },
  {
    background: 'var(--orvex-theme-scheme-primary)',
    border: { width: 1, color: paletteCssVar('border') },
    radius: 8,
  },
);

export const otpErrorPinTheme = otpPinTheme.copyBorderWith({ width: 1, color: CODE_BOX_ERROR_BORDER });
