import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { AttachmentTokens } from '../../attachments-tokens';
import { SendMailScreen } from './send-mail-screen';

/** The send-mail screen with its own state holder, closed with the page. */
export function SendMailPage({ processIds }: { readonly processIds: readonly string[] }) {
  const cubit = useCubit(() => serviceLocator.resolve(AttachmentTokens.sendMailCubit));
  return <SendMailScreen processIds={processIds} cubit={cubit} router={appRouter} />;
}
