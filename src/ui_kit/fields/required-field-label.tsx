/*
 * Puts a styled label above an AppTextField and passes the remaining props through to it. The
 * label text doubles as the input's accessible name, which is why callers cannot set ariaLabel
 * themselves.
 */
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { AppTextField } from './app-text-field';
import type { AppTextFieldProps } from './app-text-field';
import { useFieldTheme } from './use-field-theme';

export interface RequiredFieldLabelProps extends Omit<
  AppTextFieldProps,
  'ariaLabel' | 'darkText' | 'testId'
> {
  readonly labelText: string;
  /** Adds "*" after the label. */
  readonly required?: boolean;
  /**
   * Lands on the wrapper around label and input, not on the text field.
   */
  readonly testId?: string;
}

/** A label, with "*" when required, above an `AppTextField`. */
export function RequiredFieldLabel({
  labelText,
  required = false,
  testId,
  ...field
}: RequiredFieldLabelProps) {
  const { palette, text } = useFieldTheme();
  // Shared by the label and the "*", so both have the same weight and colour.
  const labelStyle = textStyleCss(text.bodyMedium, { fontWeight: 500, color: palette.slate700 });
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={labelStyle}>
        {labelText}
        {required && <span style={labelStyle}>*</span>}
      </div>
      <div style={{ height: 6 }} />
      <AppTextField {...field} ariaLabel={labelText} />
    </div>
  );
}
