import type { Failure } from '@/core/http/failure';
import type { RealtimeClient, RealtimeLease } from '@/core/realtime/realtime-client';
import type { RealtimeFrame } from '@/core/realtime/realtime-frame';
import { realtimeMessageFromFrame, type RealtimeMessage } from '@/core/realtime/realtime-message';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { LoggerRegistry } from '@/core/utils/logger-registry';
import { chatMessage, greetingMessage, USER_ROLE } from '../data/models/chat-message-entity';
import type { DocumentChatUseCase } from '../data/usecases/document-chat-use-case';
import { assistantFailureKind } from './assistant-failure';
import { DocumentChatCubitState, DocumentChatError, DocumentChatState } from './document-chat-state';
import { acceptsTypedText } from './typed-text';

export const GENERATE_SUMMARY = 'Generate summary';
/** How long a question waits for its answer over the socket. */
export const ANSWER_TIMEOUT_MS = 60_000;

const ERRORS = {
  offline: DocumentChatError.offline,
  notFound: DocumentChatError.service,
  service: DocumentChatError.service,
  unknown: DocumentChatError.unknown,
} as const;

export interface DocumentChatCubitOptions {
  readonly answerTimeoutMs?: number;
  readonly newCorrelationId?: () => string;
}

/** The text an answer message carries, by its kind; null for any other message. */
function answerText(message: RealtimeMessage): string | null {
  const body = message.message;
  if (typeof body !== 'object' || body === null) return null;
  const key =
    message.notificationType === 'DocSummary'
      ? 'summary'
      : message.notificationType === 'DocChat'
        ? 'message'
        : null;
  if (key === null) return null;
  const text: unknown = (body as Record<string, unknown>)[key];
  return typeof text === 'string' ? text : null;
}

/**
 * The chat about one envelope, or its summary. Questions go to the gateway; their answers come
 * over the socket and are taken while one is awaited, unless they carry another correlation id
 * than the question asked last: an answer to an older question, or to another envelope's chat
 * that names its own, never shows here.
 */
