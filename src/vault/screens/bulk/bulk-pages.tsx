/*
 * Connects the two bulk screens to the app. The router, the service locator and the download
 * permission check are chosen here and handed over as props, so the screens can be rendered with
 * substitutes. The details page also resolves its cubit, while the list page passes its route
 * arguments straight through.
 */
import { useState } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import type { OVaultBulkEnvelopeInfoRouteArgs, OVaultBulkListRouteArgs } from '@/vault/vault-routes';
import { OVaultTokens } from '@/vault/vault-tokens';
import { downloadPermissionsGranted } from '../list/download-permissions';
import { OVaultBulkEnvelopeInfoScreen, type BulkScreenServices } from './ovault-bulk-envelope-info-screen';
import { OVaultBulkListScreen } from './ovault-bulk-list-screen';

function bulkServices(): BulkScreenServices {
  return {
    router: appRouter,
    // Resolved when a download asks for a holder, not when the page mounts.
    createPasswordHolder: () => serviceLocator.resolve(OVaultTokens.envelopePasswordCubit),
    downloadPermissions: downloadPermissionsGranted,
  };
}

export function OVaultBulkEnvelopeInfoPage({ args }: { readonly args: OVaultBulkEnvelopeInfoRouteArgs }) {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.bulkEnvelopCubit));
  // Passing the function itself as the initial state builds the services once per mount, so later
  // renders hand the screen the same object.
  const [services] = useState(bulkServices);
  return (
    <OVaultBulkEnvelopeInfoScreen
      processId={args.processId}
      envelopeName={args.envelopeName}
      cubit={cubit}
      services={services}
    />
  );
}

export function OVaultBulkListPage({ args }: { readonly args: OVaultBulkListRouteArgs }) {
  return <OVaultBulkListScreen args={args} router={appRouter} />;
}
