/*
 * Shows the chat history held by the cubit and turns its state into a windowed list, an empty view
 * or a loading overlay. Mounting starts loadHistory; from then on the cubit's state drives both
 * the rendering and the alerts raised by the listener. Rename and delete first ask the user, then
 * call the cubit, while opening a chat pops the route with its id. The scroll element is shared by
 * the list and its load-more footer.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { WindowedList } from '@/ui_kit/lists/windowed-list';
import type { ChatHistoryCubit } from '../../cubits/chat-history-cubit';
import { ChatHistoryListError, type ChatHistoryState } from '../../cubits/chat-history-state';
import { showAssistantAlert } from '../chat/assistant-alerts';
import { ChatHistoryEmptyView } from './chat-history-empty-view';
import { ChatHistoryTile } from './chat-history-tile';
import { hasConversations, historyRows, type HistoryRow } from './history-rows';
import { PullUpFooter } from './pull-up-footer';
import { RenameChatSheet, type RenameChatResult } from './rename-chat-sheet';

export interface ChatBotHistoryScreenProps {
  readonly cubit: ChatHistoryCubit;
  /**
   * Asks for nothing but pop, so any object with a matching pop method will do as a router.
   */
  readonly router: Pick<AppRouter, 'pop'>;
}

/**
 * Stands in when a refused rename carries no text of its own.
 */
const RENAME_REFUSED = 'The chat could not be renamed. Please try another name.';

/**
 * Fills the nearest positioned ancestor, which is the relative box below the app bar, so the bar
 * stays uncovered while the history loads.
 */
const OVERLAY = {
  position: 'absolute',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.5)',
} as const;

/** The earlier conversations by period; opening one or starting anew closes it with the chat id. */
export function ChatBotHistoryScreen({ cubit, router }: ChatBotHistoryScreenProps) {
  const state = useCubitState(cubit);
  const theme = useThemeInEffect();
  // Kept in state and not in a ref: when the div mounts, setting it renders again, and the list
  // and footer receive the real element in place of the first render's null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const modal = useModalLoading();
  // A ref takes effect at once and causes no render, so a state that arrives before the next
  // render already sees that an alert is open.
  const alertShown = useRef(false);
  useEffect(() => {
    // Runs on mount and again if another cubit is passed in; the promise is not awaited because
    // the outcome arrives as state.
    void cubit.loadHistory();
  }, [cubit]);

  // Turns error states into alerts. A refused name leaves the screen open, whereas the other
  // errors that get past the first check close it once the alert is dismissed.
  useCubitListener(cubit, (next: ChatHistoryState) => {
    // Errors that arrive while an alert is open are dropped, not queued, and failed raises no
    // alert here.
    if (
      alertShown.current ||
      next.error === ChatHistoryListError.none ||
      next.error === ChatHistoryListError.failed
    ) {
      return;
    }
    alertShown.current = true;
    if (next.error === ChatHistoryListError.refused) {
      // Only the name was refused: the history stays open.
      void showPlatformAlert('OK', false, next.refusal || RENAME_REFUSED, 'Rename failed').then(() => {
        alertShown.current = false;
        cubit.clearError();
      });
      return;
    }
    // Anything that is not unknown is reported as offline. The pop waits for the alert to be
    // dismissed and passes no chat id.
    void showAssistantAlert(next.error === ChatHistoryListError.unknown ? 'unknown' : 'offline').then(() => {
      alertShown.current = false;
      cubit.clearError();
      router.pop();
    });
  });

  // Shared by the tiles and the empty view's button, so both leave the screen with the same result
  // shape.
  const close = (chatId: string) => router.pop({ chatId });

  const rename = async (chatId: string, currentName: string) => {
    const result = await showAppBottomSheet<RenameChatResult>(
      <RenameChatSheet currentName={currentName} />,
      'Rename chat',
    );
    // The check leaves the chat untouched when the sheet ends without a name. A refusal of the new
    // name is reported through the listener above, not here.
    if (result && typeof result.chatName === 'string') void cubit.renameChat(chatId, result.chatName);
  };

  const remove = async (chatId: string) => {
    const answer = await showPlatformAlert(
      'Delete',
      true,
      'This action will permanently delete the chat, and it will no longer be accessible.',
      'Delete Chat',
    );
    // Any other answer, including none, keeps the chat.
    if (answer !== 'positive') return;
    // The deletion runs inside modal.run, and modal.shown puts the blocking overlay over the list.
    await modal.run(() => cubit.deleteChat(chatId));
  };

  // Keeps its identity between renders. The footer's effect depends on it, so a new function each
  // time would detach the touch listeners and lose a pull in progress.
  const loadMore = useCallback(() => cubit.loadNextPage(), [cubit]);
  const rows = historyRows(state.groups);
  // Loading counts as a list, so the empty view does not appear while it is still unknown whether
  // there are conversations.
  const showList = hasConversations(state.groups) || state.loading;

  // The first title has 16px above it and later ones 24px, which sets the sections apart.
  const renderRow = (row: HistoryRow) =>
    row.kind === 'title' ? (
      <div
        style={{
          ...textStyleCss(theme.textTheme.titleMedium, { color: theme.colorScheme.onSurface }),
          padding: `${row.first ? '16' : '24'}px 16px 14px`,
        }}
        data-testid="chat-history-section"
      >
        {row.title}
      </div>
    ) : (
      <ChatHistoryTile
        conversation={row.conversation}
        isFirst={row.isFirst}
        isLast={row.isLast}
        onOpen={close}
        onRename={(id, name) => void rename(id, name)}
        onDelete={(id) => void remove(id)}
      />
    );

  // The estimated row height of 53 is a tile's 52px button plus its 1px divider. The footer is
  // keyed by state.page, so a new page mounts a fresh one at rest, and it is left out once the end
  // is reached or when there are no conversations.
  return (
    <IonPage data-testid="chat-history-screen">
      {buildAppBar(true, 'Chat History')}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          background: argbToCss(theme.scaffoldBackgroundColor),
        }}
      >
        {showList ? (
          <div
            ref={setScrollElement}
            data-testid="chat-history-list"
            style={{ height: '100%', overflowY: 'auto' }}
          >
            <WindowedList
              items={rows}
              keys={rows.map((r) => r.key)}
              renderItem={renderRow}
              scrollElement={scrollElement}
              estimatedHeight={53}
              testId="chat-history-rows"
            />
            {!state.reachedEnd && hasConversations(state.groups) && (
              <PullUpFooter key={state.page} scrollElement={scrollElement} onLoad={loadMore} />
            )}
            <div style={{ height: 16 }} />
          </div>
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ChatHistoryEmptyView onNewChat={close} />
          </div>
        )}
        {modal.shown && <ModalLoadingOverlay />}
        {state.loading && (
          <div style={OVERLAY} data-testid="chat-history-loading" role="status" aria-label="Loading">
            <AppLoadingIndicator />
          </div>
        )}
      </div>
    </IonPage>
  );
}
