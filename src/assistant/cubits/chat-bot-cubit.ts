/*
 * Holds the state of one support conversation. loadChat either fetches an earlier conversation or
 * shows the greeting, and sendMessage then adds the question and its answer to the front of the
 * list. The chatId in the state links the two: empty means the next message starts a conversation,
 * and the id in the reply makes later ones continue it. Results that arrive after the cubit is
 * closed are dropped.
 */
import type { Failure } from '@/core/http/failure';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { chatMessage, greetingMessage, USER_ROLE } from '../data/models/chat-message-entity';
import type { ChatReplyEntity } from '../data/models/chat-reply-entity';
import type { ChatBotUseCase } from '../data/usecases/chat-bot-use-case';
import type { Result } from '@/core/http/result';
import { assistantFailureKind } from './assistant-failure';
import { ChatBotCubitError, ChatBotState, ChatBotStatus } from './chat-bot-state';
import { acceptsTypedText } from './typed-text';

const LOAD_ERRORS = {
  offline: ChatBotCubitError.offline,
  notFound: ChatBotCubitError.failed,
  service: ChatBotCubitError.service,
  unknown: ChatBotCubitError.unknown,
} as const;

/** The assistant chat: a greeting, an earlier conversation, and the messages sent. */
export class ChatBotCubit extends Cubit<ChatBotState> {
  constructor(
    private readonly useCase: ChatBotUseCase,
    private readonly sessionStore: Pick<SessionStore, 'read'>,
  ) {
    super(new ChatBotState());
  }

  async loadChat(chatId?: string | null): Promise<void> {
    // Null, undefined and ids of 0 or 1 characters fall through to the greeting: 'a' greets, 'ab'
    // loads.
    if (chatId !== undefined && chatId !== null && chatId.length >= 2) {
      this.emit(this.state.copyWith({ status: ChatBotStatus.initialLoading, chatId }));
      const result = await this.useCase.getChatMessages(chatId);
      if (this.isClosed) return;
      result.caseOf({
        Left: (failure) => this.mapFailure(failure),
        Right: (messages) => {
          // Copied first because sort works in place and the list belongs to the result.
          const newestFirst = [...messages].sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
          this.emit(
            this.state.copyWith({
              status: ChatBotStatus.loadSuccess,
              error: ChatBotCubitError.none,
              messages: newestFirst,
            }),
          );
        },
      });
      return;
    }
    const name = (await this.sessionStore.read(SessionKeys.name)) ?? '';
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        status: ChatBotStatus.initial,
        error: ChatBotCubitError.none,
        chatId: '',
        messages: [greetingMessage(name)],
      }),
    );
  }

  async sendMessage(text: string): Promise<void> {
    if (!acceptsTypedText(text)) return;
    // This check and the emission below run without an await between them, so a second call cannot
    // slip in before the status changes.
    if (this.state.status === ChatBotStatus.updatingChat) return;
    const trimmed = text.trim();
    const { chatId } = this.state;
    this.emit(
      this.state.copyWith({
        status: ChatBotStatus.updatingChat,
        messages: [chatMessage(USER_ROLE, trimmed), ...this.state.messages],
      }),
    );
    // Without an id (a new conversation, or one whose first message failed) there is nothing
    // to continue: the message starts the conversation.
    const result: Result<ChatReplyEntity> =
      chatId === ''
        ? await this.useCase.startChat(trimmed)
        : await this.useCase.continueChat(chatId, trimmed);
    if (this.isClosed) return;
    result.caseOf({
      // Leaves chatId and the sent message as they are, so after a failed first message the id is
      // still empty and the next message starts the conversation.
      Left: () =>
        this.emit(
          this.state.copyWith({ status: ChatBotStatus.loadSuccess, error: ChatBotCubitError.service }),
        ),
      // Reads the messages from the state as it is after the wait, so the answer lands in front of
      // the question added above.
      Right: (reply) =>
        this.emit(
          this.state.copyWith({
            status: ChatBotStatus.loadSuccess,
            error: ChatBotCubitError.none,
            chatId: reply.id,
            messages: [chatMessage(reply.role, reply.content), ...this.state.messages],
          }),
        ),
    });
  }

  /**
   * Clears only the error; status and messages stay.
   */
  clearError(): void {
    this.emit(this.state.copyWith({ error: ChatBotCubitError.none }));
  }

  private mapFailure(failure: Failure): void {
    this.emit(
      this.state.copyWith({
        status: ChatBotStatus.failed,
        error: LOAD_ERRORS[assistantFailureKind(failure)],
      }),
    );
  }
}
