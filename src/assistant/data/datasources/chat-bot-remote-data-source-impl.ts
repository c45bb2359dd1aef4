/*
 * Maps each assistant chat operation to one HTTP request on the injected AssistantApi and parses
 * the "data" member of the reply where a value is wanted. The two reads are sent without options,
 * while the calls that change something pass JSON_OPTIONS. Nothing is caught here, so whatever the
 * client or the JSON readers throw rejects the returned promise.
 */
import { encodePathSegment } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import { asObject, reqList, reqObject } from '@/core/json';
import { LoggerRegistry } from '@/core/utils/logger-registry';
import { chatHistoryFromJson, type ChatHistoryEntity } from '../models/chat-history-entity';
import { chatMessageFromJson, type ChatMessageEntity } from '../models/chat-message-entity';
import { chatReplyFromJson, type ChatReplyEntity } from '../models/chat-reply-entity';
import type { ChatBotRemoteDataSource } from './chat-bot-remote-data-source';
import { JSON_OPTIONS, type AssistantApi } from './assistant-api';

const BASE = 'api/v1/ChatBot';
/**
 * Sent as pageSize with each history request, so page 2 goes out as
 * api/v1/ChatBot?page=2&pageSize=20.
 */
export const CHAT_HISTORY_PAGE_SIZE = 20;

// The identifier comes from the gateway; encoded, it can only ever name one conversation.
const chatPath = (chatId: string) => `${BASE}/${encodePathSegment(chatId)}`;

export class ChatBotRemoteDataSourceImpl implements ChatBotRemoteDataSource {
  private readonly log = LoggerRegistry.loggerFor('ChatBotRemoteDataSource');

  constructor(private readonly apiClient: AssistantApi) {}

  async getChatHistory(page: number): Promise<readonly ChatHistoryEntity[]> {
    const path = `${BASE}?page=${String(page)}&pageSize=${String(CHAT_HISTORY_PAGE_SIZE)}`;
    this.log.debug(path);
    const answer = asObject(await this.apiClient.request(path, RequestType.get));
    return reqList(answer, 'data', chatHistoryFromJson);
  }

  async getChatMessages(chatId: string): Promise<readonly ChatMessageEntity[]> {
    const answer = asObject(await this.apiClient.request(chatPath(chatId), RequestType.get));
    // Here "data" is an object with the list inside it, one level deeper than in the history
    // reply, so it is unwrapped first.
    const data = reqObject(answer, 'data', asObject);
    return reqList(data, 'messages', chatMessageFromJson);
  }

  async startChat(message: string): Promise<ChatReplyEntity> {
    const answer = await this.apiClient.request(BASE, RequestType.post, {
      data: { message },
      options: JSON_OPTIONS,
    });
    return reqObject(asObject(answer), 'data', chatReplyFromJson);
  }

  async continueChat(chatId: string, message: string): Promise<ChatReplyEntity> {
    // Reading, continuing and deleting a conversation share one path; the request type alone tells
    // them apart.
    const answer = await this.apiClient.request(chatPath(chatId), RequestType.patch, {
      data: { message },
      options: JSON_OPTIONS,
    });
    return reqObject(asObject(answer), 'data', chatReplyFromJson);
  }

  async renameChat(chatId: string, name: string): Promise<boolean> {
    await this.apiClient.request(`${chatPath(chatId)}/rename`, RequestType.patch, {
      data: { name },
      options: JSON_OPTIONS,
    });
    // The reply body is ignored: true means only that the request did not reject, and false is
    // never returned.
    return true;
  }

  async deleteChat(chatId: string): Promise<boolean> {
    await this.apiClient.request(chatPath(chatId), RequestType.delete, { options: JSON_OPTIONS });
    return true;
  }
}
