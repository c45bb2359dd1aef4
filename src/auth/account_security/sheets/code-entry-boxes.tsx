/*
 * Draws a six-digit code entry as a row of styled cells over a single text input from `input-otp`.
 * The caller owns the value and the error text: typing goes out through `onChange`, and the new
 * `value` comes back in to fill the cells. The error text alone decides the theme, the error
 * border and the alert line.
 */
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import type { CSSProperties } from 'react';
import { FIELD_ERROR_COLOUR } from '@/ui_kit/fields/field-outline';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { otpErrorPinTheme, otpPinTheme, type CodeBoxTheme } from './code-box-theme';

/**
 * Passed as `maxLength`, it also sets how many slots the library hands to `render`. At 56 pixels a
 * cell and 8 a gap, six cells take 6 × 56 + 5 × 8 = 376 pixels.
 */
export const CODE_LENGTH = 6;

export interface CodeEntryBoxesProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shown under the row; a non-empty text gives every cell the error border. */
  readonly errorText?: string;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/**
 * `border-box` counts the border within the theme's width and height, so a thicker border does not
 * enlarge the cell.
 */
function cellStyle(theme: CodeBoxTheme, slot: SlotProps, inError: boolean): CSSProperties {
  const { decoration, textStyle } = theme;
  // The focused cell is marked, except in error: then every cell keeps the error border.
  const borderColour = slot.isActive && !inError ? paletteCssVar('primary') : decoration.border.color;
  return {
    width: theme.width,
    height: theme.height,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: decoration.background,
    border: `${decoration.border.width}px solid ${borderColour}`,
    borderRadius: decoration.radius,
    fontSize: textStyle.fontSize,
    fontWeight: textStyle.fontWeight,
    color: textStyle.color,
  };
}

/** The six digit cells of a one-time code, with the platform's code autofill. */
export function CodeEntryBoxes({
  value,
  onChange,
  errorText = '',
  ariaLabel = 'One-time code',
  testId,
}: CodeEntryBoxesProps) {
  // An empty text means no error, so the caller clears the error look by passing '' or leaving the
  // prop out.
  const theme = errorText === '' ? otpPinTheme : otpErrorPinTheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <OTPInput
        value={value}
        onChange={onChange}
        maxLength={CODE_LENGTH}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={ariaLabel}
        data-testid={testId}
        containerClassName="code-entry-boxes"
        render={({ slots }) => (
          <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
            {slots.map((slot, index) => (
              <div
                key={index}
                style={cellStyle(theme, slot, errorText !== '')}
                data-testid="code-cell"
                data-error={errorText !== ''}
              >
                {slot.char ?? ''}
              </div>
            ))}
          </div>
        )}
      />
      {errorText !== '' && (
        <div role="alert" style={{ color: argbToCss(FIELD_ERROR_COLOUR), fontSize: 13, textAlign: 'center' }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
