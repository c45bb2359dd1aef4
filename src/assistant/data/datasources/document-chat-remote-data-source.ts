import type { DocumentChatAnswerEntity } from '../models/document-chat-answer';

/**
 * The document chat's gateway calls. The gateway only acknowledges them; answers and summaries
 * arrive over the socket, tagged with the correlation id the request carried.
 */
export interface DocumentChatRemoteDataSource {
  initChat(processId: string, templateId: string): Promise<boolean>;
  askQuestion(
    processId: string,
    question: string,
    templateId: string,
    correlationId: string,
  ): Promise<DocumentChatAnswerEntity>;
  requestSummary(processId: string, templateId: string, correlationId: string): Promise<boolean>;
  deleteChatHistory(templateId: string): Promise<boolean>;
}
