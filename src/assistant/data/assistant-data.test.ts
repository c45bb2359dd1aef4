/*
 * Runs the assistant's repositories and remote data sources together over a fake API client,
 * checking both the requests they build and how they read the answers. Results are Eithers:
 * well-formed data comes out as entities or booleans, malformed data as an UnknownFailure, and a
 * timeout or gateway error as a ServerFailure. `extract()` returns whichever side is present, so
 * the type or value found shows which one it was.
 */
import { NetworkTimeoutException } from '@/core/http/network-timeout-exception';
import { RequestType } from '@/core/http/request-type';
import { ServerException } from '@/core/http/server-exception';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import type { AssistantApi } from './datasources/assistant-api';
import { ChatBotRemoteDataSourceImpl } from './datasources/chat-bot-remote-data-source-impl';
import { DocumentChatRemoteDataSourceImpl } from './datasources/document-chat-remote-data-source-impl';
import { ChatBotRepositoryImpl } from './repositories/chat-bot-repository-impl';
import { DocumentChatRepositoryImpl } from './repositories/document-chat-repository-impl';

/**
 * A function as `answer` is called to create the error the request rejects with; anything else is
 * what the request resolves to.
 */
function api(answer: unknown) {
  const request = vi.fn((..._args: Parameters<AssistantApi['request']>) => {
    if (typeof answer === 'function') return Promise.reject((answer as () => Error)());
    return Promise.resolve(answer as never);
  });
  return { request };
}

const chat = (answer: unknown) => {
  const fake = api(answer);
  return { fake, repo: new ChatBotRepositoryImpl(new ChatBotRemoteDataSourceImpl(fake)) };
};

const TS = '2026-12-26T10:00:00Z';

describe('assistant chat data', () => {
  it('asks the history page by page and reads entries without name or time', async () => {
    const { fake, repo } = chat({ data: [{ id: 'c1', name: null }] });
    const result = await repo.getChatHistory(3);
    // Only path and request type are compared; further arguments are left open.
    expect(fake.request.mock.calls[0]!.slice(0, 2)).toEqual([
      'api/v1/ChatBot?page=3&pageSize=20',
      RequestType.get,
    ]);
    // The entry had no timestamp at all, and it is read as null instead of failing the whole list.
    expect(result.extract()).toEqual([expect.objectContaining({ id: 'c1', name: null, timestamp: null })]);
  });

  it('encodes the chat id in the path and refuses an empty one before any request', async () => {
    const { fake, repo } = chat({ data: null });
    await repo.renameChat('a/../b?x', 'New');
    // Slashes and the question mark are escaped, so the id stays one path segment and can neither
    // climb to another path nor start a query.
    expect(fake.request.mock.calls[0]![0]).toBe('api/v1/ChatBot/a%2F..%2Fb%3Fx/rename');
    expect((await repo.continueChat('', 'hi')).extract()).toBeInstanceOf(UnknownFailure);
    // The one call is the rename above; the empty id failed before reaching the API.
    expect(fake.request).toHaveBeenCalledTimes(1);
  });

  // Each case is a function, so its request starts inside its own test. A single unreadable field
  // fails the entire result; no partial list comes back.
  it.each([
    [
      'a message without timestamp',
      () => chat({ data: { messages: [{ role: 'user', content: 'x' }] } }).repo.getChatMessages('ab'),
    ],
    ['messages that are not a list', () => chat({ data: { messages: {} } }).repo.getChatMessages('ab')],
    [
      'a reply whose name is null',
      () => chat({ data: { id: 'c', name: null, role: 'assistant', timestamp: TS } }).repo.startChat('hi'),
    ],
    ['a history that is not a list', () => chat({ data: {} }).repo.getChatHistory(1)],
  ])('%s fails as an unknown failure', async (_what, run) => {
    expect((await run()).extract()).toBeInstanceOf(UnknownFailure);
  });

  // Unlike a missing timestamp, null content is accepted and passed on as null.
  it('reads a message with null content', async () => {
    const { repo } = chat({ data: { messages: [{ role: 'assistant', content: null, timestamp: TS }] } });
    expect((await repo.getChatMessages('ab')).extract()).toEqual([
      { role: 'assistant', content: null, timestamp: new Date(TS) },
    ]);
  });

  it.each([
    [() => new NetworkTimeoutException(), ServerFailureType.timeout, 1001],
    [() => new ServerException(404, 'Chat not found'), ServerFailureType.service, 404],
  ])('a gateway failure becomes a server failure', async (error, type, status) => {
    // `error` is a function, so the fake request rejects. The repository turns that into a Left
    // instead of letting it throw, and a service error keeps its status, here 404.
    const result = await chat(error).repo.deleteChat('ab');
    expect(result.extract()).toEqual(expect.objectContaining({ type, status }));
    expect(result.extract()).toBeInstanceOf(ServerFailure);
  });
});

describe('document chat data', () => {
  const documents = (answer: unknown) => {
    const fake = api(answer);
    return { fake, repo: new DocumentChatRepositoryImpl(new DocumentChatRemoteDataSourceImpl(fake)) };
  };

  // The message is compared without regard to case. Another text, or none, means not deleted,
  // which is a false result and not a failure.
  it.each([
    ['SUCCESS', true],
    ['Success', true],
    ['done', false],
    [undefined, false],
  ])('deleting the history with the message %j gives %s', async (message, expected) => {
    expect((await documents({ message }).repo.deleteChatHistory('t')).extract()).toBe(expected);
  });

  it('a refused opening is false, a missing status is a failure; a question goes out as given', async () => {
    // False is a valid answer and is passed on, while an absent status cannot be read as either
    // and becomes a failure.
    expect((await documents({ status: false }).repo.initChat('p', 't')).extract()).toBe(false);
    expect((await documents({}).repo.requestSummary('p', 't', 'corr-1')).extract()).toBeInstanceOf(
      UnknownFailure,
    );
    const { fake, repo } = documents({});
    // An empty reply is no error for a question: both fields come back null.
    expect((await repo.askQuestion('p', ' who? ', 't', 'corr-2')).extract()).toEqual({
      answer: null,
      profileId: null,
    });
    // The blanks around the question are kept, and `deviceTypeId` is added below the repository's
    // interface, as the caller does not pass it.
    expect(fake.request.mock.calls[0]![2]!.data).toEqual({
      question: ' who? ',
      templateId: 't',
      processId: 'p',
      deviceTypeId: 1,
      correlationId: 'corr-2',
    });
  });
});
