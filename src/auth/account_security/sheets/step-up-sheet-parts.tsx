import { IonButton } from '@/ui_kit/ionic/ion-button';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

export interface SheetActionButtonProps {
  readonly children: ReactNode;
  readonly onClick: () => void;
  /** The inactive look; the button still reacts, so the sheet can say what is missing. */
  readonly active: boolean;
  readonly testId?: string;
}

/** The full-width action at the foot of a verification sheet. */
export function SheetActionButton({ children, onClick, active, testId }: SheetActionButtonProps) {
  // The look is kept on a plain wrapper: the button's own attributes follow the element, not React.
  return (
    <div data-active={active} {...(testId ? { 'data-testid': `${testId}-box` } : {})}>
      <IonButton
        expand="block"
        data-testid={testId}
        onClick={onClick}
        style={{
          margin: 0,
          height: 48,
          textTransform: 'none',
          letterSpacing: 0,
          fontWeight: 600,
          '--border-radius': '8px',
          '--box-shadow': 'none',
          '--background': paletteCssVar(active ? 'primaryButton' : 'primaryButtonDisabled'),
          '--color': paletteCssVar('onPrimaryButton'),
        }}
      >
        {children}
      </IonButton>
    </div>
  );
}

export function SheetDivider() {
  return (
    <hr style={{ border: 0, borderTop: `1px solid ${paletteCssVar('dividerLine')}`, margin: '16px 0' }} />
  );
}

/** Covers the whole screen while the protected action runs; taps on it do nothing. */
export function ModalLoading() {
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Loading"
      data-testid="modal-loading"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 100000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.32)',
      }}
    >
      <AppLoadingIndicator />
    </div>,
    document.body,
  );
}
