// @vitest-environment node
// The sandbox's seeded answers, for every demo account, through the client's own HTTP client and data layer.
import { buildSeed } from '../../../../sandbox/seed/index';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { DEFAULT_DEMO_PASSWORD } from '../../../../sandbox/settings';
import { signIn } from '../../../../sandbox/testing/sign-in-client';
import { ApiClient } from '@/core/http/api-client';
import { createHttpClient } from '@/core/http/create-http-client';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { createSessionStore } from '@/core/session/create-session-store';
import { ProfileRemoteDataSourceImpl } from './profile-remote-data-source-impl';
import { ProfileRepositoryImpl } from './profile-repository-impl';
import { ProfileUseCase } from './profile-use-case';

/**
 * Built here as well as in the server because `it.each` needs its rows while tests are being
 * collected, before `beforeAll` has started anything.
 */
const accounts = buildSeed(DEFAULT_DEMO_PASSWORD).accounts;
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from `sandbox.url` once
  // this has resolved.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Places the token in the fake storage, from which the session store is created, so the client
 * starts out signed in. Each call makes its own storage and folders, which keeps the accounts
 * apart.
 */
function apiClientFor(accessToken: string): ApiClient {
  const storage = new FakeSecureStorage({ access_token: accessToken });
  const folders = new FakeAppFolders();
  return new ApiClient(createHttpClient(`${sandbox.url}/`), {
    sessionStore: () => createSessionStore(storage, folders, ''),
  });
}

/**
 * Signs in over HTTP for a token the sandbox itself issued, then stacks data source, repository
 * and use case on a client that holds it.
 */
async function useCaseFor(email: string): Promise<ProfileUseCase> {
  const { access_token } = await signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD });
  return new ProfileUseCase(
    new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(apiClientFor(access_token))),
  );
}

/**
 * Unwraps a success and throws on a failure, so a broken answer fails the test with the failure's
 * own text.
 */
const valueOf = <T>(result: Result<T>): T =>
  result.caseOf({
    Left: (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    Right: (value) => value,
  });

describe('the sandbox seed read by the profile data layer', () => {
  it.each(accounts.map((a) => [a.email, a.profileId]))(
    'reads every answer for %s',
    async (email, profileId) => {
      const useCase = await useCaseFor(email);
      expect(valueOf(await useCase.getProfile(profileId))).toMatchObject({ profileId, email });
      // Unwrapping is the whole check here: a payload that the strict readers refuse comes back as
      // a failure, and `valueOf` throws on it.
      valueOf(await useCase.getSeals());
      valueOf(await useCase.getSignatures());
      valueOf(await useCase.getOrganizationSeals());
      expect(valueOf(await useCase.getUserConfiguration()).profileId).toBe(profileId);
    },
  );

  it('reads the answers of the writes', async () => {
    // Picked by the start of the address. The "!" assumes the seed holds such an account;
    // otherwise the next line fails on undefined.
    const otto = accounts.find((a) => a.email.startsWith('otto.'))!;
    const useCase = await useCaseFor(otto.email);
    expect(
      valueOf(await useCase.updateProfile({ profileId: otto.profileId, jobTitle: 'Analyst' })).jobTitle,
    ).toBe('Analyst');
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
    // The picture goes out as a data URL, but the answered profile names it by a path under
    // "uploads/".
    expect(valueOf(await useCase.uploadImage(png)).image).toMatch(/^uploads\//);
    expect(valueOf(await useCase.updateErsd({ profileId: otto.profileId, confirm: true }))).toBe(true);
    // All tests here share one sandbox and the writes above changed this account, hence the reset
    // at the end.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  });

  it('hands a gateway error on as a service failure with its status and message', async () => {
    const useCase = await useCaseFor(accounts[0]!.email);
    // Arranged after the sign-in and bound to paths containing "/seals", so that the error meets
    // the seals request below and not another one.
    await fetch(`${sandbox.url}/__sandbox/next-answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        status: 500,
        code: 'PRF_50000',
        message: 'Seal store offline',
        pathContains: '/seals',
      }),
    });
    // A failed call holds its failure on the left side, which `swap` moves to the right before it
    // is taken out. The class check then shows that the call did not succeed.
    const failure = (await useCase.getSeals()).swap().extract();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({
      type: ServerFailureType.service,
      status: 500,
      message: 'Seal store offline',
    });
  });
});
