/*
 * Joins the tabbed shell view to a state holder resolved from the registry, the app's router and
 * the brand check that decides whether the assistant is offered.
 */
import { AppConfig } from '@/core/config/app-config';
import { isMainBrand } from '@/core/config/environment';
import { serviceLocator } from '@/core/registry/service-locator';
import { MainShellTokens } from '@/app/registry/app-tokens';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { MainView } from './main-view';

/** The page of MainRoute: the tabbed shell with its own state holder. */
export function MainPage({ selectedIndex = null }: { readonly selectedIndex?: number | null }) {
  // Resolving works only once registerMainShell has registered this token on the locator.
  const cubit = useCubit(() => serviceLocator.resolve(MainShellTokens.mainCubit));
  return (
    <MainView
      cubit={cubit}
      selectedIndex={selectedIndex}
      showAssistant={isMainBrand(AppConfig.values.environment)}
      router={appRouter}
    />
  );
}
