/*
 * Runs the real repository and data source over a mocked request function, so the path from a
 * gateway answer or error to a Result is tested without a network. A helper builds the pair and
 * hands back the mock too, which lets the tests check both the outcome and what was sent.
 */
import { ApiException } from '@/core/http/api-exception';
import { NetworkTimeoutException } from '@/core/http/network-timeout-exception';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { AuthManagementRemoteDataSourceImpl } from './auth-management-remote-data-source-impl';
import { AuthManagementRepositoryImpl } from './auth-management-repository-impl';
import type { AuthManagementRepository } from './auth-management-repository';

function repositoryAnswering(answer: () => Promise<Record<string, unknown>>) {
  // The unused parameters give the recorded calls a typed path, type and options, which the last
  // test destructures.
  const request = vi.fn((_path: string, _type: unknown, _options?: unknown) => answer());
  const repository = new AuthManagementRepositoryImpl(new AuthManagementRemoteDataSourceImpl({ request }));
  return { repository, request };
}

const phone = {
  receiverName: 'Ada',
  receiverEmail: 'ada@x.test',
  phoneNumber: '+12025550199',
  countryCode: 'US',
  dialCode: '+1',
};

/**
 * Each row holds the method name for the test title, the code that confirms the call, and the call
 * itself. updateDataRegion has no row because it returns a profile and compares no code.
 */
const CALLS: readonly (readonly [string, string, (r: AuthManagementRepository) => Promise<unknown>])[] = [
  ['sendPhoneOtp', 'AUTH_20201', (r) => r.sendPhoneOtp(phone)],
  ['verifyInitialOtp', 'AUTH_20202', (r) => r.verifyInitialOtp('123456')],
  ['sendStepUpOtp', 'AUTH_20201', (r) => r.sendStepUpOtp('p-1')],
  ['saveMfaSettings', 'AUTH_20204', (r) => r.saveMfaSettings({ mfaType: 'RSA' })],
];

describe('the account-security data layer', () => {
  it.each(CALLS)('%s is true only for a 200 that carries %s', async (_name, code, call) => {
    // For verifyInitialOtp, 'AUTH_20202' gives true while 'auth_20202' gives false, as the
    // comparison is case-sensitive.
    for (const [answer, expected] of [
      [{ status: true, code }, true],
      // A 200 with another code, or none, confirms nothing.
      [{ status: true, code: 'AUTH_20000' }, false],
      [{ status: true, code: code.toLowerCase() }, false],
      [{ status: true }, false],
    ] as const) {
      const { repository } = repositoryAnswering(() => Promise.resolve(answer));
      const result = (await call(repository)) as { extract(): unknown; isRight(): boolean };
      // An unconfirmed call is still a Right, holding false. Callers must look at the value and
      // not just at the side.
      expect(result.isRight()).toBe(true);
      expect(result.extract()).toBe(expected);
    }
  });

  it.each([
    ['a time-out', new NetworkTimeoutException(), ServerFailureType.timeout],
    ['a refusal', new ApiException(400, 'Invalid verification code'), ServerFailureType.service],
  ])('turns %s into a failure of its kind', async (_case, error, type) => {
    const { repository } = repositoryAnswering(() => Promise.reject(error));
    const failure = (await repository.verifyInitialOtp('000000')).extract();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).type).toBe(type);
  });

  it('sends the phone request and the settings as JSON to their paths', async () => {
    // This code confirms only the first of the two calls; the second resolves to false, which does
    // not matter because just the requests are compared.
    const { repository, request } = repositoryAnswering(() => Promise.resolve({ code: 'AUTH_20201' }));
    await repository.sendPhoneOtp(phone);
    await repository.saveMfaSettings({ mfaType: 'PassKey', profileId: 'p-1' });
    // Skips the second argument, so the request type is not checked here.
    expect(request.mock.calls.map(([path, , options]) => [path, options])).toEqual([
      [
        '/api/v1/authentication-management/otp/phone-number',
        { data: phone, options: { headers: { 'content-type': 'application/json' } } },
      ],
      [
        '/api/v1/authentication-management/mfa',
        {
          data: { mfaType: 'PassKey', profileId: 'p-1' },
          options: { headers: { 'content-type': 'application/json' } },
        },
      ],
    ]);
  });
});
