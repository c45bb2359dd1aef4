/*
 * Tests the grouping by period, the paging, renaming and deleting of ChatHistoryCubit, and the
 * name input's errors. The cubit runs over a stubbed repository whose pages are given as plain
 * sizes, and the page numbers it asks for are recorded. Grouping is tested against a fixed moment,
 * while the cubit tests use conversations dated now, so that they fall into today's group.
 */
import { Left, Right } from 'purify-ts';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { Result } from '@/core/http/result';
import { ChatHistoryEntity } from '../data/models/chat-history-entity';
import type { ChatBotRepository } from '../data/repositories/chat-bot-repository';
import { ChatBotUseCase } from '../data/usecases/chat-bot-use-case';
import { ChatHistoryCubit } from './chat-history-cubit';
import { CHAT_HISTORY_PERIODS, ChatHistoryListError, ChatHistoryPeriod } from './chat-history-state';
import { ChatNameInput, ChatNameInputError } from './chat-name-input';
import { groupByPeriod } from './group-by-period';

/**
 * Months count from zero, so 11 is December; both constants are in local time, as the period
 * limits are.
 */
const NOW = new Date(2026, 11, 26, 15, 30);
const MIDNIGHT = new Date(2026, 11, 26).getTime();
const at = (ms: number) => new ChatHistoryEntity('c', 'n', new Date(ms));

describe('groupByPeriod', () => {
  // The limits themselves belong to the older period: midnight exactly is yesterday, one second
  // later is today. In the same way 6 days 23 hours (167 hours) still counts as the last days,
  // while the full 168 hours is earlier.
  it.each([
    ['exactly local midnight today', MIDNIGHT, ChatHistoryPeriod.yesterday],
    ['one second after midnight', MIDNIGHT + 1000, ChatHistoryPeriod.today],
    ['6 days 23 hours before midnight', MIDNIGHT - (6 * 24 + 23) * 3600_000, ChatHistoryPeriod.lastDays],
    ['exactly seven days before midnight', MIDNIGHT - 7 * 24 * 3600_000, ChatHistoryPeriod.earlier],
  ])('%s goes to %s', (_what, ms, period) => {
    const groups = groupByPeriod([at(ms)], NOW);
    expect(groups.get(period)).toHaveLength(1);
  });

  it('an empty page gives all four periods empty; a conversation without time goes to the oldest', () => {
    expect([...groupByPeriod([], NOW).keys()]).toEqual(CHAT_HISTORY_PERIODS);
    const groups = groupByPeriod([new ChatHistoryEntity('x', null, null)], NOW);
    expect(groups.get(ChatHistoryPeriod.earlier)).toHaveLength(1);
  });
});

/**
 * `from` keeps ids distinct between pages: page 1 starts at c100, page 2 at c200.
 */
function pageOf(size: number, from = 0) {
  return Array.from(
    { length: size },
    (_, i) => new ChatHistoryEntity(`c${String(from + i)}`, `n${String(i)}`, new Date()),
  );
}

/**
 * `pages[0]` is the size of page 1, and a page beyond the list is empty; `rename` is the answer to
 * every rename.
 */
function setup(pages: readonly number[], rename: Result<boolean> = Right(true)) {
  const asked: number[] = [];
  const repository = {
    getChatHistory: (page: number) => {
      asked.push(page);
      return Promise.resolve(Right(pageOf(pages[page - 1] ?? 0, page * 100)));
    },
    renameChat: () => Promise.resolve(rename),
    deleteChat: () => Promise.resolve(Right(true)),
  } as unknown as ChatBotRepository;
  return { cubit: new ChatHistoryCubit(new ChatBotUseCase(repository)), asked };
}

const total = (cubit: ChatHistoryCubit) => [...cubit.state.groups.values()].flat().length;

describe('ChatHistoryCubit', () => {
  // The second page decides: 20 entries may have more behind them, 19 cannot, and an empty page
  // also ends the list but leaves the page number at 1.
  it.each([
    [20, false, 2],
    [19, true, 2],
    [0, true, 1],
  ])('a next page of %i entries sets reachedEnd %s and page %i', async (size, reachedEnd, page) => {
    const { cubit } = setup([20, size]);
    await cubit.loadHistory();
    await cubit.loadNextPage();
    expect(cubit.state).toMatchObject({ reachedEnd, page });
    expect(total(cubit)).toBe(20 + size);
  });

  it('a delete after three pages reloads page 1 only; the next pull asks for page 2', async () => {
    const { cubit, asked } = setup([20, 20, 20]);
    await cubit.loadHistory();
    await cubit.loadNextPage();
    await cubit.loadNextPage();
    expect(total(cubit)).toBe(60);
    await cubit.deleteChat('c100');
    expect(cubit.state.page).toBe(1);
    expect(total(cubit)).toBe(20);
    await cubit.loadNextPage();
    // The second 1 is the reload after the delete; paging then resumes from 2, not from 4.
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });

  // Statuses 500 and 400 both show as refused, while a timeout and a 404 keep their own errors.
  it.each([
    [new ServerFailure(ServerFailureType.timeout, 1001), ChatHistoryListError.offline],
    [new ServerFailure(ServerFailureType.service, 404), ChatHistoryListError.failed],
    [new ServerFailure(ServerFailureType.service, 500), ChatHistoryListError.refused],
    [new ServerFailure(ServerFailureType.service, 400), ChatHistoryListError.refused],
  ])('a failed rename (%s) is shown as %s and the old name comes back', async (failure, error) => {
    const { cubit } = setup([3], Left(failure));
    await cubit.loadHistory();
    const first = cubit.state.groups.get(ChatHistoryPeriod.today)![0]!;
    // Left unawaited so that the next line can see the new name before the repository's answer is
    // handled.
    const rename = cubit.renameChat(first.id, 'New name');
    expect(cubit.state.groups.get(ChatHistoryPeriod.today)![0]!.name).toBe('New name');
    await rename;
    expect(cubit.state).toMatchObject({ error, loading: false });
    expect(cubit.state.groups.get(ChatHistoryPeriod.today)![0]!.name).toBe(first.name);
  });
});

describe('ChatNameInput', () => {
  // An untouched field already has the error but does not display it; three blanks are not empty
  // and so pass.
  it('shows the empty error only once edited; blanks are a name', () => {
    expect(ChatNameInput.pure('').error).toBe(ChatNameInputError.empty);
    expect(ChatNameInput.pure('').displayError).toBeNull();
    expect(ChatNameInput.dirty('').displayError).toBe(ChatNameInputError.empty);
    expect(ChatNameInput.dirty('   ').error).toBeNull();
  });
});
