/*
 * Draws the vault tab's menu: tiles for the main sections, an expandable block of further ones,
 * and a second card with the archive and the labels. Mounting starts the cubit's count load, and
 * the cubit's state then drives the placeholders, the badges and what a tile tap does. The counts
 * on display are kept in local state apart from the cubit's, so they outlast a reload or a
 * failure. Tiles and "View More" rows end in the same push, but only the tiles check for a failed
 * load first.
 */
import { IonContent } from '@/ui_kit/ionic/ion-content';
import {
  archiveOutline,
  checkmarkDoneOutline,
  closeCircleOutline,
  fileTrayOutline,
  pricetagsOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import { preloadPage } from '@/core/router/page-registry';
import { OVaultLabelListRoute, OVaultListViewRoute } from '@/vault/vault-routes';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { OVaultDashboardCubit } from '@/vault/data/cubits/ovault-dashboard-cubit';
import {
  OVaultDashboardError,
  OVaultDashboardFailure,
  OVaultDashboardLoaded,
  OVaultDashboardLoading,
} from '@/vault/data/cubits/ovault-dashboard-state';
import { sectionTileEventOf } from '../list/ovault-section-texts';
import { menuCountsOf, zeroMenuCounts, type OVaultMenuCounts } from './ovault-menu-counts';
import { OVaultMenuTile } from './ovault-menu-tile';
import { OVaultMoreSections } from './ovault-more-sections';

import { OFFLINE_ALERT, UNKNOWN_ALERT } from './ovault-menu-alerts';

export { OFFLINE_ALERT, UNKNOWN_ALERT };

export interface OVaultMenuScreenProps {
  readonly cubit: OVaultDashboardCubit;
  readonly router: Pick<AppRouter, 'push'>;
}

/**
 * What one tile needs. A `count` of null marks a section without a number: the tile is then given
 * 0, which draws no badge.
 */
interface TileSpec {
  readonly title: string;
  readonly section: OVaultSection;
  readonly icon: string;
  readonly fallback: string;
  readonly count: keyof OVaultMenuCounts | null;
}

const icon = (name: string): string => `assets/images/${name}.svg`;

/**
 * The array order is the order on screen, and index 0 gets the rounded top corners. None of these
 * is marked last, because the "View More" block follows in the same card and closes it.
 */
const GROUP_ONE: readonly TileSpec[] = [
  { title: 'Inbox', section: 'inbox', icon: icon('ic_inbox'), fallback: fileTrayOutline, count: 'inbox' },
  {
    title: 'In-Progress',
    section: 'inProgress',
    icon: icon('ic_inprogress'),
    fallback: timeOutline,
    count: 'inProgress',
  },
  {
    title: 'Completed',
    section: 'completed',
    icon: icon('ic_completed'),
    fallback: checkmarkDoneOutline,
    count: 'completed',
  },
  {
    title: 'Rejected',
    section: 'rejected',
    icon: icon('ic_rejected'),
    fallback: closeCircleOutline,
    count: 'rejected',
  },
];

/** The vault tab: the sections with their counts, the archive and the labels. */
export function OVaultMenuScreen({ cubit, router }: OVaultMenuScreenProps) {
  const state = useCubitState(cubit);
  const [counts, setCounts] = useState<OVaultMenuCounts>(zeroMenuCounts);
  // Only a loaded state replaces the counts. With Inbox at 4, a reload that fails leaves the 4 in
  // place; before the first answer they are all the zero counts.
  useCubitListener(cubit, (next) => {
    if (next instanceof OVaultDashboardLoaded) setCounts(menuCountsOf(next.counts));
  });

  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_OVAULT_MENU');
    void cubit.loadCounts();
  }, [cubit]);

  const isLoading = state instanceof OVaultDashboardLoading;
  // Once the counts have answered, a section list's code and holders are fetched: a tap on a
  // tile then draws the list at once, rather than a loading frame that React keeps a while.
  const answered = state instanceof OVaultDashboardLoaded || state instanceof OVaultDashboardFailure;
  // Depends on the boolean rather than the state, so moving between two answered states does not
  // run it again. A failure counts as an answer too, since the "View More" rows still open lists
  // then.
  useEffect(() => {
    if (answered) preloadPage('OVaultListViewRoute');
  }, [answered]);

  const push = (section: OVaultSection, title: string): void => {
    // Labels have a route of their own that takes no arguments; the other sections share the list
    // route and tell it which section to show and under what title.
    const route = section === 'labels' ? OVaultLabelListRoute() : OVaultListViewRoute({ title, section });
    void router.push(route);
  };

  /** Tiles first look at a failed load: it is offered again instead of the list. */
  const openSection = (
    failure: OVaultDashboardFailure | null,
    section: OVaultSection,
    title: string,
  ): void => {
    // Logged before the failure check, so a tap that ends in the alert is recorded as well.
    AnalyticsLogger.logAnalyticsEvent(sectionTileEventOf(section));
    if (failure !== null) {
      // Any error other than `unknown` gets the offline texts, a timeout for example.
      const texts = failure.error === OVaultDashboardError.unknown ? UNKNOWN_ALERT : OFFLINE_ALERT;
      void showPlatformAlert('OK', false, texts.message, texts.title, {
        positiveAction: () => cubit.loadCounts(),
      });
      // The tap ends here even when the retry succeeds: the list is not opened afterwards, and the
      // user taps the tile again.
      return;
    }
    push(section, title);
  };

  // Taken from the rendered state, so once a reload leaves the failure state the tiles navigate
  // again, even while the counts are still loading.
  const failure = state instanceof OVaultDashboardFailure ? state : null;
  // `loading` follows the screen unless the caller passes its own value. Labels passes false and
  // so has no placeholder; Archive, though it has no count either, shows one until the load ends.
  const tile = (spec: TileSpec, edges: { isFirst?: boolean; isLast?: boolean }, loading = isLoading) => (
    <OVaultMenuTile
      key={spec.section}
      title={spec.title}
      count={spec.count === null ? 0 : counts[spec.count]}
      iconAsset={spec.icon}
      fallbackIcon={spec.fallback}
      isLoading={loading}
      onTap={() => openSection(failure, spec.section, spec.title)}
      {...edges}
    />
  );

  return (
    <IonContent
      data-testid="ovault-menu-screen"
      style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <div data-testid="ovault-menu-group">
          {GROUP_ONE.map((spec, index) => tile(spec, { isFirst: index === 0 }))}
          <OVaultMoreSections
            title="View More"
            iconAsset={icon('ic_viewmore')}
            counts={counts}
            isLoading={isLoading}
            onOpenRow={(section, title) => {
              // Rows log the same event as tiles but go straight to `push`, so a failed count load
              // does not keep their lists closed.
              AnalyticsLogger.logAnalyticsEvent(sectionTileEventOf(section));
              push(section, title);
            }}
          />
        </div>
        <div data-testid="ovault-menu-group">
          {tile(
            {
              title: 'Archive',
              section: 'archive',
              icon: icon('ic_archive'),
              fallback: archiveOutline,
              count: null,
            },
            { isFirst: true },
          )}
          {tile(
            {
              title: 'Labels',
              section: 'labels',
              icon: icon('ic_labels'),
              fallback: pricetagsOutline,
              count: null,
            },
            { isLast: true },
            false,
          )}
        </div>
      </div>
    </IonContent>
  );
}
