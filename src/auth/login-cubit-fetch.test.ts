/*
 * Runs a sign-in whose code exchange succeeds but whose session writer, imported on demand, cannot
 * be loaded. LoginCubit then has tokens in hand and no code to store them with, so it must end in
 * an error state with storage untouched. The mock holds for the whole test file, which is why
 * sign-ins that do load the writer are tested elsewhere.
 */
import { Right } from 'purify-ts';
import { IdentityUseCase } from '@/core/identity/identity-use-case';
import type { IdentityRepository } from '@/core/identity/identity-repository';
import { TokenSet } from '@/core/identity/token-set';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { logger } from '@/core/platform/logger/app-logger';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import type { ProfileRepository } from '@/core/profile/data/profile-repository';
import { createSessionStore } from '@/core/session/create-session-store';
import { LoginCubit } from './login-cubit';
import { LoginCubitStateEnum as S } from './login-cubit-state-enum';
import { accessTokenWith, adaClaims } from './login-test-fixtures';

// What stores the session cannot be fetched (the device went offline during the exchange).
vi.mock('./login-session-writer', () => {
  // Throwing in the factory makes the import itself fail, which is the case loadWriter's catch
  // handles.
  throw new Error('chunk not fetched');
});

describe('a sign-in whose session code cannot be fetched', () => {
  it('ends in the unknown error, reported, and stores nothing of the account', async () => {
    const reported = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const storage = new FakeSecureStorage();
    const identity = {
      exchangeAuthorizationCode: () =>
        Promise.resolve(Right(new TokenSet(accessTokenWith(adaClaims), 'r', 'i'))),
    } as unknown as IdentityRepository;
    // An empty profile repository is enough, since the sign-in stops before a profile is
    // requested.
    const cubit = new LoginCubit(
      new IdentityUseCase(identity),
      new ProfileUseCase({} as ProfileRepository),
      createSessionStore(storage, new FakeAppFolders(), ''),
      { takeGrant: () => null },
      { clientId: 'MOBILE_APP', redirectUri: 'vendrop://oauthresponse' },
    );
    const states: S[] = [];
    cubit.subscribe((state) => states.push(state.status));

    await cubit.exchangeCode('vendrop://oauthresponse?code=abc&state=s');

    expect(states).toEqual([S.loginStateCallingTokenService, S.loginErrorUnknown]);
    expect([...storage.entries]).toEqual([]);
    // The load is asked for twice, but the early request in exchangeCode swallows its rejection;
    // only completeSignIn reports it, hence one call.
    expect(reported).toHaveBeenCalledOnce();
  });
});
