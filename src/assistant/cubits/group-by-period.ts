import type { ChatHistoryEntity } from '../data/models/chat-history-entity';
import { CHAT_HISTORY_PERIODS, ChatHistoryPeriod, type ChatHistoryGroups } from './chat-history-state';

const DAY_MS = 24 * 60 * 60 * 1000;

function periodOf(timestamp: Date | null, todayStart: number): ChatHistoryPeriod {
  // A conversation without a time cannot be placed by its age; it goes with the oldest.
  if (timestamp === null) return ChatHistoryPeriod.earlier;
  const at = timestamp.getTime();
  if (at > todayStart) return ChatHistoryPeriod.today;
  if (at > todayStart - DAY_MS) return ChatHistoryPeriod.yesterday;
  if (at > todayStart - 7 * DAY_MS) return ChatHistoryPeriod.lastDays;
  return ChatHistoryPeriod.earlier;
}

/** Sorts conversations into the four periods, keeping the received order within each. */
export function groupByPeriod(
  conversations: readonly ChatHistoryEntity[],
  now = new Date(),
): ChatHistoryGroups {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const groups = new Map<ChatHistoryPeriod, ChatHistoryEntity[]>(CHAT_HISTORY_PERIODS.map((p) => [p, []]));
  for (const conversation of conversations)
    groups.get(periodOf(conversation.timestamp, midnight))!.push(conversation);
  return groups;
}

/** Each period's current list followed by its entries in `more`. */
export function appendGroups(current: ChatHistoryGroups, more: ChatHistoryGroups): ChatHistoryGroups {
  return new Map(
    CHAT_HISTORY_PERIODS.map((period) => [
      period,
      [...(current.get(period) ?? []), ...(more.get(period) ?? [])],
    ]),
  );
}
