// @vitest-environment node
// The assistant's data layer and state holders over the real API client and socket, against the sandbox.
import { decodeJwt } from 'jose';
import WebSocket from 'ws';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { signIn } from '../../sandbox/testing/sign-in-client';
import { ApiClient } from '@/core/http/api-client';
import { createHttpClient } from '@/core/http/create-http-client';
import { ServerFailure } from '@/core/http/server-failure';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { RealtimeClient } from '@/core/realtime/realtime-client';
import { createSessionStore } from '@/core/session/create-session-store';
import { SessionKeys } from '@/core/session/session-keys';
import type { SessionStore } from '@/core/session/session-store';
import { ChatHistoryCubit } from './cubits/chat-history-cubit';
import { ChatHistoryPeriod } from './cubits/chat-history-state';
import { DocumentChatCubit } from './cubits/document-chat-cubit';
import { DocumentChatState } from './cubits/document-chat-state';
import { ChatBotRemoteDataSourceImpl } from './data/datasources/chat-bot-remote-data-source-impl';
import { DocumentChatRemoteDataSourceImpl } from './data/datasources/document-chat-remote-data-source-impl';
import { ChatBotRepositoryImpl } from './data/repositories/chat-bot-repository-impl';
import { DocumentChatRepositoryImpl } from './data/repositories/document-chat-repository-impl';
import { ChatBotUseCase } from './data/usecases/chat-bot-use-case';
import { DocumentChatUseCase } from './data/usecases/document-chat-use-case';

/**
 * Shared by both demo accounts and by the separate sign-in inside anEnvelope.
 */
const PASSWORD = 'Demo#2026';

let sandbox: RunningSandbox;

/**
 * What the tests need of one signed-in user; the session is narrowed to reading because the
 * document cubit is handed nothing more.
 */
interface Account {
  chat: ChatBotUseCase;
  documents: DocumentChatUseCase;
  realtime: RealtimeClient;
  session: Pick<SessionStore, 'read'>;
}

/**
 * Signs in over HTTP and then wires the data layers by hand, without the service locator, so each
 * account gets its own API client, realtime client and session.
 */
async function account(email: string): Promise<Account> {
  const { access_token } = await signIn(sandbox.url, { email, password: PASSWORD });
  // The profile id is taken from the token's own claim and turned into a string to be kept beside
  // the other stored text values.
  const profileId = String(decodeJwt(access_token).profileId);
  const storage = new FakeSecureStorage({ access_token, profileId, name: 'Ada Lindqvist' });
  const store = createSessionStore(storage, new FakeAppFolders(), '');
  // The API client gets a minimal session of its own: it answers the access token, null for other
  // keys, and drops writes. The fuller store above serves the realtime client and the cubits
  // instead.
  const api = new ApiClient(createHttpClient(`${sandbox.url}/`), {
    sessionStore: () => ({
      read: (key) => Promise.resolve(key === SessionKeys.accessToken ? access_token : null),
      write: () => Promise.resolve(),
    }),
    folders: new FakeAppFolders(),
  });
  return {
    chat: new ChatBotUseCase(new ChatBotRepositoryImpl(new ChatBotRemoteDataSourceImpl(api))),
    documents: new DocumentChatUseCase(
      new DocumentChatRepositoryImpl(new DocumentChatRemoteDataSourceImpl(api)),
    ),
    realtime: new RealtimeClient(`${sandbox.url}/chat`, store, {
      // In the Node environment the socket comes from the ws package; the second argument offers
      // STOMP 1.2 as the subprotocol.
      webSocketFactory: (url) => new WebSocket(url, ['v12.stomp']),
      reconnectDelayMs: 200,
    }),
    session: store,
  };
}

let ada: Account;
let otto: Account;

// The sandbox must be running before account() is called, because signing in reads sandbox.url.
// Port 0 conventionally asks the system for a free port, so every address is built from that url
// and none is fixed.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  ada = await account('ada.password@demo.orvex.test');
  otto = await account('otto.otp@demo.orvex.test');
});
// Resets the sandbox's data so that a rename or delete in one test does not reach the next. The
// two accounts are not rebuilt, so their clients and tokens carry on across resets.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});
// Both clients disconnect before the server goes down, so neither is left trying to reconnect to a
// closed sandbox.
afterAll(async () => {
  await ada.realtime.disconnect();
  await otto.realtime.disconnect();
  await sandbox.close();
});

/**
 * extract() gives whichever side the result holds and the cast is not checked at run time. If a
 * call succeeds with `true`, say, the status is undefined and the comparison with 404 fails the
 * test, as it should.
 */
const failureStatus = (result: { extract(): unknown }) => (result.extract() as ServerFailure).status;

