import { useEffect } from 'react';
import type { Cubit } from '@/core/state/cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { showInfoAlert } from './library-alerts';

/**
 * What the seal and signature list screens share: their holder's state, loaded once when the
 * screen starts, the screen view (again whenever the theme changes), and the loading overlay.
 */
export function useLibraryList<S>(
  cubit: Cubit<S> & { load(): Promise<void> },
  screenView: `PAGE_VIEW_${string}`,
) {
  const state = useCubitState(cubit);
  const theme = useThemeInEffect();
  const pop = usePopRoute();
  const isMounted = useMounted();
  const modal = useModalLoading();
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  useEffect(() => {
    AnalyticsLogger.logScreenView(screenView);
  }, [theme, screenView]);
  return { state, pop, isMounted, modal };
}

/** Opens the creation below the list's limit; at the limit it only says so. */
export function createWithinLimit(
  count: number,
  limit: number,
  create: () => void,
  limitAlert: { readonly title: string; readonly message: string },
): void {
  if (count < limit) {
    create();
    return;
  }
  void showInfoAlert(limitAlert.title, limitAlert.message);
}
