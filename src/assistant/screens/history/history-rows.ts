/*
 * Flattens conversations grouped by period into the single row list that the windowed history list
 * needs. Each non-empty period gives one title row followed by its tiles, and a separate check
 * tells whether there is anything to show at all.
 */
import type { ChatHistoryEntity } from '../../data/models/chat-history-entity';
import {
  CHAT_HISTORY_PERIODS,
  ChatHistoryPeriod,
  type ChatHistoryGroups,
} from '../../cubits/chat-history-state';

/**
 * The Record type makes a period without a title a compile error.
 */
export const PERIOD_TITLES: Readonly<Record<ChatHistoryPeriod, string>> = {
  [ChatHistoryPeriod.today]: 'Today',
  [ChatHistoryPeriod.yesterday]: 'Yesterday',
  [ChatHistoryPeriod.lastDays]: 'Last 7 Days',
  [ChatHistoryPeriod.earlier]: 'Earlier',
};

/** One row of the windowed history list: a section's title or one of its tiles. */
export type HistoryRow =
  | { readonly kind: 'title'; readonly key: string; readonly title: string; readonly first: boolean }
  | {
      readonly kind: 'tile';
      readonly key: string;
      readonly conversation: ChatHistoryEntity;
      readonly isFirst: boolean;
      readonly isLast: boolean;
    };

/** The sections with at least one conversation, in period order, as rows. */
export function historyRows(groups: ChatHistoryGroups): readonly HistoryRow[] {
  const rows: HistoryRow[] = [];
  for (const period of CHAT_HISTORY_PERIODS) {
    const list = groups.get(period) ?? [];
    // A missing period and an empty one are treated alike, so no title stands without tiles.
    if (list.length === 0) continue;
    // first depends on the rows made so far, not on the period: with nothing under Today,
    // Yesterday becomes the first title.
    rows.push({
      kind: 'title',
      key: `title-${period}`,
      title: PERIOD_TITLES[period],
      first: rows.length === 0,
    });
    // The index keeps keys distinct even if an id occurs twice within a period.
    list.forEach((conversation, index) =>
      rows.push({
        kind: 'tile',
        key: `${period}-${conversation.id}-${String(index)}`,
        conversation,
        isFirst: index === 0,
        isLast: index === list.length - 1,
      }),
    );
  }
  return rows;
}

export function hasConversations(groups: ChatHistoryGroups): boolean {
  // The iterator is spread into an array to use some; an empty map gives false.
  return [...groups.values()].some((list) => list.length > 0);
}
