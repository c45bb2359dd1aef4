/*
 * Declares the calls a repository can make for assistant conversations, free of any HTTP detail.
 * startChat yields a reply whose id serves as the chatId of the later calls, and failures arrive
 * as rejections.
 */
import type { ChatHistoryEntity } from '../models/chat-history-entity';
import type { ChatMessageEntity } from '../models/chat-message-entity';
import type { ChatReplyEntity } from '../models/chat-reply-entity';

/** The gateway's "api/v1/ChatBot" family; every error of the API client passes through. */
export interface ChatBotRemoteDataSource {
  getChatHistory(page: number): Promise<readonly ChatHistoryEntity[]>;
  getChatMessages(chatId: string): Promise<readonly ChatMessageEntity[]>;
  startChat(message: string): Promise<ChatReplyEntity>;
  continueChat(chatId: string, message: string): Promise<ChatReplyEntity>;
  renameChat(chatId: string, name: string): Promise<boolean>;
  deleteChat(chatId: string): Promise<boolean>;
}
