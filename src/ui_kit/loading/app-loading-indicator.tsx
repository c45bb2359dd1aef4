import { IonSpinner } from '@/ui_kit/ionic/ion-spinner';
import { Suspense, lazy, useEffect, useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { isMainBrand } from '@/core/config/environment';
import type { Environment } from '@/core/config/environment';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { argbToCss } from '@/ui_kit/theme/argb';

function LoadingSpinner() {
  const palette = usePalette();
  return (
    <IonSpinner
      name="circular"
      aria-label="Loading"
      data-testid="loading-spinner"
      // At 36 px the circular spinner's stroke is about 4 px wide.
      style={{ color: argbToCss(palette.blue500), width: 36, height: 36 }}
    />
  );
}

// The player and the animation stay out of the first bundle; if they cannot be loaded
// (offline web build), the spinner stands in.
const LoadingAnimation = lazy(() => import('./loading-animation').catch(() => ({ default: LoadingSpinner })));

// A wait shorter than this shows only the spinner: the animation's code is fetched for the
// longer waits, not with the first screen.
export const ANIMATION_AFTER_MS = 700;

const BOX = { width: 100, height: 100, padding: 8, boxSizing: 'border-box' } as const;

export interface AppLoadingIndicatorProps {
  /** The build's environment unless given (tests). */
  readonly environment?: Environment;
}

/** What the client shows while it waits: the brand animation for the main brand, else a spinner. */
export function AppLoadingIndicator({
  environment = AppConfig.values.environment,
}: AppLoadingIndicatorProps) {
  if (!isMainBrand(environment)) return <LoadingSpinner />;
  return <BrandLoadingIndicator />;
}

// The animation's code is fetched and started in an idle moment: while the app is busy with
// start-up or a screen's first render, the spinner goes on turning instead.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = window.setTimeout(run, 0);
    return () => window.clearTimeout(timer);
  }
  const handle = requestIdleCallback(run);
  return () => cancelIdleCallback(handle);
}

function BrandLoadingIndicator() {
  const [animated, setAnimated] = useState(false);
  useEffect(() => {
    let cancelIdle = (): void => undefined;
    const timer = window.setTimeout(() => {
      cancelIdle = whenIdle(() => setAnimated(true));
    }, ANIMATION_AFTER_MS);
    return () => {
      window.clearTimeout(timer);
      cancelIdle();
    };
  }, []);
  return (
    <div style={BOX} data-testid="loading-box">
      {/* The plain spinner until the animation has loaded. */}
      {animated ? (
        <Suspense fallback={<LoadingSpinner />}>
          <LoadingAnimation />
        </Suspense>
      ) : (
        <LoadingSpinner />
      )}
    </div>
  );
}
