/*
 * Joins the history screen to what it works with: a cubit that useCubit obtains from the service
 * locator, and the application's shared router, both handed over as props.
 */
import { serviceLocator } from '@/core/registry/service-locator';
import { appRouter } from '@/core/router/app-router-instance';
import { useCubit } from '@/core/state/use-cubit';
import { AssistantTokens } from '../../assistant-tokens';
import { ChatBotHistoryScreen } from './chat-bot-history-screen';

/** The page of ChatBotHistoryRoute. */
export default function ChatBotHistoryPage() {
  const cubit = useCubit(() => serviceLocator.resolve(AssistantTokens.chatHistoryCubit));
  return <ChatBotHistoryScreen cubit={cubit} router={appRouter} />;
}
