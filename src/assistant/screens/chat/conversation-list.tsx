import type { RefObject } from 'react';
import type { ChatMessageEntity } from '../../data/models/chat-message-entity';
import { ChatMessageBubble } from './chat-message-bubble';
import { PendingAnswerPlaceholder } from './pending-answer-placeholder';

export interface ConversationListProps {
  /** Newest first. */
  readonly messages: readonly ChatMessageEntity[];
  /** An answer is awaited: its placeholder is the lowest item. */
  readonly pending: boolean;
  readonly pendingLines: readonly [string, string];
  readonly showActions: boolean;
  readonly onRegenerate?: () => void;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * The messages bottom-up (the newest at the bottom), only as tall as they are. A reversed
 * column scrolls from its end, so offset 0 is the newest message.
 */
export function ConversationList({
  messages,
  pending,
  pendingLines,
  showActions,
  onRegenerate,
  scrollRef,
}: ConversationListProps) {
  return (
    <div
      ref={scrollRef}
      data-testid="conversation-list"
      style={{
        display: 'flex',
        flexDirection: 'column-reverse',
        gap: 12,
        overflowY: 'auto',
        maxHeight: '100%',
        padding: '12px 0',
        boxSizing: 'border-box',
      }}
    >
      {pending && <PendingAnswerPlaceholder lines={pendingLines} />}
      {messages.map((message, index) => (
        <ChatMessageBubble
          key={`${String(messages.length - index)}-${message.timestamp.getTime().toString()}`}
          message={message}
          isLatest={index === 0}
          showActions={showActions}
          {...(onRegenerate ? { onRegenerate } : {})}
        />
      ))}
    </div>
  );
}

/** Brings the newest message into view. */
export function scrollToNewest(list: HTMLDivElement | null): void {
  list?.scrollTo({ top: 0, behavior: 'smooth' });
}
