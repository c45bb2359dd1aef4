import { withChanges } from '@/core/state/with-changes';
import type { ChatMessageEntity } from '../data/models/chat-message-entity';

export enum DocumentChatState {
  none = 'none',
  /** The chat is open and shows the greeting. */
  initial = 'initial',
  initialLoading = 'initialLoading',
  /** The gateway refused to open the chat. */
  initialFail = 'initialFail',
  loadSuccess = 'loadSuccess',
  /** A question or summary request awaits its answer. */
  updatingChat = 'updatingChat',
  updateChat = 'updateChat',
  /** The history was deleted for closing. */
  exitChat = 'exitChat',
}

export enum DocumentChatError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
  /** The question got no answer over the socket in time. */
  noAnswer = 'noAnswer',
}

type Fields = Pick<
  DocumentChatCubitState,
  'loading' | 'status' | 'error' | 'processId' | 'templateId' | 'messages'
>;

export class DocumentChatCubitState {
  constructor(
    /** The chat is being opened: the screen shows only a loading indicator. */
    readonly loading: boolean = true,
    readonly status: DocumentChatState = DocumentChatState.none,
    readonly error: DocumentChatError = DocumentChatError.none,
    readonly processId: string = '',
    readonly templateId: string = '',
    /** Newest first. */
    readonly messages: readonly ChatMessageEntity[] = [],
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): DocumentChatCubitState {
    return withChanges<DocumentChatCubitState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
