/** The tabs of the main shell; each keeps its index whichever tabs are shown. */
export type MainTabKey = 'home' | 'vault' | 'new' | 'account' | 'more';

export interface MainTab {
  readonly index: number;
  readonly key: MainTabKey;
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** The app bar's title; null for Home, which has its own bar. */
  readonly title: string | null;
}

const icon = (name: string): string => `assets/images/${name}.svg`;

export const mainTabs: readonly MainTab[] = Object.freeze([
  {
    index: 0,
    key: 'home',
    label: 'Home',
    icon: icon('ic_tab_home'),
    selectedIcon: icon('ic_tab_home_selected'),
    title: null,
  },
  {
    index: 1,
    key: 'vault',
    label: 'Vault',
    icon: icon('ic_tab_ovault'),
    selectedIcon: icon('ic_tab_ovault_selected'),
    title: 'Vault',
  },
  {
    index: 2,
    key: 'new',
    label: 'New',
    icon: icon('ic_tab_new'),
    selectedIcon: icon('ic_tab_new_selected'),
    title: 'New Envelope',
  },
  {
    index: 3,
    key: 'account',
    label: 'My Account',
    icon: icon('ic_tab_profile'),
    selectedIcon: icon('ic_tab_profile_selected'),
    title: 'My Account',
  },
  {
    index: 4,
    key: 'more',
    label: 'More',
    icon: icon('ic_tab_more'),
    selectedIcon: icon('ic_tab_more_selected'),
    title: 'More',
  },
] satisfies MainTab[]);

export const HOME_TAB_INDEX = 0;

/** The tabs the user has: all but New for an "UPPR" user. */
export function visibleTabs(isUppr: boolean): readonly MainTab[] {
  return isUppr ? mainTabs.filter((tab) => tab.key !== 'new') : mainTabs;
}

/** The index to show: the asked one when that tab is present, else Home. */
export function shownTabIndex(asked: number | null | undefined, tabs: readonly MainTab[]): number {
  return asked !== null && asked !== undefined && tabs.some((tab) => tab.index === asked)
    ? asked
    : HOME_TAB_INDEX;
}
