/*
 * Checks that failures reach the user as platform alerts on the assistant chat, history and
 * document chat screens. Each test puts a real cubit on a stubbed use case, renders the screen and
 * reads the alerts collected by a fake presenter. Pressing "OK" settles the pending alert, after
 * which the tests look at what the screen did next. The collected alerts live in variables shared
 * by the whole file and renewed before each test, so the tests must run one after another.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { PopRouteContext } from '@/ui_kit/app_bars/pop-route-context';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter, type PlatformAlertRequest } from '@/ui_kit/dialogs/platform-alert';
import { ChatBotCubit } from '../cubits/chat-bot-cubit';
import { ChatHistoryCubit } from '../cubits/chat-history-cubit';
import { ChatHistoryListError } from '../cubits/chat-history-state';
import { DocumentChatCubit } from '../cubits/document-chat-cubit';
import { ChatHistoryEntity } from '../data/models/chat-history-entity';
import type { ChatBotUseCase } from '../data/usecases/chat-bot-use-case';
import type { DocumentChatUseCase } from '../data/usecases/document-chat-use-case';
import { ChatBotScreen } from './chat/chat-bot-screen';
import { DocumentChatScreen } from './document/document-chat-screen';
import { ChatBotHistoryScreen } from './history/chat-bot-history-screen';

/**
 * Title first, then message, the order in which shown() lists them; whole arrays are compared, so
 * the wording must match exactly.
 */
const OFFLINE = ['No internet connection', 'You are currently offline. Please connect to the internet and try again.'];
const UNKNOWN = ['Unknown error occurred', 'An unknown error has occurred. Please refresh or try again.'];

