import { serviceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/vault/vault-tokens';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { HomePage } from './home-page';

/** The Home tab: its own dashboard holder for as long as the tab shows it. */
export function HomeTab() {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.homeCubit));
  return <HomePage cubit={cubit} router={appRouter} />;
}
