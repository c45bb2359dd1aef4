import { serviceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/vault/vault-tokens';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { OVaultMenuScreen } from './ovault-menu-screen';

/** The vault tab's page: its own counts holder for as long as the tab shows it. */
export function OVaultMenuPage() {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.dashboardCubit));
  return <OVaultMenuScreen cubit={cubit} router={appRouter} />;
}
