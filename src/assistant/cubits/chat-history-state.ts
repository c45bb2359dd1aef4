import { withChanges } from '@/core/state/with-changes';
import type { ChatHistoryEntity } from '../data/models/chat-history-entity';

/** In the order of the history's sections. */
export enum ChatHistoryPeriod {
  today = 'today',
  yesterday = 'yesterday',
  lastDays = 'lastDays',
  earlier = 'earlier',
}

export const CHAT_HISTORY_PERIODS: readonly ChatHistoryPeriod[] = Object.freeze([
  ChatHistoryPeriod.today,
  ChatHistoryPeriod.yesterday,
  ChatHistoryPeriod.lastDays,
  ChatHistoryPeriod.earlier,
]);

export enum ChatHistoryListError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
  failed = 'failed',
  /** The gateway refused a new name; `refusal` says why. */
  refused = 'refused',
}

export type ChatHistoryGroups = ReadonlyMap<ChatHistoryPeriod, readonly ChatHistoryEntity[]>;

export class ChatHistoryState {
  constructor(
    /** Once loaded, all four periods in order, some with empty lists. */
    readonly groups: ChatHistoryGroups = new Map(),
    /** A load, rename or delete is under way. */
    readonly loading: boolean = false,
    readonly error: ChatHistoryListError = ChatHistoryListError.none,
    readonly reachedEnd: boolean = false,
    /** The last page loaded. */
    readonly page: number = 1,
    /** The gateway's reason for the last refused rename; empty otherwise. */
    readonly refusal: string = '',
  ) {
    Object.freeze(this);
  }

  copyWith(
    changes: Partial<Pick<ChatHistoryState, 'groups' | 'loading' | 'error' | 'reachedEnd' | 'page' | 'refusal'>>,
  ): ChatHistoryState {
    return withChanges<ChatHistoryState>(this, changes);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
