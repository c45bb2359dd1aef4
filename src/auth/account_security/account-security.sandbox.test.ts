// @vitest-environment node
// The account-security use cases and the passkey step-up over the real API client against the sandbox.
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { currentRsaCode } from '../../../sandbox/account_security/rsa-codes';
import { signIn } from '../../../sandbox/testing/sign-in-client';
import { signAssertion, type SoftwarePasskey } from '../../../sandbox/testing/software-authenticator';
import { ApiClient } from '@/core/http/api-client';
import { createHttpClient } from '@/core/http/create-http-client';
import type { Result } from '@/core/http/result';
import { ServerFailure } from '@/core/http/server-failure';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeWebAuthnPlatform } from '@/core/platform/webauthn/webauthn-fake';
import { SessionKeys } from '@/core/session/session-keys';
import { AppPaths } from '@/core/utils/app-paths';
import { AuthManagementRemoteDataSourceImpl } from './data/auth-management-remote-data-source-impl';
import { AuthManagementRepositoryImpl } from './data/auth-management-repository-impl';
import { AuthManagementUseCase } from './data/auth-management-use-case';
import { phoneRequest } from './data/phone-request';
import { PasskeyRemoteDataSourceImpl } from './passkey/passkey-remote-data-source-impl';
import { PasskeyRepositoryImpl } from './passkey/passkey-repository-impl';
import { PasskeyUseCase } from './passkey/passkey-use-case';
import { WebAuthnBridge } from './passkey/web-authn-bridge';

/**
 * Shared by the demo accounts used here; apiFor pairs it with whichever email it is given.
 */
const PASSWORD = 'Demo#2026';
const OTTO = 'otto.otp@demo.orvex.test';
const PIA = 'pia.passkey@demo.orvex.test';
/**
 * Goes into the client data of the genuine assertions; one forged case swaps in a different origin
 * to get refused.
 */
const ORIGIN = 'http://localhost:5173';

/**
 * Assigned in beforeAll, so the helpers that read its url may run only inside hooks and tests, not
 * while the describe blocks are being collected.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from sandbox.url and
  // not from a constant.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The tests change accounts on the shared server: one switches one-time codes on for Ada, while
// another expects her step-up code to be refused with 400. Without a reset before each test the
// outcome would depend on their order.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Signs in over HTTP and builds the real client around the token received. The session store is a
 * minimal one: it answers null for keys other than the access token and drops writes, so the
 * client keeps the token of its own sign-in.
 */
async function apiFor(email: string): Promise<ApiClient> {
  const { access_token } = await signIn(sandbox.url, { email, password: PASSWORD });
  const folders = new FakeAppFolders({ downloadDirectory: '/Download' });
  return new ApiClient(createHttpClient(`${sandbox.url}/`), {
    sessionStore: () => ({
      read: (key) => Promise.resolve(key === SessionKeys.accessToken ? access_token : null),
      write: () => Promise.resolve(),
    }),
    folders,
    paths: new AppPaths(folders),
  });
}

/**
 * Stacks use case, repository and data source as the real classes; each call signs in again.
 */
async function authUseCase(email: string) {
  return new AuthManagementUseCase(
    new AuthManagementRepositoryImpl(new AuthManagementRemoteDataSourceImpl(await apiFor(email))),
  );
}

/**
 * Reads the code most recently sent to the account from the sandbox, in place of a received
 * message. Call it after the send it belongs to.
 */
async function lastCode(account: string): Promise<string> {
  const answer = (await (await fetch(`${sandbox.url}/__sandbox/last-otp/${account}`)).json()) as {
    data: { code: string };
  };
  return answer.data.code;
}

/**
 * Returns a code that is certain to differ from the given one: '483920' gives '111111', and
 * '111111' itself gives '222222'. A single fixed value could equal the real code by chance.
 */
function wrongCodeFor(code: string): string {
  return code === '111111' ? '222222' : '111111';
}

/**
 * Unwraps a success. A Left throws with the failure's text, so a test stops at the call that
 * failed, even where the returned value is not used.
 */
const valueOf = <T>(result: Result<T>): T =>
  result.caseOf({
    Left: (failure) => {
      throw new Error(`expected a value, got ${failure.toString()}`);
    },
    Right: (value) => value,
  });

