import { IonPage } from '@/ui_kit/ionic/ion-page';
import { useCallback, useEffect, useRef, useState, Suspense } from 'react';
import { AppStateHolder } from '@/core/app_state/app-state-notifier';
import { logger } from '@/core/platform/logger/app-logger';
import type { AppRouter } from '@/core/router/app-router';
import {
  ChatBotRoute,
  NotificationPanelRoute,
  OVaultDetailRoute,
  ScannerRoute,
} from '@/app/routes/app-routes';
import { useStackPage } from '@/core/router/stack-page-context';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { HomeAppBar } from './home-app-bar';
import { MainBottomBar } from './main-bottom-bar';
import type { MainCubit } from './main-cubit';
import { buildMainTabPage } from '@/ui_kit/main_tabs/main-tab-pages';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { mainTabs, shownTabIndex, visibleTabs } from '@/ui_kit/main_tabs/main-tabs';
import { readScannerResult } from './scanner-result';

export interface MainViewProps {
  readonly cubit: MainCubit;
  /** The tab to open on; Home when absent or when that tab is not present. */
  readonly selectedIndex: number | null;
  /** Main-brand builds only. */
  readonly showAssistant: boolean;
  readonly router: Pick<AppRouter, 'push'>;
}

function reportFailure(what: string) {
  return (error: unknown) => logger.error(what, error);
}

/** The tabbed main screen: the selected tab's bar and page over the bar of tabs. */
export function MainView({ cubit, selectedIndex, showAssistant, router }: MainViewProps) {
  const state = useCubitState(cubit);
  const tabs = visibleTabs(state.isUppr);
  const [selected, setSelected] = useState(() => shownTabIndex(selectedIndex, tabs));
  // When the load removes the New tab while it is selected, Home is shown.
  const current = shownTabIndex(selected, tabs);
  const tab = mainTabs[current] ?? mainTabs[0]!;
  const shown = useRef(false);
  // Opened under a link's page (the Inbox at start), the frame and its tab wait until the shell
  // first comes to the top, so the covered shell renders and loads nothing ahead of that page.
  const isTop = useStackPage()?.isTop ?? true;
  const [uncovered, setUncovered] = useState(isTop);
  if (isTop && !uncovered) setUncovered(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    cubit.load().catch(reportFailure('The main screen could not load'));
  }, [cubit]);

  const selectTab = useCallback((index: number) => setSelected(index), []);

  const openNotifications = () => {
    AppStateHolder.instance.notifier?.setHasNewNotification(false);
    router.push(NotificationPanelRoute).catch(reportFailure('Could not open the notifications'));
  };

  const openScanner = async () => {
    const result = readScannerResult(await router.push(ScannerRoute));
    if (result === null) return;
    if (result.status === 'permissionRequested') {
      if (shown.current) showSnackMessage(false, 'Request sent successfully');
      return;
    }
    // The sheet's code arrives with the first accepted scan.
    const action = await import('./scanner-action-sheet').then((module) => module.showScannerActionSheet());
    if (action === 'viewDocuments') {
      await router.push(
        OVaultDetailRoute({
          title: '',
          processId: result.processId,
          isPasswordProtected: false,
          oVaultSection: 'scannedToken',
          originator: '',
          documentOverviewData: null,
          isOriginator: false,
        }),
      );
    } else if (action === 'viewCertificate') {
      await cubit.downloadDigitalCertificate(() => shown.current, result.processId);
    }
  };

  return (
    <IonPage data-testid="main-view">
      {uncovered && (
        <>
          {tab.title === null ? (
            <HomeAppBar
              showAssistant={showAssistant}
              onAssistant={() => {
                router.push(ChatBotRoute()).catch(reportFailure('Could not open the assistant'));
              }}
              onNotifications={openNotifications}
              onScanner={() => {
                openScanner().catch(reportFailure('Could not handle the scan'));
              }}
            />
          ) : (
            buildAppBar(false, tab.title)
          )}
          <div
            key={tab.key}
            data-testid="main-tab-page"
            data-tab={tab.key}
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
          >
            {/* A tab's screen loads with its first visit; the frame stays up meanwhile. */}
            <Suspense fallback={<TabLoading />}>{buildMainTabPage(tab.key, { selectTab })}</Suspense>
          </div>
          <MainBottomBar tabs={tabs} selectedIndex={current} onSelect={selectTab} />
        </>
      )}
    </IonPage>
  );
}

function TabLoading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppLoadingIndicator />
    </div>
  );
}
