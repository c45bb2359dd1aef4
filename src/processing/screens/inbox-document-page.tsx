/*
 * Wires one envelope step's page to the app: it resolves the cubit, builds an image loader on the
 * session's token, and hands both to InboxDocumentScreen with the router and two factories. The
 * cubit's pages and states also feed firstPageEarly, so the first image is requested ahead of
 * drawing.
 */
import { useLayoutEffect, useState } from 'react';
import { AppConfig } from '@/core/config/app-config';
import { serviceLocator } from '@/core/registry/service-locator';
import { ApiClientToken, SessionStoreToken } from '@/core/registry/tokens';
import { OVaultTokens } from '@/vault';
import { appRouter } from '@/core/router/app-router-instance';
import type { PageArgs } from '@/core/router/app-route';
import { useCubit } from '@/core/state/use-cubit';
import { useOwnedResource } from '@/core/state/use-owned-resource';
import { ProcessingTokens } from '../processing-tokens';
import { InboxDocumentScreen } from './inbox-document-screen';
import { firstPageEarly } from './page/first-page-early';
import { PageImageLoader } from './page/page-image-loader';
import type { ProcessingServices } from './processing-controller';

function pageImageLoader(): PageImageLoader {
  const session = serviceLocator.resolve(SessionStoreToken);
  const api = serviceLocator.resolve(ApiClientToken);
  return new PageImageLoader({
    // Read anew on each call, so a token replaced by a refresh is picked up by the same loader.
    readToken: () => session.read('access_token'),
    refresh: () => api.refreshAccessToken(),
  });
}

/** The routed page of one envelope step: its own state holder and image loader while it is shown. */
export default function InboxDocumentPage({ args }: { readonly args: PageArgs<'InboxDocumentRoute'> }) {
  const cubit = useCubit(() => serviceLocator.resolve(ProcessingTokens.inboxDocumentCubit));
  const loader = useOwnedResource(pageImageLoader, (owned) => owned.dispose());
  // As soon as the step came, and before the screen's own listener, which draws the pages: the
  // image is asked for first.
  useLayoutEffect(() => {
    const early = firstPageEarly(loader);
    // Pages and states come through two channels; this one is reshaped into the same two fields
    // that a state carries, so one function serves both.
    const stopPages = cubit.onPages((urls, documentPassword) =>
      early({ pageImageUrls: urls, documentPassword }),
    );
    const stopStates = cubit.subscribe(early);
    return () => {
      stopPages();
      stopStates();
    };
  }, [cubit, loader]);
  // Built once by the initializer, so the object keeps its identity over all renders.
  const [services] = useState<ProcessingServices>(() => ({
    router: appRouter,
    webAppBaseUrl: AppConfig.values.webAppBaseUrl,
    // A factory, so the holder is resolved only when the screen asks for it.
    createPasswordHolder: () => serviceLocator.resolve(OVaultTokens.envelopePasswordCubit),
    createSendBackForm: () => serviceLocator.resolve(ProcessingTokens.sendBackMessageFormCubit),
  }));
  // Fixed at the first render: args that change later do not reach the screen while this page
  // stays mounted.
  const [screenArgs] = useState(() => ({
    title: args.title,
    processId: args.processId,
    isPasswordProtected: args.isPasswordProtected,
    actionType: args.actionType,
    originator: args.originator,
    documentOverviewData: args.documentOverviewData,
  }));
  return <InboxDocumentScreen args={screenArgs} cubit={cubit} loader={loader} services={services} />;
}
