/*
 * Declares the assistant chat operations with their outcome as a Result, so that a caller handles
 * failure as a value and needs no try/catch. Names and arguments match those of the data source.
 */
import type { Result } from '@/core/http/result';
import type { ChatHistoryEntity } from '../models/chat-history-entity';
import type { ChatMessageEntity } from '../models/chat-message-entity';
import type { ChatReplyEntity } from '../models/chat-reply-entity';

export interface ChatBotRepository {
  getChatHistory(page: number): Promise<Result<readonly ChatHistoryEntity[]>>;
  getChatMessages(chatId: string): Promise<Result<readonly ChatMessageEntity[]>>;
  startChat(message: string): Promise<Result<ChatReplyEntity>>;
  continueChat(chatId: string, message: string): Promise<Result<ChatReplyEntity>>;
  renameChat(chatId: string, name: string): Promise<Result<boolean>>;
  deleteChat(chatId: string): Promise<Result<boolean>>;
}
