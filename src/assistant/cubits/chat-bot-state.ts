import { withChanges } from '@/core/state/with-changes';
import type { ChatMessageEntity } from '../data/models/chat-message-entity';

export enum ChatBotStatus {
  none = 'none',
  /** A new conversation showing the greeting. */
  initial = 'initial',
  initialLoading = 'initialLoading',
  loadSuccess = 'loadSuccess',
  /** A sent message awaits its answer. */
  updatingChat = 'updatingChat',
  updateChat = 'updateChat',
  failed = 'failed',
}

export enum ChatBotCubitError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
  failed = 'failed',
}

export class ChatBotState {
  constructor(
    /** Newest first. */
    readonly messages: readonly ChatMessageEntity[] = [],
    readonly status: ChatBotStatus = ChatBotStatus.none,
    readonly error: ChatBotCubitError = ChatBotCubitError.none,
    /** "" while the conversation is new. */
    readonly chatId: string = '',
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<ChatBotState, 'messages' | 'status' | 'error' | 'chatId'>>): ChatBotState {
    return withChanges<ChatBotState>(this, changes);
  }

  // Every emission reaches the screen, even one that changes nothing.
  equals(other: unknown): boolean {
    return this === other;
  }
}
