/*
 * Tests ChatBotCubit through a real ChatBotUseCase over a stubbed repository, so the texts and ids
 * asserted are those that reach the repository. setup() logs the calls in order, which shows
 * whether a message started a conversation or continued one. Single tests override one answer to
 * play a failure.
 */
import { Left, Right } from 'purify-ts';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { chatMessage } from '../data/models/chat-message-entity';
import type { ChatBotRepository } from '../data/repositories/chat-bot-repository';
import { ChatBotUseCase } from '../data/usecases/chat-bot-use-case';
import { ChatBotCubit } from './chat-bot-cubit';
import { ChatBotCubitError, ChatBotStatus } from './chat-bot-state';

const reply = (id: string, content: string) =>
  Right({ id, name: 'n', role: 'assistant', content, timestamp: new Date() });

/**
 * `name` is what the session store answers for any key; null stands for a user without a stored
 * name.
 */
function setup(name: string | null = 'Ada') {
  const calls: string[] = [];
  const repository = {
    getChatMessages: vi.fn((id: string) => {
      calls.push(`load ${id}`);
      // Answered oldest first, so the newest-first expectation holds only if the cubit sorts.
      return Promise.resolve(
        Right([
          chatMessage('user', 'old', new Date(1000)),
          chatMessage('assistant', 'newer', new Date(5000)),
        ]),
      );
    }),
    startChat: vi.fn((text: string) => {
      calls.push(`start ${text}`);
      return Promise.resolve(reply('chat-1', 'answer'));
    }),
    continueChat: vi.fn((id: string, text: string) => {
      calls.push(`continue ${id} ${text}`);
      return Promise.resolve(reply(id, 'more'));
    }),
  };
  const cubit = new ChatBotCubit(new ChatBotUseCase(repository as unknown as ChatBotRepository), {
    read: () => Promise.resolve(name),
  });
  return { cubit, calls, repository };
}

describe('ChatBotCubit', () => {
  // Ids shorter than two characters count as no id, so nothing is loaded. The null name becomes an
  // empty string, which leaves 'Hello ' with its trailing space in the role field.
  it.each([[undefined], [''], ['a']])('loadChat(%j) shows the greeting', async (id) => {
    const { cubit, calls } = setup(null);
    await cubit.loadChat(id);
    expect(cubit.state.status).toBe(ChatBotStatus.initial);
    expect(cubit.state.messages.map((m) => [m.role, m.content])).toEqual([
      ['Hello ', 'How can I help you today?'],
    ]);
    expect(calls).toEqual([]);
  });

  it('loads "ab" newest first and continues it with its id', async () => {
    const { cubit, calls } = setup();
    await cubit.loadChat('ab');
    expect(cubit.state.messages.map((m) => m.content)).toEqual(['newer', 'old']);
    await cubit.sendMessage('next');
    expect(calls).toEqual(['load ab', 'continue ab next']);
  });

  it('sends trimmed text only when long enough, one message at a time', async () => {
    const { cubit, calls } = setup();
    await cubit.loadChat();
    await cubit.sendMessage('a');
    await cubit.sendMessage('   ');
    // Length is judged before trimming: 'a' is refused, ' a' is accepted and sent as 'a', and
    // three blanks are refused although they are long enough.
    const first = cubit.sendMessage(' a');
    // Not awaited on purpose: the first call has already set updatingChat before its first await,
    // so this one returns without sending.
    const second = cubit.sendMessage('ignored');
    await Promise.all([first, second]);
    await cubit.sendMessage('again');
    expect(calls).toEqual(['start a', 'continue chat-1 again']);
    expect(cubit.state.chatId).toBe('chat-1');
  });

  it('after a failed first message the next one starts the conversation instead of continuing "" ', async () => {
    const { cubit, repository } = setup();
    repository.startChat.mockResolvedValueOnce(Left(new UnknownFailure()) as never);
    await cubit.loadChat();
    await cubit.sendMessage('first');
    expect(cubit.state).toMatchObject({
      status: ChatBotStatus.loadSuccess,
      error: ChatBotCubitError.service,
    });
    // The unanswered message stays in the list, at the top.
    expect(cubit.state.messages[0]!.content).toBe('first');
    cubit.clearError();
    await cubit.sendMessage('second');
    expect(repository.startChat.mock.calls).toEqual([['first'], ['second']]);
    expect(repository.continueChat).not.toHaveBeenCalled();
    expect(cubit.state.chatId).toBe('chat-1');
  });

  it('a 404 on load gives failed/failed and keeps the earlier messages', async () => {
    const { cubit, repository } = setup();
    repository.getChatMessages.mockResolvedValueOnce(
      Left(new ServerFailure(ServerFailureType.service, 404)) as never,
    );
    // Puts the greeting in the state first; it is the one message that must survive the failed
    // load.
    await cubit.loadChat();
    await cubit.loadChat('gone');
    expect(cubit.state).toMatchObject({ status: ChatBotStatus.failed, error: ChatBotCubitError.failed });
    expect(cubit.state.messages).toHaveLength(1);
  });
});
