/*
 * Defines the typed keys under which the assistant's objects are registered and resolved. Each key
 * ties a runtime name to the type it stands for, so callers need no casts. The class and interface
 * imports are type-only and vanish when compiled, so importing the tokens does not load the cubits
 * or the data layers.
 */
import type { TextToSpeechEngine } from '@/core/platform/text-to-speech/text-to-speech';
import { token } from '@/core/registry/service-locator';
import type { ChatBotCubit } from './cubits/chat-bot-cubit';
import type { ChatHistoryCubit } from './cubits/chat-history-cubit';
import type { DocumentChatCubit } from './cubits/document-chat-cubit';
import type { RenameChatCubit } from './cubits/rename-chat-cubit';
import type { ChatBotRemoteDataSource } from './data/datasources/chat-bot-remote-data-source';
import type { DocumentChatRemoteDataSource } from './data/datasources/document-chat-remote-data-source';
import type { ChatBotRepository } from './data/repositories/chat-bot-repository';
import type { DocumentChatRepository } from './data/repositories/document-chat-repository';
import type { ChatBotUseCase } from './data/usecases/chat-bot-use-case';
import type { DocumentChatUseCase } from './data/usecases/document-chat-use-case';

/**
 * Data sources and repositories are keyed by their interface types, not by the Impl classes, so an
 * implementation can be swapped at its registration without touching the code that resolves it.
 */
export const AssistantTokens = {
  chatBotRemoteDataSource: token<ChatBotRemoteDataSource>('ChatBotRemoteDataSource'),
  chatBotRepository: token<ChatBotRepository>('ChatBotRepository'),
  chatBotUseCase: token<ChatBotUseCase>('ChatBotUseCase'),
  documentChatRemoteDataSource: token<DocumentChatRemoteDataSource>('DocumentChatRemoteDataSource'),
  documentChatRepository: token<DocumentChatRepository>('DocumentChatRepository'),
  documentChatUseCase: token<DocumentChatUseCase>('DocumentChatUseCase'),
  chatBotCubit: token<ChatBotCubit>('ChatBotCubit'),
  chatHistoryCubit: token<ChatHistoryCubit>('ChatHistoryCubit'),
  renameChatCubit: token<RenameChatCubit>('RenameChatCubit'),
  documentChatCubit: token<DocumentChatCubit>('DocumentChatCubit'),
  /** The platform's speech engine, chosen once. */
  textToSpeech: token<TextToSpeechEngine>('TextToSpeechEngine'),
};
