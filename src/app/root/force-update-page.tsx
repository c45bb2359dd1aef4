/*
 * Renders the blocking update screen and sends the user to the store. On mounting, an effect
 * starts reading the store address, logs the screen view and starts a timer; until that timer ends
 * only a loading indicator shows. The button then waits for the same address read, tests the
 * address and opens it, and failures on that path go to the error reporting while the screen stays
 * up.
 */
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import type { RemoteConfigSource } from '@/core/platform/firebase/remote-config-source';
import type { UrlLauncher } from '@/core/platform/url-launcher/url-launcher';
import { isHttpsAddress } from '@/core/platform/url-launcher/url-launcher';
import { FrameworkErrors } from '@/app/startup/framework-errors';
import { assetUrl } from '@/core/utils/asset-url';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { AnalyticsEvents, ScreenViews } from '@/ui_kit/analytics/analytics-names';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteOf } from '@/ui_kit/theme/palette-of';
import type { UpdateData } from './app-update-checker';

/**
 * Names the remote value read through activeString, apart from the update data that the check
 * fetches.
 */
export const STORE_ADDRESS_KEY = 'googleplay_url';
/**
 * A fixed wait in milliseconds from mounting; it does not depend on whether the address has been
 * read.
 */
export const FORCE_UPDATE_BUSY_MS = 2000;

export interface ForceUpdatePageProps {
  readonly updateData: UpdateData;
  readonly remoteConfig: RemoteConfigSource;
  readonly urlLauncher: UrlLauncher;
}

/**
 * Accepts update data without a usable list, such as the empty map left by a failed parse, and
 * gives no features then. Entries are turned into text one by one, so [1, 'Dark mode'] gives '1'
 * and 'Dark mode'.
 */
function featuresOf(updateData: UpdateData): string[] {
  const features = updateData.new_features;
  return Array.isArray(features) ? features.map((entry) => String(entry)) : [];
}

const CENTRED = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** The whole app while an update is due: what is new, and the way to the store. */
export function ForceUpdatePage({ updateData, remoteConfig, urlLauncher }: ForceUpdatePageProps) {
  const theme = useThemeInEffect();
  const palette = paletteOf(theme);
  const text = theme.textTheme;
  const [busy, setBusy] = useState(true);
  // Holds the promise and not its result, so a click that comes before the read has ended waits
  // for it instead of starting another.
  const storeAddress = useRef<Promise<string> | null>(null);
  // A ref outlives a rerun of the effect, which keeps the screen view to one log per mounted page.
  const viewLogged = useRef(false);

  useEffect(() => {
    // A failed read is logged and settles to a fallback text, so the held promise does not reject
    // while nobody is waiting for it. A rerun of the effect keeps the read already started.
    storeAddress.current ??= remoteConfig.activeString(STORE_ADDRESS_KEY).catch((error: unknown) => {
      logger.warn('The store address could not be read', error);
      return '';
    });
    if (!viewLogged.current) {
      viewLogged.current = true;
      AnalyticsLogger.logScreenView(ScreenViews.PAGE_VIEW_FORCE_UPDATE);
    }
    // The cleanup drops the timer on unmounting; when the effect reruns, the wait begins again
    // from zero.
    const timer = setTimeout(() => setBusy(false), FORCE_UPDATE_BUSY_MS);
    return () => clearTimeout(timer);
  }, [remoteConfig]);

  // Logs the tap first, so it is counted even when the address then turns out unusable. The
  // returned promise rejects on failure, and the button's handler catches that and reports it.
  const openStore = async (): Promise<void> => {
    AnalyticsLogger.logAnalyticsEvent(AnalyticsEvents.CTA_FORCE_UPDATE_APP_URL_OPENED);
    // The page stays: it is the app's only page, and the user may come back without updating.
    const address = (await storeAddress.current) ?? '';
    // An address that cannot be opened is raised to the app's error reporting; the page stays.
    if (!isHttpsAddress(address)) throw new Error(`Could not launch ${address}`);
    // A launcher failure is raised with the same message as an unusable address, but carries the
    // original error as its cause.
    try {
      await urlLauncher.open(address);
    } catch (cause) {
      throw new Error(`Could not launch ${address}`, { cause });
    }
  };

  // This return stands after the hooks, because React needs them called in the same order in both
  // the busy and the ready render.
  if (busy) {
    return (
      <IonPage data-testid="force-update-page">
        <IonContent>
          <div style={CENTRED}>
            <AppLoadingIndicator />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const ink = palette.slate900;
  const features = featuresOf(updateData);
  return (
    <IonPage data-testid="force-update-page">
      <IonContent>
        <div style={{ ...CENTRED, flexDirection: 'column', padding: '0 24px', textAlign: 'center', gap: 12 }}>
          <img src={assetUrl(BrandAssets.brandMark)} alt="" width={75} height={75} />
          <h1 style={{ ...textStyleCss(text.titleLarge, { fontWeight: 600, color: ink }), margin: 0 }}>
            Update Available
          </h1>
          <p style={{ ...textStyleCss(text.bodyMedium, { color: ink }), margin: 0 }}>
            There is a new version of app available with a latest security update. Please update to the latest
            version.
          </p>
          <div style={{ alignSelf: 'stretch', textAlign: 'start' }}>
            <h2
              style={{ ...textStyleCss(text.titleSmall, { fontWeight: 600, color: ink }), margin: '8px 0' }}
            >
              What&apos;s new?
            </h2>
            <ul
              data-testid="new-features"
              style={{ height: 100, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}
            >
              {features.map((feature, index) => (
                <li key={index} style={textStyleCss(text.bodyMedium, { color: ink })}>
                  {`- ${feature}`}
                </li>
              ))}
            </ul>
          </div>
        </div>
      </IonContent>
      <IonFooter style={{ boxShadow: 'none' }}>
        <div style={{ borderTop: `1px solid ${argbToCss(theme.dividerColor)}`, padding: 16 }}>
          <IonButton
            expand="block"
            onClick={() => void openStore().catch((error: unknown) => FrameworkErrors.report(error))}
            style={{
              margin: 0,
              height: 44,
              textTransform: 'none',
              letterSpacing: 0,
              '--border-radius': '8px',
              '--box-shadow': 'none',
              '--background': argbToCss(palette.primaryButton),
              '--color': argbToCss(palette.onPrimaryButton),
              ...textStyleCss(text.bodyLarge, { fontWeight: 600, color: palette.onPrimaryButton }),
            }}
          >
            Update
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  );
}
