/*
 * Declares the document chat operations with their outcome as a Result. A successful boolean
 * Result still needs its value checked, because false is a possible answer.
 */
import type { Result } from '@/core/http/result';
import type { DocumentChatAnswerEntity } from '../models/document-chat-answer';

export interface DocumentChatRepository {
  initChat(processId: string, templateId: string): Promise<Result<boolean>>;
  askQuestion(
    processId: string,
    question: string,
    templateId: string,
    correlationId: string,
  ): Promise<Result<DocumentChatAnswerEntity>>;
  requestSummary(processId: string, templateId: string, correlationId: string): Promise<Result<boolean>>;
  deleteChatHistory(templateId: string): Promise<Result<boolean>>;
}
