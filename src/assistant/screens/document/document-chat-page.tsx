import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { AssistantTokens } from '../../assistant-tokens';
import { DocumentChatScreen } from './document-chat-screen';

export interface DocumentChatPageProps {
  readonly templateID: string;
  readonly processId: string;
  readonly isDocSummary: boolean;
}

/** The page of DocumentChatRoute: one chat holder for as long as the screen is shown. */
export default function DocumentChatPage({ templateID, processId, isDocSummary }: DocumentChatPageProps) {
  const cubit = useCubit(() => serviceLocator.resolve(AssistantTokens.documentChatCubit));
  return (
    <DocumentChatScreen
      cubit={cubit}
      templateID={templateID}
      processId={processId}
      isDocSummary={isDocSummary}
    />
  );
}
