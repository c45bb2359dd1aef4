import { useEffect } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import type { AttachmentRouteArgs } from '../../processing-routes';
import { AttachmentTokens } from '../../attachments-tokens';
import { AttachmentScreen } from './attachment-screen';

/** The attachments screen with its own state holder, closed with the page. */
export function AttachmentPage({ args }: { readonly args: AttachmentRouteArgs }) {
  const cubit = useCubit(() => serviceLocator.resolve(AttachmentTokens.attachmentCubit));
  useEffect(() => {
    // The system back hands back the same maps as the back arrow.
    appRouter.setBackValue(args, () => cubit.result());
    return () => appRouter.setBackValue(args, null);
  }, [args, cubit]);
  return <AttachmentScreen args={args} cubit={cubit} router={appRouter} />;
}
