import { fakePlatformServices } from '@/core/platform/fake-platform-services';
import { registerDependencies } from '@/core/registry/configure-dependencies';
import { ServiceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/core/registry/tokens';
import { EnvelopePasswordCubit } from './envelope-password-cubit';
import { HomeCubit } from './home-cubit';
import { OVaultDashboardCubit } from './ovault-dashboard-cubit';
import { OVaultListCubit } from './ovault-list-cubit';

describe('registration of the vault holders', () => {
  it.each([
    ['dashboardCubit', OVaultDashboardCubit],
    ['listCubit', OVaultListCubit],
    ['envelopePasswordCubit', EnvelopePasswordCubit],
    ['homeCubit', HomeCubit],
  ] as const)('builds a new %s for every screen', (key, type) => {
    const locator = new ServiceLocator();
    registerDependencies(locator, fakePlatformServices());
    const first = locator.resolve(OVaultTokens[key]);
    expect(first).toBeInstanceOf(type);
    expect(locator.resolve(OVaultTokens[key])).not.toBe(first);
  });
});
