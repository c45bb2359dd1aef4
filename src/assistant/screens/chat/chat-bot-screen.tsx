/*
 * Renders the assistant chat from the cubit's state and passes the user's actions back to the
 * cubit. The status picks the middle area: the first message with suggestions, a loading
 * indicator, or the conversation list. A state listener handles the effects that are not
 * rendering: the failure alert, scrolling and emptying the input. The history route hands its
 * choice back as the result of the push, which decides whether another conversation is loaded.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import { ChatBotHistoryRoute } from '@/assistant/assistant-routes';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildChatAppBar } from '@/ui_kit/app_bars/chat-app-bar';
import { usePopRoute } from '@/ui_kit/app_bars/pop-route-context';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import type { ChatBotCubit } from '../../cubits/chat-bot-cubit';
import { ChatBotCubitError, ChatBotStatus, type ChatBotState } from '../../cubits/chat-bot-state';
import { AiDisclaimer } from './ai-disclaimer';
import { showAssistantAlert } from './assistant-alerts';
import { ChatIconButton } from './chat-icon-button';
import { ChatMessageBubble } from './chat-message-bubble';
import { ChatMessageInput } from './chat-message-input';
import { ConversationList, scrollToNewest } from './conversation-list';

/**
 * Each text is at once the button's label, its React key and the message sent, so no two may be
 * equal.
 */
export const CHAT_SUGGESTIONS = Object.freeze([
  'What is a workflow in Orvex?',
  'How can I create an envelope?',
  'Can I create re-usable templates for my organization?',
]);
const PENDING_LINES = ['Test test', 'Test test test gtest test test '] as const;

export interface ChatBotScreenProps {
  readonly cubit: ChatBotCubit;
  readonly router: Pick<AppRouter, 'push'>;
}

/**
 * Tells three outcomes apart: { chatId: 'c1' } gives 'c1', an object without a string chatId gives
 * null, and anything that is not a plain object, such as the undefined of a history closed without
 * a choice, gives undefined. Only undefined leaves the current chat alone.
 */
function chatIdOf(result: unknown): string | null | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const chatId: unknown = (result as Record<string, unknown>).chatId;
  return typeof chatId === 'string' ? chatId : null;
}

/** The assistant chat: a greeting with suggestions, the conversation, the input and the history. */
export function ChatBotScreen({ cubit, router }: ChatBotScreenProps) {
  const state = useCubitState(cubit);
  const theme = useThemeInEffect();
  const palette = usePalette();
  const pop = usePopRoute();
  const listRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const [text, setText] = useState('');
  // A ref and not state, because the listener must see the change at once: further states carrying
  // the same error must not open a second alert while one is showing.
  const alertShown = useRef(false);

  // Loads without an id on mounting, and again if the screen is given a different cubit.
  useEffect(() => {
    void cubit.loadChat();
  }, [cubit]);

  useCubitListener(cubit, (next: ChatBotState) => {
    const { error, status } = next;
    // The failed error is left out on purpose of this branch, so it neither alerts nor leaves the
    // screen. Of the remaining errors, unknown has its own text and the others share the offline
    // one.
    if (!alertShown.current && error !== ChatBotCubitError.none && error !== ChatBotCubitError.failed) {
      alertShown.current = true;
      void showAssistantAlert(error === ChatBotCubitError.unknown ? 'unknown' : 'offline').then(() => {
        alertShown.current = false;
        // Runs only after the alert has closed. The error is cleared before the pop, so the cubit
        // is not left holding a failure the user has already dismissed.
        cubit.clearError();
        pop();
      });
    }
    // The input is emptied on these states and not at the moment of sending, so a message that
    // leads to none of them stays in the box.
    if (
      status === ChatBotStatus.updateChat ||
      status === ChatBotStatus.updatingChat ||
      status === ChatBotStatus.loadSuccess
    ) {
      // The ref is null while the greeting or the loading indicator is on screen, since the list
      // is mounted only in the third view.
      scrollToNewest(listRef.current);
      setText('');
    }
  });

  const openHistory = async () => {
    // Resolves once the history route has closed, with whatever that route was popped with.
    const result = await router.push(ChatBotHistoryRoute);
    const chatId = chatIdOf(result);
    if (chatId !== undefined) void cubit.loadChat(chatId);
  };

  // The new-chat button is left out in the initial status, where the greeting and suggestions are
  // already showing.
  const actions = (
    <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 4 }}>
      {state.status !== ChatBotStatus.initial && (
        <ChatIconButton
          asset="assets/images/ic_add_small.svg"
          label="New chat"
          testId="chat-new"
          color={theme.colorScheme.onSurface}
          onClick={() => void cubit.loadChat('')}
        />
      )}
      <ChatIconButton
        asset="assets/images/ic_chat_history.svg"
        label="Chat history"
        testId="chat-history"
        color={theme.colorScheme.onSurface}
        onClick={() => void openHistory()}
      />
    </div>
  );

  // The input sits outside the switched area and its text is held by this component, so a change
  // of view does not by itself lose what was typed.
  return (
    <IonPage data-testid="chat-bot-screen" data-status={state.status}>
      {buildChatAppBar(actions, 'Orvex Support - Beta')}
      <div style={{ height: 1, background: argbToCss(palette.dividerLine), flex: 'none' }} />
      <div
        data-testid="conversation-area"
        onClick={() => inputRef.current?.blur()}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-start',
          background: argbToCss(theme.scaffoldBackgroundColor),
        }}
      >
        {state.status === ChatBotStatus.initial ? (
          <>
            <div style={{ paddingTop: 12 }}>
              {state.messages[0] && (
                <ChatMessageBubble message={state.messages[0]} isLatest={false} showActions={false} />
              )}
            </div>
            <div style={{ flex: 1 }} />
            <div
              data-testid="chat-suggestions"
              style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '12px 16px' }}
            >
              {CHAT_SUGGESTIONS.map((suggestion) => (
                <button
                  key={suggestion}
                  type="button"
                  data-testid="chat-suggestion"
                  onClick={(event) => {
                    // Keeps the tap from reaching the conversation area around it, whose click
                    // handler blurs the input.
                    event.stopPropagation();
                    // Goes straight to the cubit without passing through the input's text; the
                    // listener above then reacts as it does for a typed message.
                    void cubit.sendMessage(suggestion);
                  }}
                  style={{
                    ...textStyleCss(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
                    flex: 'none',
                    width: 180,
                    height: 90,
                    padding: 12,
                    borderRadius: 12,
                    border: 'none',
                    textAlign: 'start',
                    background: argbToCss(palette.chatBubble),
                    cursor: 'pointer',
                  }}
                >
                  {suggestion}
                </button>
              ))}
            </div>
          </>
        ) : state.status === ChatBotStatus.initialLoading ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <ConversationList
            messages={state.messages}
            pending={state.status === ChatBotStatus.updatingChat}
            pendingLines={PENDING_LINES}
            showActions={false}
            scrollRef={listRef}
          />
        )}
      </div>
      <ChatMessageInput
        inputRef={inputRef}
        text={text}
        onTextChange={setText}
        onSend={(typed) => void cubit.sendMessage(typed)}
      />
      <AiDisclaimer />
    </IonPage>
  );
}