export class DocumentChatCubit extends Cubit<DocumentChatCubitState> {
  private readonly log = LoggerRegistry.loggerFor('DocumentChatCubit');
  private readonly timeoutMs: number;
  private readonly newCorrelationId: () => string;
  private name = '';
  private lease: RealtimeLease | null = null;
  /** The correlation id of the question whose answers are shown; null: none is awaited. */
  private awaited: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly useCase: DocumentChatUseCase,
    private readonly sessionStore: Pick<SessionStore, 'read'>,
    private readonly realtime: Pick<RealtimeClient, 'connect'>,
    options: DocumentChatCubitOptions = {},
  ) {
    super(new DocumentChatCubitState());
    this.timeoutMs = options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS;
    this.newCorrelationId = options.newCorrelationId ?? (() => crypto.randomUUID());
  }

  async start(summary: boolean, processId: string, templateId: string): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, processId, templateId }));
    this.name = (await this.sessionStore.read(SessionKeys.name)) ?? '';
    if (this.isClosed) return;
    this.follow();
    if (summary) {
      await this.ask(GENERATE_SUMMARY, true);
      return;
    }
    const result = await this.useCase.initChat(processId, templateId);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (opened) =>
        this.emit(
          this.state.copyWith({
            messages: [greetingMessage(this.name)],
            loading: false,
            status: opened ? DocumentChatState.initial : DocumentChatState.initialFail,
          }),
        ),
    });
  }

  async ask(text: string, summary: boolean): Promise<void> {
    if (!acceptsTypedText(text) || this.state.status === DocumentChatState.updatingChat) return;
    this.emit(
      this.state.copyWith({
        status: DocumentChatState.updatingChat,
        loading: false,
        messages: [chatMessage(USER_ROLE, text.trim()), ...this.state.messages],
      }),
    );
    if (summary) {
      await this.sendSummaryRequest();
      return;
    }
    // The first question after a summary that opened the screen: the chat is not open yet.
    if (this.state.messages.length === 3) {
      const result = await this.useCase.initChat(this.state.processId, this.state.templateId);
      if (this.isClosed) return;
      if (result.isLeft()) {
        this.mapFailure(result.extract());
        return;
      }
      if (!result.extract()) {
        this.emit(this.state.copyWith({ status: DocumentChatState.initialFail }));
        return;
      }
    }
    await this.sendQuestion(text);
  }

  /** Asks again the question before the latest answer (or the latest question left unanswered). */
  async regenerate(): Promise<void> {
    const { messages, status } = this.state;
    // While an answer is awaited the question could not go out, and the list would lose two messages.
    if (messages.length < 2 || status === DocumentChatState.updatingChat) return;
    const unanswered = messages[0]!.role === USER_ROLE;
    const text = (unanswered ? messages[0]!.content : messages[1]!.content) ?? '';
    this.emit(this.state.copyWith({ messages: messages.slice(unanswered ? 1 : 2) }));
    await this.ask(text, false);
  }

  async deleteHistory(reset: boolean): Promise<void> {
    const result = await this.useCase.deleteChatHistory(this.state.templateId);
    const name = (await this.sessionStore.read(SessionKeys.name)) ?? '';
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (deleted) => {
        if (!deleted) return;
        this.stopWaiting();
        this.emit(
          reset
            ? this.state.copyWith({ status: DocumentChatState.initial, messages: [greetingMessage(name)] })
            : this.state.copyWith({ status: DocumentChatState.exitChat }),
        );
      },
    });
  }

  clearError(): void {
    this.emit(
      this.state.copyWith({ loading: false, error: DocumentChatError.none, status: DocumentChatState.none }),
    );
  }

  /** After the no-answer notice: the chat stays, ready for the next question. */
  dismissNoAnswer(): void {
    this.emit(this.state.copyWith({ error: DocumentChatError.none }));
  }

  override async close(): Promise<void> {
    this.stopWaiting();
    this.lease?.release();
    this.lease = null;
    await super.close();
  }

  private async sendQuestion(text: string): Promise<void> {
    const correlationId = this.await();
    const result = await this.useCase.askQuestion(
      this.state.processId,
      text,
      this.state.templateId,
      correlationId,
    );
    if (this.isClosed) return;
    result.ifLeft((failure) => this.mapFailure(failure));
  }

  private async sendSummaryRequest(): Promise<void> {
    const correlationId = this.await();
    const result = await this.useCase.requestSummary(
      this.state.processId,
      this.state.templateId,
      correlationId,
    );
    if (this.isClosed) return;
    result.ifLeft((failure) => this.mapFailure(failure));
  }

  private onSocketMessage(frame: RealtimeFrame): void {
    if (this.isClosed || this.awaited === null) return;
    let message: RealtimeMessage;
    try {
      message = realtimeMessageFromFrame(frame);
    } catch {
      this.log.warn('A socket message could not be read');
      return;
    }
    // An answer for another question is dropped; one without an id (a gateway that does not
    // echo it) is the answer to the question awaited.
    const named = message.correlationId !== null && message.correlationId !== '';
    if (named && message.correlationId !== this.awaited) return;
    const text = answerText(message);
    if (text === null) return;
    this.clearTimer();
    // Without an id, a second answer could not be told from the first: the next one waits for a question.
    if (!named) this.awaited = null;
    this.emit(
      this.state.copyWith({
        messages: [chatMessage('', text), ...this.state.messages],
        status: DocumentChatState.loadSuccess,
        loading: false,
      }),
    );
  }

  private mapFailure(failure: Failure): void {
    this.stopWaiting();
    this.emit(this.state.copyWith({ loading: false, error: ERRORS[assistantFailureKind(failure)] }));
  }

  /** This screen's own handler and hold on the socket, released when the holder closes. */
  private follow(): void {
    if (this.lease !== null) return;
    this.realtime
      .connect((frame) => this.onSocketMessage(frame))
      .then((lease) => {
        if (this.isClosed) lease.release();
        else this.lease = lease;
      })
      .catch((error: unknown) => {
        this.log.warn(
          `The socket could not be followed: ${error instanceof Error ? error.name : typeof error}`,
        );
      });
  }

  /** A new correlation id for the next request; answers to any earlier one are ignored from now on. */
  private await(): string {
    this.clearTimer();
    const correlationId = this.newCorrelationId();
    this.awaited = correlationId;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isClosed || this.awaited !== correlationId) return;
      this.awaited = null;
      if (this.state.status !== DocumentChatState.updatingChat) return;
      this.emit(
        this.state.copyWith({ status: DocumentChatState.loadSuccess, error: DocumentChatError.noAnswer }),
      );
    }, this.timeoutMs);
    return correlationId;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private stopWaiting(): void {
    this.clearTimer();
    this.awaited = null;
  }
}