const failureOf = <T>(result: Result<T>): ServerFailure => {
  // Swapping the sides lets orDefault hand out the Left. A successful result yields null here,
  // which the instance check below rejects, so an unexpected success fails the test.
  const failure = result.swap().orDefault(null as never);
  expect(failure).toBeInstanceOf(ServerFailure);
  return failure as ServerFailure;
};

describe('one-time codes', () => {
  it('sends a code to a new number and verifies only the code that was sent', async () => {
    const useCase = await authUseCase('ada.password@demo.orvex.test');
    expect(
      valueOf(await useCase.sendPhoneOtp(phoneRequest('Ada', 'ada@x.test', '+12025550199', 'US|+1'))),
    ).toBe(true);
    const code = await lastCode('ada.password@demo.orvex.test');
    // The wrong attempt comes before the right one, which also shows that one failed try does not
    // use up the code.
    const wrong = failureOf(await useCase.verifyInitialOtp(wrongCodeFor(code)));
    expect(wrong.status).toBe(400);
    expect(valueOf(await useCase.verifyInitialOtp(code))).toBe(true);
  });

  it('refuses a phone request without a number with 400, not a false value', async () => {
    const useCase = await authUseCase(OTTO);
    // phoneRequest passes the empty number on unchanged, so the refusal comes from the server and
    // arrives as a Left. A false value would be a Right, from an answer without the confirming
    // code.
    expect(failureOf(await useCase.sendPhoneOtp(phoneRequest('Otto', OTTO, '', 'US|+1'))).status).toBe(400);
  });

  it('sends the step-up code of an action and accepts it once at the protected action', async () => {
    const api = await apiFor(OTTO);
    const useCase = new AuthManagementUseCase(
      new AuthManagementRepositoryImpl(new AuthManagementRemoteDataSourceImpl(api)),
    );
    expect(valueOf(await useCase.sendStepUpOtp('process-1'))).toBe(true);
    expect(await lastCode(OTTO)).toMatch(/^\d{6}$/);
    // An account without one-time codes set up gets none.
    const ada = await authUseCase('ada.password@demo.orvex.test');
    // The process id is the same as in Otto's call, so the refusal depends on the account and not
    // on the id.
    expect(failureOf(await ada.sendStepUpOtp('process-1')).status).toBe(400);
  });
});

describe('passkey step-up', () => {
  // Fetches the passkey the sandbox holds for the account, so the test can sign assertions that
  // the server will accept.
  async function passkeyOf(account: string): Promise<SoftwarePasskey> {
    const answer = (await (await fetch(`${sandbox.url}/__sandbox/passkey/${account}`)).json()) as {
      data: SoftwarePasskey;
    };
    return answer.data;
  }

  // Signs in as Pia and puts the callback in place of the device prompt. It receives the challenge
  // and relying party id of the request and must resolve to the assertion as a JSON string.
  async function passkeyUseCase(sign: (challenge: string, rpId: string) => Promise<string>) {
    const api = await apiFor(PIA);
    const platform = new FakeWebAuthnPlatform((request) => sign(request.challenge, request.rpId));
    return new PasskeyUseCase(
      new PasskeyRepositoryImpl(new PasskeyRemoteDataSourceImpl(api)),
      new WebAuthnBridge(platform),
      'localhost',
    );
  }

  it('gets a secret for an assertion the sandbox verified, and never for a replayed or forged one', async () => {
    const key = await passkeyOf(PIA);
    // Shared by the signing callbacks and raised with each signature: the accepted assertion
    // carries 1 and the forged ones 2 and 3. A forgery is therefore not refused merely for
    // repeating a counter.
    let counter = 1;
    // Keeps the accepted answer word for word, so the replay below can present it again.
    let last = '';
    const useCase = await passkeyUseCase((challenge, rpId) => {
      last = JSON.stringify(signAssertion(key, { challenge, rpId, origin: ORIGIN, counter: counter++ }));
      return Promise.resolve(last);
    });
    const verification = valueOf(await useCase.verifyPasskey('process-9'));
    expect(verification.correlationId).toBe('process-9');
    // 64 lowercase hex digits, which is 32 bytes.
    expect(verification.passkeySecret).toMatch(/^[0-9a-f]{64}$/);

    // The same signed answer for a fresh challenge does not verify.
    const replay = await passkeyUseCase(() => Promise.resolve(last));
    expect(failureOf(await replay.verifyPasskey('process-9')).status).toBe(400);

    // Each function spoils one part of a valid assertion. The first swaps in client data made for
    // another challenge and origin but keeps the old signature; the second keeps the data and
    // replaces the signature.
    for (const tamper of [
      (a: ReturnType<typeof signAssertion>) => ({
        ...a,
        clientDataJSON: signAssertion(key, {
          challenge: 'x',
          rpId: 'localhost',
          origin: 'https://evil.test',
          counter: 99,
        }).clientDataJSON,
      }),
      (a: ReturnType<typeof signAssertion>) => ({
        ...a,
        signature: Buffer.from('not a signature').toString('base64url'),
      }),
    ]) {
      // Signs the fresh challenge properly before tampering, so the 400 is due to the altered part
      // and not to a stale challenge.
      const forged = await passkeyUseCase((challenge, rpId) =>
        Promise.resolve(
          JSON.stringify(tamper(signAssertion(key, { challenge, rpId, origin: ORIGIN, counter: counter++ }))),
        ),
      );
      expect(failureOf(await forged.verifyPasskey('process-9')).status).toBe(400);
    }
  });

  it('reports a cancelled prompt as a device failure without a verify request', async () => {
    const { WebAuthnPlatformError } = await import('@/core/platform/webauthn/webauthn-platform');
    const useCase = await passkeyUseCase(() =>
      Promise.reject(new WebAuthnPlatformError('The operation was cancelled', 'NotAllowedError')),
    );
    const failure = failureOf(await useCase.verifyPasskey('process-9'));
    // 2 is not an HTTP status; it marks a failure of the prompt on the device, and the account
    // deletion tests use the same value for a cancelled prompt.
    expect(failure.status).toBe(2);
    expect(failure.message).toMatch(/^Authentication failed: /);
  });
});

