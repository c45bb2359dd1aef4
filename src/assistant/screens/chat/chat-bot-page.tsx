import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { AssistantTokens } from '../../assistant-tokens';
import { ChatBotScreen } from './chat-bot-screen';

/** The page of ChatBotRoute: the assistant chat with its own state holder. */
export default function ChatBotPage() {
  const cubit = useCubit(() => serviceLocator.resolve(AssistantTokens.chatBotCubit));
  return <ChatBotScreen cubit={cubit} router={appRouter} />;
}
