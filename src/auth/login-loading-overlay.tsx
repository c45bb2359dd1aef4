import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';

const BARRIER = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.32)',
} as const;

/**
 * The modal loading indicator: it covers the screen and a tap on it does nothing. Without its
 * indicator it only holds the screen still (the button beneath shows that work is under way).
 */
export function LoginLoadingOverlay({ indicator = true }: { readonly indicator?: boolean }) {
  return (
    <div
      style={indicator ? BARRIER : { ...BARRIER, background: 'transparent' }}
      role="dialog"
      aria-modal="true"
      aria-label="Loading"
      data-testid="login-loading"
    >
      {indicator && <AppLoadingIndicator />}
    </div>
  );
}
