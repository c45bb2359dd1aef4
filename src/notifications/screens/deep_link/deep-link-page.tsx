/*
 * Joins the link view to the running app by resolving its cubit and passing the app's router.
 * DeepLinkView takes both as props, so its test can render it without the registry.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { NotificationTokens } from '../../notifications-tokens';
import { DeepLinkView } from './deep-link-view';

/** The page of DeepLinkRoute, with its own state holder. */
export function DeepLinkPage({ type, code }: { readonly type: string | null; readonly code: string | null }) {
  const cubit = useCubit(() => serviceLocator.resolve(NotificationTokens.deepLinkCubit));
  return <DeepLinkView cubit={cubit} type={type} code={code} router={appRouter} />;
}
