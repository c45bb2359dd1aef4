/*
 * Wraps each chat call of the data source in toResult, so that callers receive a Result instead of
 * a rejected promise. The call is handed over as a function and not as a promise already running,
 * which leaves starting it and catching its failure to toResult.
 */
import { toResult, type Result } from '@/core/http/result';
import type { ChatBotRemoteDataSource } from '../datasources/chat-bot-remote-data-source';
import type { ChatHistoryEntity } from '../models/chat-history-entity';
import type { ChatMessageEntity } from '../models/chat-message-entity';
import type { ChatReplyEntity } from '../models/chat-reply-entity';
import type { ChatBotRepository } from './chat-bot-repository';

/** An `ApiException` becomes a `ServerFailure`, anything else thrown an `UnknownFailure`. */
export class ChatBotRepositoryImpl implements ChatBotRepository {
  constructor(private readonly dataSource: ChatBotRemoteDataSource) {}

  getChatHistory(page: number): Promise<Result<readonly ChatHistoryEntity[]>> {
    return toResult(() => this.dataSource.getChatHistory(page));
  }

  getChatMessages(chatId: string): Promise<Result<readonly ChatMessageEntity[]>> {
    // Nothing is cached at this level, so asking again for the same conversation makes a new data
    // source call.
    return toResult(() => this.dataSource.getChatMessages(chatId));
  }

  startChat(message: string): Promise<Result<ChatReplyEntity>> {
    return toResult(() => this.dataSource.startChat(message));
  }

  continueChat(chatId: string, message: string): Promise<Result<ChatReplyEntity>> {
    return toResult(() => this.dataSource.continueChat(chatId, message));
  }

  renameChat(chatId: string, name: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.renameChat(chatId, name));
  }

  deleteChat(chatId: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.deleteChat(chatId));
  }
}
