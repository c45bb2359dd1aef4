import { installPushScreens } from '@/core/push/push-screens';

/**
 * Push messages open the app's screens and show the platform's alert. Both load on the first
 * message, so neither the alert nor every route constructor weighs on the first screen.
 */
export function installAppPushScreens(): void {
  installPushScreens({
    route: async (message, background) => {
      const { NotificationActionRouter } = await import('./notification-action-router');
      await NotificationActionRouter(message, background);
    },
    showAlert: async ({ positiveCaption, body, title, positiveAction }) => {
      const { showPlatformAlert } = await import('@/ui_kit/dialogs/platform-alert');
      await showPlatformAlert(positiveCaption, true, body, title, { positiveAction });
    },
  });
}
