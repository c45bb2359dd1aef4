import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';

const BARRIER = {
  position: 'absolute',
  inset: 0,
  zIndex: 1000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.32)',
} as const;

/** The modal loading indicator: it covers the screen, and a tap on it does nothing. */
export function ModalLoadingOverlay() {
  return (
    <div
      style={BARRIER}
      role="dialog"
      aria-modal="true"
      aria-label="Loading"
      data-testid="modal-loading"
      onClick={(event) => event.stopPropagation()}
    >
      <AppLoadingIndicator />
    </div>
  );
}