/** Failures and the alert each shows on the three screens (none for a conversation that is gone). */
const FAILURES: readonly (readonly [string, Failure, readonly string[] | null])[] = [
  ['a time-out', new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout'), OFFLINE],
  ['a refusal', new ServerFailure(ServerFailureType.service, 500, 'Server error'), OFFLINE],
  ['an unknown failure', new UnknownFailure(), UNKNOWN],
  ['a missing conversation', new ServerFailure(ServerFailureType.service, 404, 'Not found'), null],
];

/**
 * Both arrays grow together: the function at an index of answers closes the alert at the same
 * index here.
 */
let alerts: PlatformAlertRequest[];
let answers: ((answer: 'positive') => void)[];
beforeEach(() => {
  alerts = [];
  answers = [];
  // Fills in matchMedia only where the test environment lacks it; the stub reports no match and
  // never signals a change.
  window.matchMedia ??= ((query: string) => ({ matches: false, media: query, addEventListener: () => {}, removeEventListener: () => {} })) as unknown as typeof window.matchMedia;
  installPlatformAlertPresenter((request) => {
    alerts.push(request);
    // The promise stays pending until pressOk settles it, so a screen waits here as it would on an
    // open dialog.
    return new Promise((resolve) => answers.push(resolve));
  });
});
afterEach(() => {
  // The presenter is installed globally, so it is taken out again before the next test.
  resetPlatformAlertPresenter();
  document.body.replaceChildren();
});

/**
 * The assistant chat and document chat screens leave through this context, whereas the history
 * screen pops through its router.
 */
function withPop(children: ReactNode, pop: () => void) {
  return <PopRouteContext.Provider value={pop}>{children}</PopRouteContext.Provider>;
}

const session = { read: () => Promise.resolve('Ada') };
const shown = () => alerts.map((a) => [a.title, a.message]);

/** Presses the last alert's "OK". */
const pressOk = () => act(() => answers.at(-1)!('positive'));

describe('the assistant chat screen', () => {
  it.each(FAILURES)('tells %s in loading a conversation; "OK" clears it and leaves', async (_case, failure, alert) => {
    // Only the call this test reaches is stubbed, hence the double cast to the full use case type.
    const useCase = { getChatMessages: () => Promise.resolve(Left(failure)) };
    const cubit = new ChatBotCubit(useCase as unknown as ChatBotUseCase, session);
    const pop = vi.fn();
    render(withPop(<ChatBotScreen cubit={cubit} router={{ push: vi.fn() }} />, pop));
    // The screen starts a load of its own when it mounts, which ends with the single greeting.
    // Waiting for it keeps that load from mixing with the failing one below.
    await waitFor(() => expect(cubit.state.messages).toHaveLength(1));
    await act(() => cubit.loadChat('chat-1'));
    // The missing conversation (404) must stay silent, so its case ends here without pressing "OK"
    // or expecting a pop.
    if (alert === null) {
      expect(alerts).toEqual([]);
      return;
    }
    await waitFor(() => expect(shown()).toEqual([alert]));
    expect(alerts[0]!.positiveButtonText).toBe('OK');
    pressOk();
    await waitFor(() => expect(pop).toHaveBeenCalledOnce());
    expect(cubit.state.error).toBe('none');
  });
});

describe('the chat history screen', () => {
  // Builds entities with consecutive ids: page(3) gives c0 without a name, then c1 as "Chat 1" and
  // c2 as "Chat 2". Starting from another number leaves no entry unnamed.
  const page = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => new ChatHistoryEntity(`c${String(from + i)}`, i === 0 && from === 0 ? null : `Chat ${String(from + i)}`, new Date()));

  function setUp(pages: Result<readonly ChatHistoryEntity[]>[], rename: Result<boolean> = Right(true)) {
    const useCase = {
      // Pages count from 1, so page 1 reads pages[0]; a page beyond the array comes back as an
      // empty success.
      getChatHistory: (n: number) => Promise.resolve(pages[n - 1] ?? Right([])),
      renameChat: () => Promise.resolve(rename),
      deleteChat: () => Promise.resolve(Right(true)),
    };
    const cubit = new ChatHistoryCubit(useCase as unknown as ChatBotUseCase);
    const router = { pop: vi.fn(() => true) };
    render(<ChatBotHistoryScreen cubit={cubit} router={router} />);
    return { cubit, router };
  }

  it.each(FAILURES)('tells %s in loading; "OK" clears it and leaves without a result', async (_case, failure, alert) => {
    const { cubit, router } = setUp([Left(failure)]);
    // Without this wait, the check for no alert could pass before the failure had arrived.
    await waitFor(() => expect(cubit.state.loading).toBe(false));
    if (alert === null) {
      expect(alerts).toEqual([]);
      return;
    }
    await waitFor(() => expect(shown()).toEqual([alert]));
    pressOk();
    // Demands a pop with no argument at all, which the assistant chat screen takes as "nothing
    // chosen".
    await waitFor(() => expect(router.pop).toHaveBeenCalledWith());
    expect(cubit.state.error).toBe(ChatHistoryListError.none);
  });

  it('shows a line for a conversation without a name', async () => {
    setUp([Right(page(3))]);
    expect(await screen.findByTestId('chat-history-untitled')).toHaveTextContent('Untitled chat');
  });

  // The server's own reason is shown when there is one; an empty reason falls back to the general
  // sentence.
  it.each([
    ['the reason', 'The name has at most 100 characters', 'The name has at most 100 characters'],
    ['a plain refusal', '', 'The chat could not be renamed. Please try another name.'],
  ])('tells a refused rename with %s, keeps the old name and stays open', async (_case, reason, text) => {
    const { cubit, router } = setUp([Right(page(3))], Left(new ServerFailure(ServerFailureType.service, 400, reason)));
    await screen.findAllByTestId('chat-history-tile');
    // The name is one character over the 100 in the message, though the stub gives the same
    // refusal for any name.
    await act(() => cubit.renameChat('c1', 'x'.repeat(101)));
    await waitFor(() => expect(shown()).toEqual([['Rename failed', text]]));
    pressOk();
    await waitFor(() => expect(cubit.state.error).toBe(ChatHistoryListError.none));
    expect(router.pop).not.toHaveBeenCalled();
    // The unnamed c0 is the tile at index 0, so index 1 is c1, the conversation whose rename was
    // refused.
    expect(screen.getAllByTestId('chat-history-tile')[1]).toHaveTextContent('Chat 1');
  });

  it('keeps the list, its page and its end when a next page fails', async () => {
    // Twenty entries fill a whole page of CHAT_HISTORY_PAGE_SIZE, so the end is not yet reached
    // and a second page is asked for, which then fails.
    const { cubit } = setUp([Right(page(20)), Left(new ServerFailure(ServerFailureType.timeout, 1001))]);
    await waitFor(() => expect(cubit.state.groups.size).toBe(4));
    const before = cubit.state;
    await act(() => cubit.loadNextPage());
    // The page must stay at 1 with reachedEnd false, so that page 2 can still be asked for again.
    expect(cubit.state).toMatchObject({ groups: before.groups, page: 1, reachedEnd: false, loading: false });
    await waitFor(() => expect(shown()).toEqual([OFFLINE]));
  });
});

describe('the document chat screen', () => {
  // Opening the chat needs a connection to wait for; this one resolves at once, and its release
  // does nothing.
  const realtime = { connect: () => Promise.resolve({ release: () => undefined }) };

  function setUp(initChat: Result<boolean>) {
    const useCase = { initChat: () => Promise.resolve(initChat) };
    const cubit = new DocumentChatCubit(useCase as unknown as DocumentChatUseCase, session, realtime);
    const pop = vi.fn();
    render(withPop(<DocumentChatScreen cubit={cubit} templateID="t1" processId="p1" isDocSummary={false} />, pop));
    return { cubit, pop };
  }

  // Reuses the shared failures but turns the null alert into OFFLINE, so a 404 is not silent here.
  // The added case is a successful Result holding false, which has an alert text of its own.
  it.each([
    ...FAILURES.map(([name, failure, alert]) => [name, Left(failure), alert ?? OFFLINE] as const),
    ['a chat the gateway did not open', Right(false), ['Error', 'We are having trouble connecting you to the envelope chat. Please try again in a few minutes.']] as const,
  ])('tells %s in opening the chat; "OK" clears it and leaves', async (_case, answer, alert) => {
    const { cubit, pop } = setUp(answer);
    await waitFor(() => expect(shown()).toEqual([alert]));
    pressOk();
    await waitFor(() => expect(pop).toHaveBeenCalledOnce());
    expect(cubit.state.error).toBe('none');
  });
});
