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
import { PlatformTokens, PushTokens, SessionStoreToken } from '@/core/registry/tokens';
import { registerMainShellPages } from '@/core/main_shell/register-main-shell';
import { setAccessTokenReader } from '@/core/router/app-router-instance';
import { startApp } from '@/core/startup/start-app';
import { FrameworkErrors } from '@/core/startup/framework-errors';
import { AppStateProvider } from '@/core/app_state/app-state-provider';
import { SafeArea } from '@/core/root/safe-area';
import { RootApp } from '@/core/root/root-app';
import { createAppUpdateChecker } from '@/core/root/create-app-update-checker';
import '@/core/root/register-root-pages';
import '@/ui_kit/register-ui-kit-pages';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { captureWebLoginCallback } from '@/core/platform/weblogin-web';
import '@/auth/register-auth-pages';
import '@/vault/screens/register-vault-pages';
import { CurrentUser } from '@/ui_kit/current_user/current-user';
import { installChooserServices } from '@/ui_kit/sheets/chooser-services';
import { createPickerServices } from '@/core/platform/platform-pickers';
import { isNativePlatform } from '@/core/platform/platform';
import { registerAssistant } from '@/assistant/register-assistant';

// Before the router reads the address: the identity server's redirect back is the sign-in's.
captureWebLoginCallback(AppConfig.values.integrations.oidc.redirectUri);

void startApp({
  readConfig: () => AppConfig.values,
  readyBinding: () => {
    setupIonicReact({ mode: 'md' });
  },
  configureDependencies: async () => {
    await configureDependencies();
    setAccessTokenReader(() => serviceLocator.resolve(SessionStoreToken).read('access_token'));
    AnalyticsLogger.installFor(AppConfig.values.environment, () =>
      serviceLocator.resolve(PlatformTokens.firebase),
    );
    registerMainShellPages();
    registerAssistant(serviceLocator);
    CurrentUser.attach(() => serviceLocator.resolve(SessionStoreToken));
    installChooserServices({ pickers: createPickerServices(isNativePlatform() ? 'capacitor' : 'web') });
  },
  firebase: () => serviceLocator.resolve(PlatformTokens.firebase),
  setUpNotifications: () => serviceLocator.resolve(PushTokens.notificationService).init(),
  runApp: (notifier) => {
    const container = document.getElementById('root');
    if (container === null) throw new Error('The page has no #root element');
    const updateChecker = createAppUpdateChecker(serviceLocator.resolve(PlatformTokens.firebase));
    createRoot(container, {
      onUncaughtError: (error) => FrameworkErrors.report(error),
      onCaughtError: (error) => FrameworkErrors.report(error),
    }).render(
      <StrictMode>
        <AppStateProvider notifier={notifier}>
          <SafeArea>
            <RootApp updateChecker={updateChecker} />
          </SafeArea>
        </AppStateProvider>
      </StrictMode>,
    );
  },
});
