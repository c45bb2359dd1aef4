/*
 * Checks that the app's registry can build the vault cubits and that narrower groups of them stay
 * free of unrelated services. Each case makes its own locator, registers the core dependencies on
 * fake platform services, waits for the feature registrations and then ensures one group of
 * holders. The first table resolves tokens twice to prove a new instance each time; the second
 * also looks at what has not been registered.
 */
import { fakePlatformServices } from '@/core/platform/fake-platform-services';
import { registerDependencies } from '@/app/registry/configure-dependencies';
import { featureRegistrations } from '@/app/registry/feature-registrations';
import { ServiceLocator, type Token } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/vault/vault-tokens';
import { homeHolders, listHolders, vaultHolders } from '@/core/registry/vault-holders-on-demand';
import { PasskeyTokens } from '@/auth/account_security/account-security-tokens';
import { ContactTokens } from '@/contacts/contacts-tokens';
import { PushTokens, RealtimeClientToken } from '@/core/registry/tokens';
import { EnvelopePasswordCubit } from './envelope-password-cubit';
import { HomeCubit } from './home-cubit';
import { OVaultDashboardCubit } from './ovault-dashboard-cubit';
import { OVaultListCubit } from './ovault-list-cubit';
import { DocumentCancelCubit } from './actions/document-cancel-cubit';
import { DocumentRenameCubit } from './actions/document-rename-cubit';
import { OVaultLabelListCubit } from './labels/ovault-label-list-cubit';
import { CreateLabelCubit } from './labels/create-label-cubit';
import { OVaultLabelDocListCubit } from './labels/ovault-label-doc-list-cubit';
import { BulkEnvelopCubit } from './bulk/bulk-envelop-cubit';
import { ShareCubit } from './share/share-cubit';

describe('registration of the vault holders', () => {
  // The constructor type takes `never[]` arguments so that classes with different constructors fit
  // one table. The first column only names the case in the test title.
  it.each<[string, () => Token<object>, abstract new (...args: never[]) => object]>([
    ['OVaultDashboardCubit', () => OVaultTokens.dashboardCubit, OVaultDashboardCubit],
    ['OVaultListCubit', () => OVaultTokens.listCubit, OVaultListCubit],
    ['EnvelopePasswordCubit', () => OVaultTokens.envelopePasswordCubit, EnvelopePasswordCubit],
    ['HomeCubit', () => OVaultTokens.homeCubit, HomeCubit],
    ['DocumentCancelCubit', () => OVaultTokens.documentCancelCubit, DocumentCancelCubit],
    ['DocumentRenameCubit', () => OVaultTokens.documentRenameCubit, DocumentRenameCubit],
    ['OVaultLabelListCubit', () => OVaultTokens.labelListCubit, OVaultLabelListCubit],
    ['CreateLabelCubit', () => OVaultTokens.createLabelCubit, CreateLabelCubit],
    ['OVaultLabelDocListCubit', () => OVaultTokens.labelDocListCubit, OVaultLabelDocListCubit],
    ['BulkEnvelopCubit', () => OVaultTokens.bulkEnvelopCubit, BulkEnvelopCubit],
    ['ShareCubit', () => OVaultTokens.shareCubit, ShareCubit],
  ])('builds a new %s for every screen', async (_, key, type) => {
    // A new locator per row keeps one row's registrations out of the next row's result.
    const locator = new ServiceLocator();
    registerDependencies(locator, fakePlatformServices());
    // As the first vault page does, once the features' entries are there.
    await featureRegistrations.ensure();
    await vaultHolders.ensure();
    const first = locator.resolve(key());
    expect(first).toBeInstanceOf(type);
    // Two resolves must give two objects. With a shared instance, one screen would open with the
    // state another left behind, and closing it would close both.
    expect(locator.resolve(key())).not.toBe(first);
  });

  // `ensure` is wrapped in a function so that the group is requested inside the test, after the
  // core and feature registrations, and not while the table is built.
  it.each([
    ['Home', () => homeHolders.ensure(), [OVaultTokens.homeCubit, OVaultTokens.dashboardCubit]],
    ['a section list', () => listHolders.ensure(), [OVaultTokens.listCubit, OVaultTokens.filterCubit]],
  ])('gives %s its holders without push, the socket, step-up or contacts', async (_, ensure, tokens) => {
    const locator = new ServiceLocator();
    registerDependencies(locator, fakePlatformServices());
    await featureRegistrations.ensure();
    await ensure();
    // Only proves that each token resolves to an object; the exact classes of the cubits are
    // covered by the first table.
    for (const built of tokens) expect(locator.resolve<object>(built)).toBeInstanceOf(Object);
    // These must still be unregistered after the group is ready. A holder that starts to depend on
    // one of them, and so pulls its registration in, fails here.
    for (const absent of [
      PushTokens.notificationService,
      RealtimeClientToken,
      PasskeyTokens.useCase,
      ContactTokens.useCase,
    ])
      expect(locator.isRegistered(absent)).toBe(false);
  });
});
