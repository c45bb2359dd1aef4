import type { ReactNode } from 'react';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';

export const EMPTY_FIELDS_TITLE = 'Empty Fields';
export const EMPTY_FIELDS_MESSAGE = 'Please fill the empty fields to proceed.';

export function showEmptyFields(): void {
  void showPlatformAlert('OK', false, EMPTY_FIELDS_MESSAGE, EMPTY_FIELDS_TITLE);
}

/** The body of a processing sheet: fields with even gaps, a divider, then its one button. */
export function SheetBody({
  children,
  button,
}: {
  readonly children: ReactNode;
  readonly button: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 16px 24px' }}>
      {children}
      <div style={{ height: 1, background: paletteCssVar('dividerLine') }} />
      {button}
    </div>
  );
}

export interface SheetButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  /** Drawn in the active look; the button reacts to taps in both looks. */
  readonly active: boolean;
  readonly tone?: 'primary' | 'danger';
  readonly testId?: string;
}

/** A full-width button that looks inactive until its form is ready, yet still answers taps. */
export function SheetButton({ label, onClick, active, tone = 'primary', testId }: SheetButtonProps) {
  const danger = tone === 'danger';
  return (
    <button
      type="button"
      data-testid={testId}
      data-active={active}
      onClick={onClick}
      style={{
        width: '100%',
        height: 44,
        borderRadius: 12,
        fontWeight: 600,
        fontSize: 16,
        fontFamily: 'inherit',
        cursor: 'pointer',
        ...(danger
          ? {
              background: '#FFFFFF',
              border: '1px solid #D0D4DD',
              color: active ? '#FF0000' : '#E8A0A0',
            }
          : {
              border: `1px solid ${paletteCssVar('outlineButtonBorder')}`,
              background: paletteCssVar(active ? 'primaryButton' : 'primaryButtonDisabled'),
              // White on the pale inactive fill cannot be read; the inactive label is dark slate.
              color: active ? paletteCssVar('onPrimaryButton') : '#344053',
            }),
      }}
    >
      {label}
    </button>
  );
}

/** The account password field of the confirmation sheets. */
export function AccountPasswordField({
  onChanged,
  error,
  testId,
}: {
  readonly onChanged: (text: string) => void;
  readonly error: unknown;
  readonly testId: string;
}) {
  return (
    <RequiredFieldLabel
      labelText="Enter your account password"
      required
      hintText="Password"
      obscure
      onChanged={onChanged}
      error={error}
      errorText="Password is required."
      testId={testId}
    />
  );
}
