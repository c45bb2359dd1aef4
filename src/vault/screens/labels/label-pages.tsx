/*
 * Connects the label routes to their screens. Each page gets its holder from the service locator
 * through useCubit and passes it on with the route's arguments. The screens take what they need as
 * props, so the list and editor can be mounted in tests with other cubits and routers.
 */
import { useState } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import type {
  OVaultCreateLabelRouteArgs,
  OVaultLabelDocListRouteArgs,
  OVaultLabelListRouteArgs,
} from '@/vault/vault-routes';
import { OVaultTokens } from '@/vault/vault-tokens';
import { OVaultCreateLabelScreen } from './ovault-create-label-screen';
import { appListServices } from '../list/app-list-services';
import { OVaultLabelDocListScreen } from './ovault-label-doc-list-screen';
import { OVaultLabelListScreen } from './ovault-label-list-screen';

/**
 * The route may come without arguments; absent values become null, which is what the screen's
 * props expect.
 */
export function OVaultLabelListPage({ args }: { readonly args: OVaultLabelListRouteArgs | undefined }) {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.labelListCubit));
  return (
    <OVaultLabelListScreen
      cubit={cubit}
      router={appRouter}
      labelListTreeNodes={args?.labelListTreeNodes ?? null}
      documentProcessIdWithLabels={args?.documentProcessIdWithLabels ?? null}
    />
  );
}

/**
 * Without a selectedLabel the editor starts in create mode.
 */
export function OVaultCreateLabelPage({ args }: { readonly args: OVaultCreateLabelRouteArgs | undefined }) {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.createLabelCubit));
  return (
    <OVaultCreateLabelScreen
      cubit={cubit}
      router={appRouter}
      labelListTreeNodes={args?.labelListTreeNodes ?? null}
      selectedLabel={args?.selectedLabel ?? null}
    />
  );
}

/**
 * Arguments are required here, since the screen is given the name and id of one label.
 */
export function OVaultLabelDocListPage({ args }: { readonly args: OVaultLabelDocListRouteArgs }) {
  const cubit = useCubit(() => serviceLocator.resolve(OVaultTokens.labelDocListCubit));
  // Passes the function itself, so React calls it for the first render only and the services
  // object stays the same across later ones.
  const [services] = useState(appListServices);
  return (
    <OVaultLabelDocListScreen
      labelName={args.labelName}
      labelId={args.labelId}
      cubit={cubit}
      services={services}
    />
  );
}
