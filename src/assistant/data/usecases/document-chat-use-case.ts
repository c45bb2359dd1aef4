/*
 * Forwards each document chat operation to the repository and returns its Result untouched,
 * holding no state between calls. DocumentChatCubit is built on it.
 */
import type { Result } from '@/core/http/result';
import type { DocumentChatAnswerEntity } from '../models/document-chat-answer';
import type { DocumentChatRepository } from '../repositories/document-chat-repository';

/** The document chat's road to the gateway. */
export class DocumentChatUseCase {
  constructor(private readonly repository: DocumentChatRepository) {}

  initChat(processId: string, templateId: string): Promise<Result<boolean>> {
    return this.repository.initChat(processId, templateId);
  }

  askQuestion(
    processId: string,
    question: string,
    templateId: string,
    correlationId: string,
  ): Promise<Result<DocumentChatAnswerEntity>> {
    // The correlation id is the caller's to create and remember, since nothing on the way down
    // makes one or hands it back.
    return this.repository.askQuestion(processId, question, templateId, correlationId);
  }

  requestSummary(processId: string, templateId: string, correlationId: string): Promise<Result<boolean>> {
    return this.repository.requestSummary(processId, templateId, correlationId);
  }

  deleteChatHistory(templateId: string): Promise<Result<boolean>> {
    return this.repository.deleteChatHistory(templateId);
  }
}
