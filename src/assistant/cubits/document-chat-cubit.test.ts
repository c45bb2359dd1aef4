/*
 * Drives a DocumentChatCubit through opening, asking, regenerating, timing out, restarting and
 * closing, with an in-memory repository and socket in place of the gateway. A question or summary
 * request leaves through the repository, which logs it in `calls`; its answer is then pushed by
 * hand through the fake socket, carrying the correlation id the request was given. Ids are handed
 * out in order, so a test can name the id of a request before it is made. Tests close their cubits
 * at the end, which clears a pending answer timer and releases the socket.
 */
import { Left, Right } from 'purify-ts';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { RealtimeMessageHandler } from '@/core/realtime/realtime-frame';
import { DocumentChatUseCase } from '../data/usecases/document-chat-use-case';
import type { DocumentChatRepository } from '../data/repositories/document-chat-repository';
import { DocumentChatCubit } from './document-chat-cubit';
import { DocumentChatError, DocumentChatState } from './document-chat-state';

/**
 * `connect` registers the handler before its promise settles, so frames reach the cubit even
 * before it holds the lease. `send` delivers synchronously, which lets a test check the state on
 * the very next line.
 */
class FakeRealtime {
  handlers: RealtimeMessageHandler[] = [];
  released = 0;
  connect(handler: RealtimeMessageHandler) {
    this.handlers.push(handler);
    return Promise.resolve({
      release: () => {
        this.released += 1;
        // Removes only the handler this lease was given for, by identity; handlers of other users
        // stay connected.
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    });
  }
  send(body: object) {
    for (const handler of this.handlers) handler({ headers: {}, body: JSON.stringify(body) });
  }
}

/**
 * `initOpens` is the gateway's answer to opening the chat: false is a refusal, which arrives as a
 * Right and not as a failure.
 */
function setup(initOpens = true) {
  const calls: { kind: string; args: unknown[] }[] = [];
  const repository: DocumentChatRepository = {
    initChat: (...args) => {
      calls.push({ kind: 'init', args });
      return Promise.resolve(Right(initOpens));
    },
    askQuestion: (...args) => {
      calls.push({ kind: 'ask', args });
      // The reply to the request holds no answer text, so whatever a test sees as an answer came
      // over the socket.
      return Promise.resolve(Right({ answer: null, profileId: null }));
    },
    requestSummary: (...args) => {
      calls.push({ kind: 'summary', args });
      return Promise.resolve(Right(true));
    },
    deleteChatHistory: (...args) => {
      calls.push({ kind: 'delete', args });
      return Promise.resolve(Right(true));
    },
  };
  const realtime = new FakeRealtime();
  // Incremented before use: the first question or summary request of a cubit gets corr-1, the next
  // corr-2. Opening the chat draws no id.
  let next = 0;
  const cubit = new DocumentChatCubit(
    new DocumentChatUseCase(repository),
    { read: () => Promise.resolve('Ada') },
    realtime,
    { answerTimeoutMs: 1000, newCorrelationId: () => `corr-${String(++next)}` },
  );
  // The text sits under `message` for DocChat and under `summary` for DocSummary; the cubit
  // ignores a frame whose text is under the other key.
  const chat = (correlationId: string, message: string) =>
    realtime.send({ notificationType: 'DocChat', message: { message }, correlationId });
  const summary = (correlationId: string, text: string) =>
    realtime.send({ notificationType: 'DocSummary', message: { summary: text }, correlationId });
  return { cubit, calls, realtime, chat, summary };
}

/**
 * Newest first, as the state keeps them: index 0 is the latest question or answer.
 */
const contents = (cubit: DocumentChatCubit) => cubit.state.messages.map((m) => m.content);

describe('DocumentChatCubit', () => {
  it('takes only answers that carry the correlation id of the question asked last', async () => {
    const { cubit, chat, calls } = setup();
    await cubit.start(false, 'p-1', 't-1');
    expect(cubit.state.status).toBe(DocumentChatState.initial);
    await cubit.ask('What is due?', false);
    expect(calls.at(-1)).toEqual({ kind: 'ask', args: ['p-1', 'What is due?', 't-1', 'corr-1'] });

    // A foreign id is dropped without ending the wait, so the status stays updatingChat.
    chat('corr-other', 'about another envelope');
    expect(cubit.state.status).toBe(DocumentChatState.updatingChat);
    chat('corr-1', 'first answer');
    // An answer that names its id leaves that id awaited, so a further one with corr-1 is shown
    // too, until the next question replaces it with corr-2.
    chat('corr-1', 'second answer to the same question');
    expect(contents(cubit).slice(0, 2)).toEqual(['second answer to the same question', 'first answer']);

    await cubit.ask('And who signs?', false);
    chat('corr-1', 'late answer to the older question');
    expect(cubit.state.messages[0]!.content).toBe('And who signs?');
    chat('corr-2', 'the signers');
    expect(cubit.state.messages[0]!.content).toBe('the signers');
    await cubit.close();
  });

  it.each([
    ['no correlation id', {}],
    ['a null correlation id', { correlationId: null }],
    ['an empty correlation id', { correlationId: '' }],
  ])('takes one answer with %s while a question or summary is awaited, and none after', async (_case, id) => {
    const { cubit, realtime } = setup();
    const answer = (notificationType: string, message: object) => realtime.send({ notificationType, message, ...id });
    await cubit.start(true, 'p-1', 't-1');
    answer('DocSummary', { summary: 'The summary' });
    // The first answer without an id ended the wait, since a second could not be told from it;
    // this one finds nothing awaited and is dropped.
    answer('DocSummary', { summary: 'a stray second one' });
    expect(contents(cubit)).toEqual(['The summary', 'Generate summary']);
    expect(cubit.state.status).toBe(DocumentChatState.loadSuccess);

    await cubit.ask('Who signs?', false);
    answer('DocChat', { message: 'Ada signs' });
    answer('DocChat', { message: 'again' });
    expect(contents(cubit).slice(0, 2)).toEqual(['Ada signs', 'Who signs?']);
    await cubit.close();
  });

  it('opened for a summary it asks no chat; the next question opens it first and is sent untrimmed', async () => {
    const { cubit, calls, summary } = setup();
    await cubit.start(true, 'p-1', 't-1');
    expect(calls.map((c) => c.kind)).toEqual(['summary']);
    summary('corr-1', 'The summary');
    expect(contents(cubit)).toEqual(['The summary', 'Generate summary']);
    // The list holds the summary and its request, so this question makes three messages, the count
    // at which the cubit opens the chat before sending. The leading blank reaches the gateway but
    // is trimmed in the shown message.
    await cubit.ask(' who signs?', false);
    expect(calls.map((c) => c.kind)).toEqual(['summary', 'init', 'ask']);
    expect(calls.at(-1)!.args[1]).toBe(' who signs?');
    expect(cubit.state.messages[0]!.content).toBe('who signs?');
    await cubit.close();
  });

  it('says so when no answer arrives in time; regenerate then asks the unanswered question again', async () => {
    // Must be switched on before the question is asked, or its timeout would run on the real clock
    // and the advance below would not fire it.
    vi.useFakeTimers();
    try {
      const { cubit, calls, chat } = setup();
      await cubit.start(false, 'p-1', 't-1');
      await cubit.ask('Any deadline?', false);
      vi.advanceTimersByTime(1000);
      expect(cubit.state).toMatchObject({
        status: DocumentChatState.loadSuccess,
        error: DocumentChatError.noAnswer,
      });
      // The id matches, but the timeout already ended the wait, so the text is ignored.
      chat('corr-1', 'too late');
      expect(cubit.state.messages[0]!.content).toBe('Any deadline?');
      cubit.dismissNoAnswer();
      // The newest message is the user's own, so only that one is removed and asked again:
      // greeting plus question, two messages as before, under the new id corr-2.
      await cubit.regenerate();
      expect(calls.at(-1)).toEqual({ kind: 'ask', args: ['p-1', 'Any deadline?', 't-1', 'corr-2'] });
      expect(contents(cubit)).toEqual(['Any deadline?', 'How can I help you today?']);
      await cubit.close();
    } finally {
      // Runs even when an expectation throws; otherwise the fake clock would leak into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('regenerate after a summary asks "Generate summary" again, as a question', async () => {
    const { cubit, calls, summary } = setup();
    await cubit.start(true, 'p-1', 't-1');
    // Does nothing: there is a single message and its answer is still awaited.
    await cubit.regenerate();
    expect(cubit.state.messages).toHaveLength(1);
    summary('corr-1', 'The summary');
    // Now the newest message is an answer, so the text comes from the one below it and both are
    // removed before asking again.
    await cubit.regenerate();
    expect(calls.at(-1)).toMatchObject({ kind: 'ask', args: ['p-1', 'Generate summary', 't-1', 'corr-2'] });
    await cubit.close();
  });

  it('uses its own socket handler and releases it when closed', async () => {
    const { cubit, realtime } = setup();
    const other = vi.fn();
    await realtime.connect(other);
    await cubit.start(false, 'p-1', 't-1');
    // The lease is stored in a promise callback; this extra turn lets it arrive, so that closing
    // has a lease to release.
    await Promise.resolve();
    expect(realtime.handlers).toHaveLength(2);
    await cubit.close();
    expect(realtime.released).toBe(1);
    expect(realtime.handlers).toEqual([other]);
  });

  it.each([
    [new ServerFailure(ServerFailureType.timeout, 1001), DocumentChatError.offline],
    [new ServerFailure(ServerFailureType.service, 404), DocumentChatError.service],
  ])('a failed opening (%s) becomes an error and leaves the status', async (failure, error) => {
    const { cubit } = setup();
    const failing = new DocumentChatCubit(
      new DocumentChatUseCase({
        // A failed opening calls no other repository method, so the cast covers their absence.
        initChat: () => Promise.resolve(Left(failure)),
      } as unknown as DocumentChatRepository),
      { read: () => Promise.resolve(null) },
      new FakeRealtime(),
    );
    await failing.start(false, 'p', 't');
    // The status is still the one a new cubit starts with, because a failure changes only
    // `loading` and `error`.
    expect(failing.state).toMatchObject({ error, loading: false, status: DocumentChatState.none });
    await failing.close();
    await cubit.close();
  });

  it('a refused opening shows the greeting under initialFail; restart after questions leaves only the greeting', async () => {
    const refused = setup(false);
    await refused.cubit.start(false, 'p', 't');
    expect(refused.cubit.state.status).toBe(DocumentChatState.initialFail);
    await refused.cubit.close();

    const { cubit, chat } = setup();
    await cubit.start(false, 'p', 't');
    await cubit.ask('One?', false);
    chat('corr-1', 'yes');
    // True restarts the chat: the list is replaced by one new greeting, with the name read again
    // from the session. False would end in exitChat instead.
    await cubit.deleteHistory(true);
    expect(cubit.state.status).toBe(DocumentChatState.initial);
    // A greeting carries its salutation in `role`, not in `content`.
    expect(cubit.state.messages.map((m) => m.role)).toEqual(['Hello Ada']);
    await cubit.close();
  });
});
