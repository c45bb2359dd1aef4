/*
 * Renders the home dashboard from the cubit's state and turns taps into navigation or an alert. On
 * mount it asks the cubit for the header and the counts; later visibility changes ask for the
 * counts again, and the answers come back through the subscribed state. The summary tiles are
 * built from one table that ties a title to a count, an analytics event and a list section. While
 * the cubit holds an error, a tile shows the offline alert instead of opening its list.
 */
import { IonContent } from '@/ui_kit/ionic/ion-content';
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import { HomeWebViewRoute, OVaultListViewRoute } from '@/vault/vault-routes';
import type { OVaultSection } from '@/vault/data/cubits/ovault-section';
import { assetUrl } from '@/core/utils/asset-url';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { InlineSvg } from '@/ui_kit/icons/inline-svg';
import { useCubitState } from '@/core/state/use-cubit-state';
import { firstScreenShown } from '@/core/registry/after-first-screen';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { useIsLandscape } from '@/ui_kit/fields/use-is-landscape';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { HomeCubit } from '@/vault/data/cubits/home-cubit';
import { HomeError } from '@/vault/data/cubits/home-error';
import type { DashboardCounts } from '@/vault/data/models';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { OFFLINE_ALERT } from '../menu/ovault-menu-alerts';
import { HomeAvatar } from './home-avatar';
import { HomeSummaryTile } from './home-summary-tile';
import { HomeUploadCard } from './home-upload-card';
import { useVisibilityChanges } from './use-visibility-changes';

export interface HomePageProps {
  readonly cubit: HomeCubit;
  /**
   * Narrowed to push, the one router method used here, so a test can pass an object with nothing
   * else.
   */
  readonly router: Pick<AppRouter, 'push'>;
}

interface SummaryTileSpec {
  readonly title: string;
  /**
   * Key into the loaded counts, which need not match the title: Inbox reads Esign and In-Progress
   * reads Pending.
   */
  readonly count: keyof DashboardCounts;
  readonly event: AnalyticsEventName;
  readonly section: OVaultSection;
}

/**
 * The order here is the order on screen. The title is also the React key and the title of the
 * opened list, so titles must stay unique.
 */
const SUMMARY_TILES: readonly SummaryTileSpec[] = [
  { title: 'Inbox', count: 'Esign', event: 'CTA_OVAULT_INBOX', section: 'inbox' },
  { title: 'In-Progress', count: 'Pending', event: 'CTA_OVAULT_INPROGRESS', section: 'inProgress' },
  { title: 'Completed', count: 'Completed', event: 'CTA_OVAULT_COMPLETED', section: 'completed' },
  { title: 'Expired', count: 'Expired', event: 'CTA_OVAULT_EXPIRED', section: 'expired' },
];

/**
 * Diameter in pixels. Half of it hangs below the banner, so the content underneath starts at 72 /
 * 2 + 12 = 48 px, which leaves a gap of 12 under the picture.
 */
const AVATAR = 72;
/**
 * Cuts text off after the given number of lines. The box display and the vertical orientation
 * belong together with WebkitLineClamp, which has no effect without them.
 */
const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** The home dashboard: greeting, the upload card and the envelope summary. */
export function HomePage({ cubit, router }: HomePageProps) {
  const state = useCubitState(cubit);
  const landscape = useIsLandscape();
  const body = useRef<HTMLDivElement>(null);

  // Depends on the cubit alone, so handing in another one logs the view and loads again, while
  // ordinary renders do not.
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_HOME');
    void cubit.loadHeader();
    // The first counts are asked for at once; the first visibility report stands for the same view.
    void cubit.loadSummary();
  }, [cubit]);

  // Once the counts are settled, the session's background work may start.
  useEffect(() => {
    // Runs at mount and whenever the flag changes, so a reload that raises and lowers it calls
    // firstScreenShown again.
    if (!state.isLoading) firstScreenShown();
  }, [state.isLoading]);

  // Coming into view, being covered or leaving it reloads the counts (one load at a time).
  const firstReport = useRef(true);
  useVisibilityChanges(body, () => {
    // A ref, because using up the first report must not cause a render. Where there is no
    // IntersectionObserver, the hook's single report is used up here, and the counts are then
    // reloaded only by a retry.
    if (firstReport.current) {
      firstReport.current = false;
      return;
    }
    void cubit.loadSummary();
  });

  const openTile = (tile: SummaryTileSpec): void => {
    // Reads the cubit's state at the moment of the tap, not the rendered copy. Any error but none
    // blocks the list, and each gets the same offline text.
    if (cubit.state.error !== HomeError.none) {
      void showPlatformAlert('OK', false, OFFLINE_ALERT.message, OFFLINE_ALERT.title, {
        // Only loads again; the list is not opened afterwards, so the user taps the tile once
        // more.
        positiveAction: () => cubit.retry(),
      });
      return;
    }
    // Comes after the error check, so a tap that ends in the alert logs no event.
    AnalyticsLogger.logAnalyticsEvent(tile.event);
    void router.push(OVaultListViewRoute({ title: tile.title, section: tile.section }));
  };

  return (
    <IonContent
      data-testid="home-page"
      style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}
    >
      <div ref={body} data-testid="home-widget-key">
        <div style={{ position: 'relative' }}>
          <InlineSvg
            src={assetUrl(BrandAssets.homeBanner)}
            data-testid="home-banner"
            // The landscape band is far flatter than the picture: show it whole, not cut.
            fit={landscape ? 'contain' : 'cover'}
            style={{ display: 'block', width: '100%', aspectRatio: landscape ? '6.4' : '3.2' }}
          />
          <div style={{ position: 'absolute', left: 16, bottom: -AVATAR / 2 }}>
            <HomeAvatar name={state.name} profileImage={state.profileImage} size={AVATAR} />
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: `${AVATAR / 2 + 12}px 16px 24px`,
          }}
        >
          <div data-testid="home-greeting" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span
              style={{ ...vaultText('titleLarge', { weight: 600, color: 'slate900' }), ...clampLines(2) }}
            >
              {`Hi, ${state.name}`}
            </span>
            <span
              style={{ ...vaultText('bodyMedium', { weight: 300, color: 'slate700' }), ...clampLines(2) }}
            >
              {state.email}
            </span>
          </div>
          {!state.isUppr && <HomeUploadCard onTap={() => void router.push(HomeWebViewRoute)} />}
          <h2 style={{ ...vaultText('titleMedium', { weight: 600, color: 'slate900' }), margin: '8px 0 0' }}>
            Envelope Summary
          </h2>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {SUMMARY_TILES.map((tile) => (
              <HomeSummaryTile
                key={tile.title}
                title={tile.title}
                count={state.counts[tile.count] ?? 0}
                isLoading={state.isLoading}
                onTap={() => openTile(tile)}
              />
            ))}
          </div>
        </div>
      </div>
    </IonContent>
  );
}
