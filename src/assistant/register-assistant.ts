import { createElement, lazy } from 'react';
import { createTextToSpeech } from '@/core/platform/text-to-speech/text-to-speech-factory';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { ApiClientToken, RealtimeClientToken, SessionStoreToken } from '@/core/registry/tokens';
import { registerPage } from '@/core/router/page-registry';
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

const ChatBotPage = lazy(() => import('./screens/chat/chat-bot-page'));
const ChatBotHistoryPage = lazy(() => import('./screens/history/chat-bot-history-page'));
const DocumentChatPage = lazy(() => import('./screens/document/document-chat-page'));

/** The assistant's data layers, state holders and the speech engine. */
export function registerAssistantDependencies(locator: ServiceLocator): void {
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
  locator.registerLazySingleton(T.textToSpeech, createTextToSpeech);
}

/** The assistant's three pages, loaded when first shown. */
export function registerAssistantPages(): void {
  registerPage('ChatBotRoute', () => createElement(ChatBotPage));
  registerPage('ChatBotHistoryRoute', () => createElement(ChatBotHistoryPage));
  registerPage('DocumentChatRoute', (args) =>
    createElement(DocumentChatPage, {
      templateID: args.templateID,
      processId: args.processId,
      isDocSummary: args.isDocSummary,
    }),
  );
}
