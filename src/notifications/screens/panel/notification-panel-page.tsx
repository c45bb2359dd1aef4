/*
 * Connects the notification panel to the running application: it resolves the cubit from the
 * service locator and passes it on with the shared router, which tests replace by rendering the
 * view directly.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { NotificationTokens } from '../../notifications-tokens';
import { NotificationPanelView } from './notification-panel-view';

/** The notification centre with its own state holder. */
export function NotificationPanelPage() {
  const cubit = useCubit(() => serviceLocator.resolve(NotificationTokens.notificationCubit));
  return <NotificationPanelView cubit={cubit} router={appRouter} />;
}
