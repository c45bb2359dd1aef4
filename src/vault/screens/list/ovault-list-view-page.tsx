import { useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { serviceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/vault/vault-tokens';
import { appRouter } from '@/core/router/app-router-instance';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { useCubit } from '@/core/state/use-cubit';
import { vaultSupportEmail } from '../vault-support-email';
import { downloadPermissionsGranted } from './download-permissions';
import type { OVaultListScreenServices } from './ovault-list-actions';
import { OVaultListViewScreen } from './ovault-list-view-screen';

export interface OVaultListViewPageProps {
  readonly title: string;
  readonly section: OVaultSection;
}

function appListServices(): OVaultListScreenServices {
  return {
    router: appRouter,
    webAppBaseUrl: AppConfig.values.webAppBaseUrl,
    supportEmail: vaultSupportEmail(),
    createPasswordHolder: () => serviceLocator.resolve(OVaultTokens.envelopePasswordCubit),
    downloadPermissions: downloadPermissionsGranted,
  };
}

/** The page of a section list: its own list holder for as long as it is shown. */
export function OVaultListViewPage({ title, section }: OVaultListViewPageProps) {
  const cubit = useCubit(() => {
    const holder = serviceLocator.resolve(OVaultTokens.listCubit);
    holder.showStartAnswer(section);
    return holder;
  });
  const [services] = useState(appListServices);
  return <OVaultListViewScreen title={title} section={section} cubit={cubit} services={services} />;
}
