import type { AppRouter } from '@/core/router/app-router';
import { DocumentChatRoute } from '@/assistant/assistant-routes';

export interface DocumentChatTarget {
  readonly processId: string;
  /** The process record's "templateId". */
  readonly templateId: string;
}

/**
 * Opens the assistant's chat about one envelope: the envelope screens' summary entries with
 * `summary` true, their chat entry with false. The page reads no result.
 */
export function openDocumentChat(
  router: Pick<AppRouter, 'push'>,
  target: DocumentChatTarget,
  summary: boolean,
): Promise<unknown> {
  return router.push(
    DocumentChatRoute({ processId: target.processId, templateID: target.templateId, isDocSummary: summary }),
  );
}
