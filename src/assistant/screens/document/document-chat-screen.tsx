/*
 * Shows the chat about one document and turns taps into calls on the cubit. An effect starts the
 * cubit, its state is drawn, and a listener on the same states raises alerts and scrolls the list.
 * In the initial status the page offers the first message and a suggestion button; in other
 * statuses it shows the conversation, with restart in the bar and a close action that may ask
 * first. The alertShown flag is shared by both alert branches of the listener, so one of their
 * alerts is open at a time.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildChatAppBar } from '@/ui_kit/app_bars/chat-app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { GENERATE_SUMMARY, type DocumentChatCubit } from '../../cubits/document-chat-cubit';
import {
  DocumentChatError,
  DocumentChatState,
  type DocumentChatCubitState,
} from '../../cubits/document-chat-state';
import { AiDisclaimer } from '../chat/ai-disclaimer';
import { aiGradientText } from '../chat/ai-gradient';
import { showAssistantAlert } from '../chat/assistant-alerts';
import { ChatIconButton } from '../chat/chat-icon-button';
import { ChatMessageBubble } from '../chat/chat-message-bubble';
import { ConversationList, scrollToNewest } from '../chat/conversation-list';

/**
 * Never readable on screen: the placeholder draws them transparent, and only their lengths matter,
 * giving a short bar above a longer one.
 */
const PENDING_LINES = ['Test test test', 'Test test test test test test test test'] as const;
const DELETED_TEXT = 'All activity within the chat will be deleted.';

export interface DocumentChatScreenProps {
  readonly cubit: DocumentChatCubit;
  readonly templateID: string;
  readonly processId: string;
  readonly isDocSummary: boolean;
}

/**
 * Statuses on which the listener brings the newest message into view. Any other, such as
 * initialFail, leaves the scroll position alone.
 */
const SCROLLING = new Set([
  DocumentChatState.initial,
  DocumentChatState.initialLoading,
  DocumentChatState.updatingChat,
  DocumentChatState.updateChat,
  DocumentChatState.loadSuccess,
]);

