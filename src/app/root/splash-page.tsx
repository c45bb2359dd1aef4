import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';

const SCREEN = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'var(--ion-background-color, #ffffff)',
} as const;

/** The start-up screen: the loading indicator in the centre, nothing else. */
export function SplashPage() {
  return (
    <div style={SCREEN} data-testid="splash-page" aria-busy="true">
      <AppLoadingIndicator />
    </div>
  );
}
