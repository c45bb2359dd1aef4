import type { ReactElement } from 'react';
import { EmptyTabPage } from './empty-tab-page';
import type { MainTabKey } from './main-tabs';

/** What a tab's page is given by the shell. */
export interface MainTabPageProps {
  /** Selects another tab by its index (the New tab's web page asks for Home or Vault). */
  readonly selectTab: (index: number) => void;
}

export type MainTabPageBuilder = (props: MainTabPageProps) => ReactElement;

const builders = new Map<MainTabKey, MainTabPageBuilder>();

/** Plugs a feature's screen into its tab; the shell's own app bar stays above it. */
export function registerMainTabPage(key: MainTabKey, builder: MainTabPageBuilder): void {
  builders.set(key, builder);
}

/** The page of a tab: the registered screen, or an empty page until one is registered. */
export function buildMainTabPage(key: MainTabKey, props: MainTabPageProps): ReactElement {
  const builder = builders.get(key);
  return builder ? builder(props) : <EmptyTabPage tab={key} />;
}

/** Tests only. */
export function clearMainTabPages(): void {
  builders.clear();
}
