/*
 * Gives a section list a holder of its own, starts it for the section and hands it to the screen
 * together with one set of services.
 */
import { useState } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { OVaultTokens } from '@/vault/vault-tokens';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { useCubit } from '@/core/state/use-cubit';
import { appListServices } from './app-list-services';
import { OVaultListViewScreen } from './ovault-list-view-screen';

export interface OVaultListViewPageProps {
  readonly title: string;
  readonly section: OVaultSection;
}

/** The page of a section list: its own list holder for as long as it is shown. */
export function OVaultListViewPage({ title, section }: OVaultListViewPageProps) {
  const cubit = useCubit(() => {
    const holder = serviceLocator.resolve(OVaultTokens.listCubit);
    holder.showStartAnswer(section);
    return holder;
  });
  // The function itself is passed, so React calls it on mount only; a new services object on every
  // render would make the screen rebuild its actions and reload.
  const [services] = useState(appListServices);
  return <OVaultListViewScreen title={title} section={section} cubit={cubit} services={services} />;
}
