/*
 * Forwards each assistant chat operation to the repository and returns its Result untouched. It
 * keeps no state and adds no checks, so state holders such as ChatBotCubit see exactly what the
 * repository reports.
 */
import type { Result } from '@/core/http/result';
import type { ChatHistoryEntity } from '../models/chat-history-entity';
import type { ChatMessageEntity } from '../models/chat-message-entity';
import type { ChatReplyEntity } from '../models/chat-reply-entity';
import type { ChatBotRepository } from '../repositories/chat-bot-repository';

/** The assistant chat's road to the gateway. */
export class ChatBotUseCase {
  constructor(private readonly repository: ChatBotRepository) {}

  getChatHistory(page: number): Promise<Result<readonly ChatHistoryEntity[]>> {
    return this.repository.getChatHistory(page);
  }

  getChatMessages(chatId: string): Promise<Result<readonly ChatMessageEntity[]>> {
    return this.repository.getChatMessages(chatId);
  }

  startChat(message: string): Promise<Result<ChatReplyEntity>> {
    return this.repository.startChat(message);
  }

  continueChat(chatId: string, message: string): Promise<Result<ChatReplyEntity>> {
    // The chatId comes from an earlier reply or a history entry; neither this class nor the
    // repository checks it or the message.
    return this.repository.continueChat(chatId, message);
  }

  renameChat(chatId: string, name: string): Promise<Result<boolean>> {
    return this.repository.renameChat(chatId, name);
  }

  deleteChat(chatId: string): Promise<Result<boolean>> {
    return this.repository.deleteChat(chatId);
  }
}
