/*
 * Connects the viewer screen to the app: it resolves the cubit from the registry, gathers the real
 * router, permission check and password holder factory, and passes the route's arguments on. The
 * screen takes all of these as props, so tests can render it with fakes.
 */
import { useState } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/vault/vault-tokens';
import { appRouter } from '@/core/router/app-router-instance';
import type { OVaultDetailRouteArgs } from '@/vault/vault-routes';
import { useCubit } from '@/core/state/use-cubit';
import { downloadPermissionsGranted } from '../list/download-permissions';
import { OVaultDetailScreen, type OVaultDetailServices } from './ovault-detail-screen';

function viewerServices(): OVaultDetailServices {
  return {
    router: appRouter,
    downloadPermissions: downloadPermissionsGranted,
    // Resolved when called, not when the page opens, so no password holder is made until one is
    // asked for.
    createPasswordHolder: () => serviceLocator.resolve(OVaultTokens.envelopePasswordCubit),
  };
}

/** The page of the envelope viewer: its own holder for as long as it is shown. */
export default function OVaultDetailPage({ args }: { readonly args: OVaultDetailRouteArgs }) {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.documentDetailCubit));
  // The function itself is passed, not its result: React calls it on the first render and keeps
  // that one object for later renders.
  const [services] = useState(viewerServices);
  return (
    <OVaultDetailScreen
      title={args.title}
      processId={args.processId}
      isPasswordProtected={args.isPasswordProtected}
      oVaultSection={args.oVaultSection}
      originator={args.originator}
      documentOverviewData={args.documentOverviewData}
      isOriginator={args.isOriginator}
      cubit={cubit}
      services={services}
    />
  );
}
