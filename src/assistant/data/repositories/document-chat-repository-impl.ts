/*
 * Runs each document chat call of the data source inside toResult, turning rejections into failure
 * values and passing successful values on unchanged.
 */
import { toResult, type Result } from '@/core/http/result';
import type { DocumentChatRemoteDataSource } from '../datasources/document-chat-remote-data-source';
import type { DocumentChatAnswerEntity } from '../models/document-chat-answer';
import type { DocumentChatRepository } from './document-chat-repository';

/** An `ApiException` becomes a `ServerFailure`, anything else thrown an `UnknownFailure`. */
export class DocumentChatRepositoryImpl implements DocumentChatRepository {
  constructor(private readonly dataSource: DocumentChatRemoteDataSource) {}

  initChat(processId: string, templateId: string): Promise<Result<boolean>> {
    // A successful Result can still hold false, when the gateway answered with a false status.
    return toResult(() => this.dataSource.initChat(processId, templateId));
  }

  askQuestion(
    processId: string,
    question: string,
    templateId: string,
    correlationId: string,
  ): Promise<Result<DocumentChatAnswerEntity>> {
    // All four arguments are strings, with the question between the two ids, so the compiler does
    // not notice a swapped pair.
    return toResult(() => this.dataSource.askQuestion(processId, question, templateId, correlationId));
  }

  requestSummary(processId: string, templateId: string, correlationId: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.requestSummary(processId, templateId, correlationId));
  }

  deleteChatHistory(templateId: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.deleteChatHistory(templateId));
  }
}