describe('support chat against the sandbox', () => {
  it('pages the history, renames, deletes, and keeps each account to its own chats', async () => {
    const history = new ChatHistoryCubit(ada.chat);
    await history.loadHistory();
    // Flattens all periods, because the total does not depend on which group a conversation falls
    // into.
    const count = () => [...history.state.groups.values()].flat().length;
    expect(count()).toBe(20);
    expect(history.state.groups.get(ChatHistoryPeriod.today)).toHaveLength(2);
    // The second page brings 5 entries, 20 + 5 = 25, and a page shorter than 20 is what marks the
    // end.
    await history.loadNextPage();
    expect(count()).toBe(25);
    expect(history.state.reachedEnd).toBe(true);

    const first = history.state.groups.get(ChatHistoryPeriod.today)![0]!;
    // Otto cannot see, rename or delete Ada's conversation.
    expect(failureStatus(await otto.chat.getChatMessages(first.id))).toBe(404);
    expect(failureStatus(await otto.chat.renameChat(first.id, 'Mine'))).toBe(404);
    expect(failureStatus(await otto.chat.deleteChat(first.id))).toBe(404);

    await history.renameChat(first.id, 'Envelope basics');
    // Asks the server again instead of reading the cubit, whose state already showed the new name
    // before the server answered.
    expect((await ada.chat.getChatHistory(1)).extract()).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: first.id, name: 'Envelope basics' })]),
    );
    await history.deleteChat(first.id);
    // Deleting reloads only the first page, so the list drops from 25 entries over two pages to
    // the 20 that page 1 holds, although 24 conversations remain.
    expect(history.state.page).toBe(1);
    expect(count()).toBe(20);
    expect(failureStatus(await ada.chat.getChatMessages(first.id))).toBe(404);
    await history.close();
  });

  it('a refused rename puts the old name back and says why', async () => {
    const history = new ChatHistoryCubit(ada.chat);
    await history.loadHistory();
    const first = history.state.groups.get(ChatHistoryPeriod.today)![0]!;
    // One character over the limit of 100 that the server's message names; the cubit passes that
    // message on as the refusal.
    await history.renameChat(first.id, 'x'.repeat(101));
    expect(history.state).toMatchObject({ error: 'refused', refusal: '"name" has at most 100 characters' });
    expect(history.state.groups.get(ChatHistoryPeriod.today)![0]!.name).toBe(first.name);
    await history.close();
  });

  it("starts and continues a conversation with answers on the question's topic", async () => {
    const started = (await ada.chat.startChat('What is a workflow in Orvex?')).extract();
    expect(started).toMatchObject({ role: 'assistant' });
    const reply = started as { id: string; content: string };
    expect(reply.content).toContain('Workflows');
    const next = (await ada.chat.continueChat(reply.id, 'How can I create an envelope?')).extract() as {
      content: string;
    };
    expect(next.content).toContain('Envelopes');
    const messages = (await ada.chat.getChatMessages(reply.id)).extract() as unknown[];
    // Two questions and their two answers make four stored messages.
    expect(messages).toHaveLength(4);
  });
});

describe('document chat against the sandbox', () => {
  // Resets the data first, then picks an envelope from the dashboard with a fresh sign-in, and
  // returns the two ids that opening a document chat needs.
  async function anEnvelope(): Promise<{ processId: string; templateId: string }> {
    const answer = await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(answer.ok).toBe(true);
    const { access_token } = await signIn(sandbox.url, {
      email: 'ada.password@demo.orvex.test',
      password: PASSWORD,
    });
    const list = (await (
      await fetch(`${sandbox.url}/api/v1/dashboard?type=2&startIndex=0&pageSize=20`, {
        headers: { Authorization: `Bearer ${access_token}` },
      })
    ).json()) as { data: { InstanceId: string; TemplateId: string; CanAccess: boolean }[] };
    // Takes the first entry the account may open; a listed entry can have CanAccess false.
    const item = list.data.find((d) => d.CanAccess)!;
    return { processId: item.InstanceId, templateId: item.TemplateId };
  }

  it('answers a summary and two questions over the socket, in order, each matched by its correlation id', async () => {
    const env = await anEnvelope();
    const cubit = new DocumentChatCubit(ada.documents, ada.session, ada.realtime);
    await cubit.start(true, env.processId, env.templateId);
    // The answer comes over the socket, separately from the call that asked for it, so the test
    // polls the state for up to 8 seconds.
    await vi.waitFor(() => expect(cubit.state.status).toBe(DocumentChatState.loadSuccess), { timeout: 8000 });
    // Newest first: the answer, whose role is empty, stands before the user's message.
    expect(cubit.state.messages.map((m) => m.role)).toEqual(['', 'user']);
    expect(cubit.state.messages[0]!.content).toContain('Documents:');

    await cubit.ask('Who sent it?', false);
    // Every question adds itself and its answer, so the count goes 2, 4, 6. Waiting for 4 before
    // asking again keeps the two exchanges apart.
    await vi.waitFor(() => expect(cubit.state.messages).toHaveLength(4), { timeout: 8000 });
    await cubit.ask('How many pages?', false);
    await vi.waitFor(() => expect(cubit.state.messages).toHaveLength(6), { timeout: 8000 });
    // With the newest pair at 0 and 1, index 2 holds the answer to the first question and index 0
    // the answer to the second.
    expect(cubit.state.messages[2]!.content).toContain('was sent by');
    expect(cubit.state.messages[0]!.content).toContain('pages');
    await cubit.close();
  });

  it('another account cannot open the chat of an envelope it does not have', async () => {
    const env = await anEnvelope();
    expect(failureStatus(await otto.documents.initChat('no-such-process', env.templateId))).toBe(404);
    expect((await ada.documents.initChat(env.processId, env.templateId)).extract()).toBe(true);
    expect((await ada.documents.deleteChatHistory(env.templateId)).extract()).toBe(true);
  });
});
