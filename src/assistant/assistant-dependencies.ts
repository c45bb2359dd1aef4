/*
 * Registers with the service locator how the assistant's objects are built, each under its token
 * from AssistantTokens. Two parallel chains run from remote data source to repository to use case,
 * one for the support chat and one for document chat, and the cubits sit on top of them.
 * Constructor arguments are resolved inside the factory closures, so the lookup happens when a
 * closure runs and not while it is being registered. The API client, session store and realtime
 * client are only resolved here, so they must be registered elsewhere before a factory that needs
 * them runs.
 */
import { createTextToSpeech } from '@/core/platform/text-to-speech/text-to-speech-factory';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken, RealtimeClientToken, SessionStoreToken } from '@/core/registry/tokens';
import { AssistantTokens as T } from './assistant-tokens';
import { ChatBotCubit } from './cubits/chat-bot-cubit';
import { ChatHistoryCubit } from './cubits/chat-history-cubit';
import { DocumentChatCubit } from './cubits/document-chat-cubit';
import { RenameChatCubit } from './cubits/rename-chat-cubit';
import { ChatBotRemoteDataSourceImpl } from './data/datasources/chat-bot-remote-data-source-impl';
import { DocumentChatRemoteDataSourceImpl } from './data/datasources/document-chat-remote-data-source-impl';
import { ChatBotRepositoryImpl } from './data/repositories/chat-bot-repository-impl';
import { DocumentChatRepositoryImpl } from './data/repositories/document-chat-repository-impl';
import { ChatBotUseCase } from './data/usecases/chat-bot-use-case';
import { DocumentChatUseCase } from './data/usecases/document-chat-use-case';

/** The assistant's data layers, state holders and the speech engine. */
export function registerAssistantDependenciesNow(locator: ServiceLocator): void {
  locator.registerFactory(
    T.chatBotRemoteDataSource,
    () => new ChatBotRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.chatBotRepository,
    () => new ChatBotRepositoryImpl(locator.resolve(T.chatBotRemoteDataSource)),
  );
  locator.registerFactory(T.chatBotUseCase, () => new ChatBotUseCase(locator.resolve(T.chatBotRepository)));
  locator.registerFactory(
    T.documentChatRemoteDataSource,
    () => new DocumentChatRemoteDataSourceImpl(locator.resolve(ApiClientToken)),
  );
  locator.registerFactory(
    T.documentChatRepository,
    () => new DocumentChatRepositoryImpl(locator.resolve(T.documentChatRemoteDataSource)),
  );
  locator.registerFactory(
    T.documentChatUseCase,
    () => new DocumentChatUseCase(locator.resolve(T.documentChatRepository)),
  );
  // ChatBotCubit takes the session store beside its use case because the greeting of a new
  // conversation needs the user's stored name.
  locator.registerFactory(
    T.chatBotCubit,
    () => new ChatBotCubit(locator.resolve(T.chatBotUseCase), locator.resolve(SessionStoreToken)),
  );
  locator.registerFactory(T.chatHistoryCubit, () => new ChatHistoryCubit(locator.resolve(T.chatBotUseCase)));
  locator.registerFactory(T.renameChatCubit, () => new RenameChatCubit());
  locator.registerFactory(
    T.documentChatCubit,
    () =>
      new DocumentChatCubit(
        locator.resolve(T.documentChatUseCase),
        locator.resolve(SessionStoreToken),
        locator.resolve(RealtimeClientToken),
      ),
  );
  // The function itself is passed, not its result, so this line does not create an engine.
  locator.registerLazySingleton(T.textToSpeech, createTextToSpeech);
}
