/*
 * Checks how the repository turns thrown errors into results, using the real data source over a
 * fake client. Errors of the HTTP client become server failures with a type and status, while
 * refused payloads and foreign errors become unknown failures. Every operation is reached by name
 * through one table, so the same expectation can be run over all of them. No operation is expected
 * to reject: a failure is always read from the result.
 */
import { NetworkTimeoutException } from '@/core/http/network-timeout-exception';
import { ServerException } from '@/core/http/server-exception';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownException } from '@/core/http/unknown-exception';
import { UnknownFailure } from '@/core/http/unknown-failure';
import type { Result } from '@/core/http/result';
import { FakeApiRequester } from './fake-api-requester';
import { configurationJson, envelope, orgSeal, profileJson, sealListJson } from './profile-fixtures';
import { ProfileRemoteDataSourceImpl } from './profile-remote-data-source-impl';
import type { ProfileRepository } from './profile-repository';
import { ProfileRepositoryImpl } from './profile-repository-impl';

type Call = (repository: ProfileRepository) => Promise<Result<unknown>>;

/**
 * Keyed by method name, which serves both as test title and as the key for `run`. A repository
 * operation missing from this table is not covered by the gateway error test, which loops over its
 * keys.
 */
const calls: Record<string, Call> = {
  fetchProfileDetails: (r) => r.fetchProfileDetails('p-1'),
  patchProfile: (r) => r.patchProfile({ firstName: 'Ada' }),
  postProfileImage: (r) => r.postProfileImage('data:image/png;base64,AA=='),
  updateErsd: (r) => r.updateErsd({ profileId: 'p-1', confirm: true }),
  fetchSeals: (r) => r.fetchSeals(),
  fetchSignatures: (r) => r.fetchSignatures(),
  getOrganizationSeals: (r) => r.getOrganizationSeals(),
  getUserConfiguration: (r) => r.getUserConfiguration(),
};

/**
 * Builds a new stack for each call with a single queued answer: a record is returned by the fake
 * client, an Error is thrown by it.
 */
function run(name: string, answer: Record<string, unknown> | Error): Promise<Result<unknown>> {
  const repository = new ProfileRepositoryImpl(
    new ProfileRemoteDataSourceImpl(new FakeApiRequester().answer(answer)),
  );
  // The "!" relies on the caller using a key of `calls`; a misspelt name fails here as a call on
  // undefined.
  return calls[name]!(repository);
}

/**
 * False for a success as well as for a server failure, so one check covers both wrong outcomes.
 */
const unknownFailure = (result: Result<unknown>) => result.swap().extract() instanceof UnknownFailure;

describe('ProfileRepositoryImpl', () => {
  it.each(Object.keys(calls))(
    '%s maps a gateway error to a service failure with its fields',
    async (name) => {
      // Status, message and extra data must all survive the mapping, since they are what the
      // gateway said about the error.
      const failure = (await run(name, new ServerException(400, 'Invalid request', { field: 'x' })))
        .swap()
        .extract();
      expect(failure).toBeInstanceOf(ServerFailure);
      expect(failure).toMatchObject({
        type: ServerFailureType.service,
        status: 400,
        message: 'Invalid request',
        data: { field: 'x' },
      });
    },
  );

  it.each([
    [new NetworkTimeoutException(), ServerFailureType.timeout, 1001],
    [new UnknownException(), ServerFailureType.service, 1004],
  ])('maps %s to a server failure of its type', async (error, type, status) => {
    // Neither exception is given a status in the table, so the expected numbers come from the
    // client's own error types and not from a gateway answer. One operation is enough here.
    expect((await run('fetchSeals', error)).swap().extract()).toMatchObject({ type, status });
  });

  // Each row damages one payload in a way its reader refuses. Members set to undefined count as
  // missing, and null is refused for the picture and the organisation seals, though it is fine for
  // `fetchSeals` and `fetchSignatures`.
  it.each<[string, string, unknown]>([
    ['a profile without "registered"', 'fetchProfileDetails', { ...profileJson, registered: undefined }],
    ['an updated profile whose "timezone" is text', 'patchProfile', { ...profileJson, timezone: 'UTC' }],
    ['a null picture answer', 'postProfileImage', null],
    ['an ERSD answer of "true" as text', 'updateErsd', 'true'],
    ['a null organisation seal list', 'getOrganizationSeals', null],
    [
      'an organisation seal without "defaultSeal"',
      'getOrganizationSeals',
      [{ ...orgSeal('o-1'), defaultSeal: undefined }],
    ],
    ['a seal list without "deleted"', 'fetchSeals', { ...sealListJson, deleted: undefined }],
    [
      'a signature without "initial"',
      'fetchSignatures',
      { signatures: [{ signatureId: 'g', signature: 'x', isDefault: true }] },
    ],
    ['a configuration that is a list', 'getUserConfiguration', [configurationJson]],
    ['a configuration date that is a number', 'getUserConfiguration', { createdDate: 20251103 }],
  ])('gives an unknown failure for %s', async (_, name, data) => {
    // The envelope itself reports success, so the failure can only stem from reading the payload.
    expect(unknownFailure(await run(name, envelope(data)))).toBe(true);
  });

  // A plain TypeError stands for a programming error: it too must end as a failure in the result
  // and not escape as a rejection.
  it('gives an unknown failure for an error that is not from the client', async () => {
    expect(unknownFailure(await run('fetchSignatures', new TypeError('boom')))).toBe(true);
  });

  // The edge values that count as success: null where a list may be absent, and an empty list
  // where it may not.
  it.each<[string, unknown, unknown]>([
    ['fetchSeals', null, null],
    ['fetchSignatures', null, null],
    ['updateErsd', true, true],
    ['getOrganizationSeals', [], []],
  ])('%s succeeds with %j for "data" %j', async (name, data, value) => {
    expect((await run(name, envelope(data))).extract()).toEqual(value);
  });

  it('succeeds with the profile read from the answer', async () => {
    const result = await run('fetchProfileDetails', envelope(profileJson));
    // Checked first, because a failure object could otherwise be taken for a badly read profile in
    // the next comparison.
    expect(result.isRight()).toBe(true);
    expect(result.extract()).toMatchObject({ profileId: 'p-1', mfaType: 'OTP' });
  });
});
