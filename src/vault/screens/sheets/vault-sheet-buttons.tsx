import { IonButton } from '@/ui_kit/ionic/ion-button';
import { IonSpinner } from '@/ui_kit/ionic/ion-spinner';
import type { ReactNode } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { vaultText } from '@/ui_kit/text/vault-text-style';

export interface VaultSheetButtonProps {
  readonly children: ReactNode;
  readonly onClick: () => void;
  /** Filled in the primary colour; else the sheet's own surface with a thin border. */
  readonly primary?: boolean;
  readonly disabled?: boolean;
  readonly busy?: boolean;
  readonly testId?: string;
}

/** A full-width button of the vault's sheets. */
export function VaultSheetButton({
  children,
  onClick,
  primary = false,
  disabled = false,
  busy = false,
  testId,
}: VaultSheetButtonProps) {
  const style: Record<string, unknown> = {
    margin: 0,
    height: 44,
    width: '100%',
    textTransform: 'none',
    letterSpacing: 0,
    '--border-radius': '8px',
    '--box-shadow': 'none',
    ...(primary
      ? {
          '--background': paletteCssVar(disabled ? 'primaryButtonDisabled' : 'primaryButton'),
          '--color': paletteCssVar('onPrimaryButton'),
        }
      : {
          // The sheet's surface, not a fixed white: the label is light in the dark theme.
          '--background': 'var(--orvex-theme-dialog-background)',
          '--color': paletteCssVar('slate900'),
          '--border-color': paletteCssVar('outlineButtonBorder'),
          '--border-width': '1px',
          '--border-style': 'solid',
        }),
    ...vaultText('bodyLarge', { weight: 600, cssColor: 'inherit' }),
  };
  return (
    <IonButton
      expand="block"
      fill={primary ? 'solid' : 'outline'}
      disabled={disabled || busy}
      data-testid={testId}
      onClick={onClick}
      style={style}
    >
      {busy ? (
        <IonSpinner name="crescent" aria-label="Working" style={{ width: 20, height: 20 }} />
      ) : (
        children
      )}
    </IonButton>
  );
}
