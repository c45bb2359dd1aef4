/*
 * Keeps the conversation history grouped by period and in step with the gateway. Pages are fetched
 * one at a time and appended, and `page` records the last one that brought entries. A rename is
 * shown first and undone on failure, whereas a delete waits for the answer and then reloads from
 * page 1. Failures leave the loaded groups on display and set an error, which stays until
 * clearError.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { Cubit } from '@/core/state/cubit';
import { CHAT_HISTORY_PAGE_SIZE } from '../data/datasources/chat-bot-remote-data-source-impl';
import type { ChatBotUseCase } from '../data/usecases/chat-bot-use-case';
import { assistantFailureKind } from './assistant-failure';
import { ChatHistoryListError, ChatHistoryState, type ChatHistoryGroups } from './chat-history-state';
import { appendGroups, groupByPeriod } from './group-by-period';

const ERRORS = {
  offline: ChatHistoryListError.offline,
  notFound: ChatHistoryListError.failed,
  service: ChatHistoryListError.service,
  unknown: ChatHistoryListError.unknown,
} as const;

/**
 * Builds a new map and copies only the list that holds the chat, so the groups of earlier states
 * stay untouched. An unknown id changes nothing.
 */
function renamed(groups: ChatHistoryGroups, chatId: string, name: string | null): ChatHistoryGroups {
  return new Map(
    [...groups].map(([period, list]) => {
      const index = list.findIndex((c) => c.id === chatId);
      if (index < 0) return [period, list];
      const copy = [...list];
      copy[index] = copy[index]!.copyWith(name);
      return [period, copy];
    }),
  );
}

/** The history screen's conversations by period, paged, renamed and deleted. */
export class ChatHistoryCubit extends Cubit<ChatHistoryState> {
  constructor(private readonly useCase: ChatBotUseCase) {
    super(new ChatHistoryState());
  }

  async loadHistory(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    const result = await this.useCase.getChatHistory(1);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      // Replaces all groups, so pages loaded earlier are dropped and the next pull asks for page
      // 2.
      Right: (list) =>
        this.emit(
          this.state.copyWith({ groups: groupByPeriod(list), page: 1, reachedEnd: false, loading: false }),
        ),
    });
  }

  async loadNextPage(): Promise<void> {
    // The state takes this number only when the page brings entries, so after a failure the next
    // pull asks for the same page again.
    const next = this.state.page + 1;
    const result = await this.useCase.getChatHistory(next);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.mapFailure(failure),
      Right: (list) => {
        if (list.length === 0) {
          this.emit(this.state.copyWith({ reachedEnd: true, loading: false }));
          return;
        }
        // With 20 to a page, 19 entries end the list; a full 20 leave it open until a further pull
        // comes back empty.
        this.emit(
          this.state.copyWith({
            groups: appendGroups(this.state.groups, groupByPeriod(list)),
            reachedEnd: list.length < CHAT_HISTORY_PAGE_SIZE,
            loading: false,
            page: next,
          }),
        );
      },
    });
  }

  /**
   * Shows the new name at once; a rename the gateway refused puts the old name back, so the
   * list never shows a name the gateway does not keep.
   */
  async renameChat(chatId: string, name: string): Promise<void> {
    const before = this.state.groups;
    // The old name must be taken before the emission below overwrites it in the state.
    const previous = [...before.values()].flat().find((c) => c.id === chatId);
    this.emit(this.state.copyWith({ loading: true, groups: renamed(before, chatId, name) }));
    const result = await this.useCase.renameChat(chatId, name);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => {
        // Renames back within the current groups instead of restoring `before`, which would lose a
        // page loaded during the wait.
        const groups = previous ? renamed(this.state.groups, chatId, previous.name) : this.state.groups;
        this.emit(this.state.copyWith({ groups }));
        // A name the gateway refused is told as a refusal, with its reason.
        if (failure instanceof ServerFailure && assistantFailureKind(failure) === 'service') {
          const refusal = failure.message;
          this.emit(this.state.copyWith({ loading: false, error: ChatHistoryListError.refused, refusal }));
          return;
        }
        this.mapFailure(failure);
      },
      Right: () => this.emit(this.state.copyWith({ loading: false })),
    });
  }

  async deleteChat(chatId: string): Promise<void> {
    const result = await this.useCase.deleteChat(chatId);
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.mapFailure(result.extract());
      return;
    }
    this.emit(this.state.copyWith({ loading: false }));
    // Reloads because a removal shifts later entries forward: the 21st conversation now belongs to
    // page 1, and asking for the next page would skip one.
    await this.loadHistory();
  }

  /**
   * The refusal text belongs to the error, so both are cleared together.
   */
  clearError(): void {
    this.emit(this.state.copyWith({ error: ChatHistoryListError.none, refusal: '' }));
  }

  private mapFailure(failure: Failure): void {
    this.emit(this.state.copyWith({ loading: false, error: ERRORS[assistantFailureKind(failure)] }));
  }
}