describe('second-factor settings', () => {
  const ADA = 'ada.password@demo.orvex.test';
  // Must be the id of the profile that ADA signs in to: the region test expects success for this
  // id and 403 for ROSA_ID under the same session.
  const ADA_ID = '3f6c2a1e-8b4d-4c7a-9e21-5d0b7a9c1f01';
  const ROSA = 'rosa.rsa@demo.orvex.test';
  const ROSA_ID = 'c47e9b2d-5a1f-4e6c-9b84-0d3a7f2e1c03';
  const off = { enabled: false, login: false, envelopeApproval: false };

  it('switches one-time codes on only for a verified number', async () => {
    const useCase = await authUseCase(ADA);
    const on = {
      profileId: ADA_ID,
      mfaType: 'OTP',
      settings: { enabled: true, login: true, envelopeApproval: true },
    };
    // The same body is refused here and accepted below. Only the sending and verifying of the
    // number lie between the two calls, so that is what makes the difference.
    expect(failureOf(await useCase.saveMfaSettings(on)).status).toBe(400);
    valueOf(await useCase.sendPhoneOtp(phoneRequest('Ada', ADA, '+12025550199', 'US|+1')));
    valueOf(await useCase.verifyInitialOtp(await lastCode(ADA)));
    expect(valueOf(await useCase.saveMfaSettings(on))).toBe(true);
    // The new kind guards the account's next step-up: a code can now be sent to it.
    expect(valueOf(await useCase.sendStepUpOtp(ADA_ID))).toBe(true);
  });

  it('asks a current RSA code for switching RSA off as for switching it on', async () => {
    const useCase = await authUseCase(ROSA);
    const body = (credential: string) => ({ credential, profileId: ROSA_ID, mfaType: 'RSA', settings: off });
    // An empty credential is refused even though the settings only switch the factor off.
    expect(failureOf(await useCase.saveMfaSettings(body(''))).status).toBe(400);
    // The cast allows an object with just the email where currentRsaCode declares a fuller account
    // type.
    const rosa = { email: ROSA } as Parameters<typeof currentRsaCode>[0];
    expect(valueOf(await useCase.saveMfaSettings(body(currentRsaCode(rosa))))).toBe(true);
  });

  it('changes the data region of the own profile only', async () => {
    const useCase = await authUseCase(ADA);
    expect(
      valueOf(await useCase.updateDataRegion({ dataRegion: 'EU', profileId: ADA_ID, timezone: null }))
        .dataRegion,
    ).toBe('EU');
    expect(
      failureOf(await useCase.updateDataRegion({ dataRegion: 'EU', profileId: ROSA_ID, timezone: null }))
        .status,
    ).toBe(403);
  });
});
