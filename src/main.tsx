import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/ui_kit/theme/fonts';
import { AppConfig } from '@/core/config/app-config';
import { configureDependencies } from '@/core/registry/configure-dependencies';
import { serviceLocator } from '@/core/registry/service-locator';
import { PlatformTokens, SessionStoreToken } from '@/core/registry/tokens';
import { setAccessTokenReader } from '@/core/router/app-router-instance';
import { startApp } from '@/core/startup/start-app';
import { FrameworkErrors } from '@/core/startup/framework-errors';
import { AppStateProvider } from '@/core/app_state/app-state-provider';
import { SafeArea } from '@/core/root/safe-area';
import { RootApp } from '@/core/root/root-app';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';

void startApp({
  readConfig: () => AppConfig.values,
  readyBinding: () => {
    setupIonicReact({ mode: 'md' });
  },
  configureDependencies: async () => {
    await configureDependencies();
    setAccessTokenReader(() => serviceLocator.resolve(SessionStoreToken).read('access_token'));
    AnalyticsLogger.installFor(AppConfig.values.environment, () => serviceLocator.resolve(PlatformTokens.firebase));
  },
  firebase: () => serviceLocator.resolve(PlatformTokens.firebase),
  runApp: (notifier) => {
    const container = document.getElementById('root');
    if (container === null) throw new Error('The page has no #root element');
    createRoot(container, {
      onUncaughtError: (error) => FrameworkErrors.report(error),
      onCaughtError: (error) => FrameworkErrors.report(error),
    }).render(
      <StrictMode>
        <AppStateProvider notifier={notifier}>
          <SafeArea>
            <RootApp />
          </SafeArea>
        </AppStateProvider>
      </StrictMode>,
    );
  },
});
