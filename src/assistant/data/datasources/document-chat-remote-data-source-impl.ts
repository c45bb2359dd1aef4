/*
 * Sends the document chat's requests to the gateway and reduces each reply to a flag or a small
 * answer entity. Opening, asking and summarising name both processId and templateId, while
 * deleting the history sends templateId alone. Correlation ids come from the caller and go out
 * unchanged.
 */
import { RequestType } from '@/core/http/request-type';
import { asObject, reqBool } from '@/core/json';
import { documentChatAnswerFromJson, type DocumentChatAnswerEntity } from '../models/document-chat-answer';
import type { DocumentChatRemoteDataSource } from './document-chat-remote-data-source';
import { JSON_OPTIONS, type AssistantApi } from './assistant-api';

/**
 * Goes out as deviceTypeId when the chat is opened and when a question is asked; a summary request
 * carries the other value.
 */
const CHAT_DEVICE_TYPE = 1;
const SUMMARY_DEVICE_TYPE = 0;

export class DocumentChatRemoteDataSourceImpl implements DocumentChatRemoteDataSource {
  constructor(private readonly apiClient: AssistantApi) {}

  async initChat(processId: string, templateId: string): Promise<boolean> {
    const answer = await this.apiClient.request('api/document-chat-init/v1/init', RequestType.post, {
      data: { templateId, processId, deviceTypeId: CHAT_DEVICE_TYPE },
      options: JSON_OPTIONS,
    });
    // A false status is a normal result and not a rejection, so callers must check the value too.
    return reqBool(asObject(answer), 'status');
  }

  async askQuestion(
    processId: string,
    question: string,
    templateId: string,
    correlationId: string,
  ): Promise<DocumentChatAnswerEntity> {
    const answer = await this.apiClient.request('api/document-chat/v1/chat', RequestType.post, {
      data: { question, templateId, processId, deviceTypeId: CHAT_DEVICE_TYPE, correlationId },
      options: JSON_OPTIONS,
    });
    return documentChatAnswerFromJson(answer);
  }

  async requestSummary(processId: string, templateId: string, correlationId: string): Promise<boolean> {
    const answer = await this.apiClient.request('api/documentsummary/v1/init', RequestType.post, {
      data: {
        templateId,
        processId,
        tone: 'formal',
        numOfTokens: 100,
        deviceTypeId: SUMMARY_DEVICE_TYPE,
        correlationId,
      },
      options: JSON_OPTIONS,
    });
    return reqBool(asObject(answer), 'status');
  }

  async deleteChatHistory(templateId: string): Promise<boolean> {
    const answer = await this.apiClient.request(
      'api/document-chat/v1/chat-history/delete',
      RequestType.delete,
      { data: { templateId }, options: JSON_OPTIONS },
    );
    // Success is told by text here: "Success" and "SUCCESS" both give true, while a missing or
    // non-string message gives false instead of throwing.
    const message: unknown = answer.message;
    return typeof message === 'string' && message.toLowerCase() === 'success';
  }
}
