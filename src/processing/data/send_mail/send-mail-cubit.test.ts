/*
 * Exercises the send-mail state holder against a stubbed use case, with no network involved. Each
 * test builds a fresh cubit through setup, loads the recipients first, then drives it through its
 * public methods and checks the resulting state or the stub's calls.
 */
import { Right } from 'purify-ts';
import { describe, expect, it, vi } from 'vitest';
import { SendMailCubit, SendMailUsersListError } from './send-mail-cubit';
import { CompletedUserEntity } from './send-mail-models';
import type { SendMailUseCase } from './send-mail-remote-data-source';

const users = [
  { userName: 'Maya Kowalski', email: 'maya@x.test', processIds: ['p1'] },
  { userName: 'Omar Haddad', email: 'omar@x.test', processIds: ['p1', 'p2'] },
];

/**
 * The default answer holds two well-formed users; a test passes its own answer to reach another
 * branch of the load.
 */
function setup(answer: { code: string; message: string; data: unknown[] } = { code: 'OK', message: '', data: users }) {
  const useCase = {
    getCompletedUsers: vi.fn(() => Promise.resolve(Right(answer))),
    sendEmailNotification: vi.fn(() => Promise.resolve(Right(true))),
  };
  // The stub has just the two methods the cubit calls, so it needs the double cast to stand in for
  // the class. It is returned too, so that tests can inspect its calls.
  return { cubit: new SendMailCubit(useCase as unknown as SendMailUseCase), useCase };
}

describe('SendMailCubit', () => {
  it('selects everybody; the last one cannot be taken out, and a re-selected one goes to the end', async () => {
    const { cubit } = setup();
    await cubit.loadCompletedUsers(['p1', 'p2']);
    const [maya, omar] = cubit.state.users as [CompletedUserEntity, CompletedUserEntity];
    expect(cubit.state.selectedUsers).toHaveLength(2);
    // A new but equal instance is passed on purpose: it must match the loaded user by value, not
    // by reference.
    cubit.toggleRecipient(new CompletedUserEntity('Maya Kowalski', 'maya@x.test', ['p1']));
    expect(cubit.state.selectedUsers).toEqual([omar]);
    // Omar is now the only one selected, so this toggle has to leave the list as it was.
    cubit.toggleRecipient(omar);
    expect(cubit.state.selectedUsers).toEqual([omar]);
    cubit.toggleRecipient(maya);
    expect(cubit.state.selectedUsers).toEqual([omar, maya]);
  });

  it('carries the service message when nobody else completed the envelopes', async () => {
    const { cubit } = setup({ code: 'PRS_ERROR_N_400', message: 'Only you', data: [] });
    await cubit.loadCompletedUsers(['p1']);
    expect(cubit.state).toMatchObject({ onlyReqUserExistMsg: 'Only you', users: [], isLoading: true });
  });

  it('treats a malformed user as a failed load', async () => {
    // The user lacks email and processIds, so parsing throws although the call itself succeeded.
    const { cubit } = setup({ code: 'OK', message: '', data: [{ userName: 'x' }] });
    await cubit.loadCompletedUsers(['p1']);
    expect(cubit.state).toMatchObject({ error: SendMailUsersListError.unknown, isLoading: false, users: [] });
  });

  it('sends nothing without a subject and a message, and the chosen copy flag with them', async () => {
    const { cubit, useCase } = setup();
    await cubit.loadCompletedUsers(['p1']);
    cubit.subjectChanged('Hello');
    // Only the subject is filled in at this point, so the send must stop before it reaches the use
    // case.
    await cubit.sendEmail();
    expect(useCase.sendEmailNotification).not.toHaveBeenCalled();
    cubit.messageChanged('Body');
    cubit.setSendMeACopy(true);
    await cubit.sendEmail();
    expect(useCase.sendEmailNotification).toHaveBeenCalledWith(expect.objectContaining({ senderIncluded: true, subject: 'Hello', message: 'Body' }));
  });
});