/** The assistant's chat about one envelope, or its summary; answers arrive over the socket. */
export function DocumentChatScreen({ cubit, templateID, processId, isDocSummary }: DocumentChatScreenProps) {
  const state = useCubitState(cubit);
  const theme = useThemeInEffect();
  const palette = usePalette();
  const pop = usePopRoute();
  const listRef = useRef<HTMLDivElement | null>(null);
  // A ref and not state: the listener has to see the change at once, and nothing drawn depends on
  // it.
  const alertShown = useRef(false);
  const modal = useModalLoading();
  // Remembers the cubit itself and not just a yes or no, so a different cubit is started in its
  // turn, while new ids given with the same cubit do not start it again.
  const started = useRef<DocumentChatCubit | null>(null);

  useEffect(() => {
    // Once per holder: a remount of the same holder must not open the chat a second time.
    if (started.current !== cubit) {
      // Set before the call, so that an effect run again while the start is still under way finds
      // it already marked.
      started.current = cubit;
      void cubit.start(isDocSummary, processId, templateID);
    }
  }, [cubit, isDocSummary, processId, templateID]);

  // Picks the alert for a problem that ends the visit, and returns a promise that settles when it
  // is closed, or null if there is nothing to tell. Errors are tested before the status: a start
  // that failed with the offline error gets the offline alert, and the general connection text is
  // left for an initialFail without one of these errors. A missing answer is handled by the
  // listener.
  const alertFor = (next: DocumentChatCubitState): Promise<void> | null => {
    if (next.error === DocumentChatError.offline || next.error === DocumentChatError.service) {
      return showAssistantAlert('offline');
    }
    if (next.error === DocumentChatError.unknown) return showAssistantAlert('unknown');
    if (next.status === DocumentChatState.initialFail) {
      return showPlatformAlert(
        'OK',
        false,
        'We are having trouble connecting you to the envelope chat. Please try again in a few minutes.',
        'Error',
      ).then(() => undefined);
    }
    return null;
  };

  useCubitListener(cubit, (next: DocumentChatCubitState) => {
    // While an alert is open neither branch runs, so further states that still carry the same
    // error do not stack a second alert on top.
    if (!alertShown.current && next.error === DocumentChatError.noAnswer) {
      // The chat stays open: the question may be asked again.
      alertShown.current = true;
      // Closing this alert does not leave the page, unlike those raised in the branch below.
      void showPlatformAlert(
        'OK',
        false,
        'The assistant did not answer in time. Please try again.',
        'No answer',
      ).then(() => {
        // Lowered before the cubit is called, so that a state emitted by that call is not ignored
        // by the listener.
        alertShown.current = false;
        cubit.dismissNoAnswer();
      });
    } else if (!alertShown.current) {
      const shown = alertFor(next);
      if (shown) {
        // Raised as soon as there is an alert to wait for; a null from alertFor must leave it
        // down, since no closing would lower it again.
        alertShown.current = true;
        // Whichever alert alertFor chose, closing it clears the error in the cubit and then leaves
        // the page.
        void shown.then(() => {
          alertShown.current = false;
          cubit.clearError();
          pop();
        });
      }
    }
    // Runs whether or not an alert was raised. The ref is null while the loading view or the
    // initial view is drawn, which scrollToNewest accepts.
    if (SCROLLING.has(next.status)) scrollToNewest(listRef.current);
  });

  // Asks first, and any answer but 'positive' leaves the chat as it is. The page stays open
  // afterwards, so the deletion goes through modal.run, whose overlay is drawn at the end of the
  // page.
  const restart = async () => {
    const answer = await showPlatformAlert('OK', true, DELETED_TEXT, 'Restart chat');
    if (answer !== 'positive') return;
    await modal.run(() => cubit.deleteHistory(true));
  };

  // Serves as the bar's back action once the chat has left the initial status.
  const closeChat = async () => {
    // With no message or just one, the page closes without a question; from two messages on, the
    // user must confirm that the chat will be deleted.
    if (state.messages.length < 2) {
      pop();
      return;
    }
    const answer = await showPlatformAlert('OK', true, DELETED_TEXT, 'Close chat');
    if (answer !== 'positive') return;
    // Not awaited, so the page closes at once and does not depend on how long the deletion takes.
    // The false sets this apart from the restart, which passes true and stays.
    void cubit.deleteHistory(false);
    pop();
  };

  const isInitial = state.status === DocumentChatState.initial;
  // In the initial status the bar gets neither the restart button nor closeChat, so going back
  // from there does not ask about deleting anything.
  const appBar = isInitial
    ? buildChatAppBar(null, 'Chat with Envelope')
    : buildChatAppBar(
        <ChatIconButton
          asset="assets/images/ic_reload.svg"
          label="Restart chat"
          testId="document-chat-restart"
          color={theme.colorScheme.onSurface}
          onClick={() => void restart()}
        />,
        'Chat with Envelope',
        { useBackAction: true, onBack: () => void closeChat() },
      );

  // The bar stays in place throughout. Loading replaces all that is below it, including the list,
  // while the modal overlay comes last and is independent of both views.
  return (
    <IonPage data-testid="document-chat-screen" data-status={state.status}>
      {appBar}
      {state.loading ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoadingIndicator />
        </div>
      ) : (
        <>
          <div style={{ height: 1, background: argbToCss(palette.dividerLine), flex: 'none' }} />
          <div
            data-testid="conversation-area"
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              background: argbToCss(theme.scaffoldBackgroundColor),
            }}
          >
            {isInitial ? (
              <>
                <div style={{ paddingTop: 12 }}>
                  {state.messages[0] && (
                    <ChatMessageBubble message={state.messages[0]} isLatest={false} showActions />
                  )}
                </div>
                <div style={{ flex: 1 }} />
                <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px' }}>
                  <button
                    type="button"
                    data-testid="document-chat-suggestion"
                    onClick={() => void cubit.ask(GENERATE_SUMMARY, true)}
                    style={{
                      padding: 1,
                      borderRadius: 16,
                      border: 'none',
                      background: `linear-gradient(to bottom right, ${argbToCss(palette.aiGradientStart)}, ${argbToCss(palette.aiGradientEnd)})`,
                      cursor: 'pointer',
                    }}
                  >
                    <span
                      style={{
                        display: 'block',
                        padding: '8px 14px',
                        borderRadius: 15,
                        background: argbToCss(theme.scaffoldBackgroundColor),
                      }}
                    >
                      <span
                        style={{
                          ...textStyleCss(theme.textTheme.bodyMedium, { fontWeight: 500 }),
                          ...aiGradientText(palette),
                        }}
                      >
                        {GENERATE_SUMMARY}
                      </span>
                    </span>
                  </button>
                </div>
              </>
            ) : (
              <ConversationList
                messages={state.messages}
                pending={state.status === DocumentChatState.updatingChat}
                pendingLines={PENDING_LINES}
                showActions
                onRegenerate={() => void cubit.regenerate()}
                scrollRef={listRef}
              />
            )}
          </div>
          {/* No text field: questions come from the suggestion and from regenerate. */}
          <div
            data-testid="document-chat-input-bar"
            style={{
              minHeight: 48,
              borderBottom: `1px solid ${argbToCss(palette.dividerLine)}`,
              paddingBottom: 'env(safe-area-inset-bottom)',
              flex: 'none',
            }}
          />
          <AiDisclaimer />
        </>
      )}
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}
