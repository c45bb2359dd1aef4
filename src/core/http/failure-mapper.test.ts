/*
 * Checks how thrown exceptions become failure values, first through the mapper alone and then
 * through toResult, which turns a rejected action into a left value instead of rejecting itself.
 * The last group pins how failures compare, hash and print, which depends on their kind and not on
 * their fields.
 */
import { ApiException } from './api-exception';
import { FailureMapper } from './failure-mapper';
import { NetworkTimeoutException } from './network-timeout-exception';
import { toResult } from './result';
import { ServerException } from './server-exception';
import { ServerFailure } from './server-failure';
import { ServerFailureType, serverFailureTypeToString } from './server-failure-type';
import { UnknownException } from './unknown-exception';
import { UnknownFailure } from './unknown-failure';

describe('FailureMapper.fromException', () => {
  it("keeps the answer's code", () => {
    expect(FailureMapper.fromException(new ServerException(403, 'Protected', null, 'PRS_20413')).code).toBe('PRS_20413');
    // A time-out has no answer to take a code from, and the mapper must pass that on as null, not
    // undefined.
    expect(FailureMapper.fromException(new NetworkTimeoutException()).code).toBeNull();
  });

  // Only the time-out exception yields the timeout type; 1003 and 1004 are set without a server
  // answer, yet still map to service. In the last row the string is the third argument, so it must
  // come out as data and not as the code.
  it.each<[string, ApiException, ServerFailureType, number, string, unknown]>([
    ['time-out', new NetworkTimeoutException(), ServerFailureType.timeout, 1001, 'Network Timeout', null],
    [
      'server answer',
      new ServerException(400, 'Bad input', { f: 1 }),
      ServerFailureType.service,
      400,
      'Bad input',
      { f: 1 },
    ],
    ['no answer', new ServerException(1003), ServerFailureType.service, 1003, '', null],
    ['unknown', new UnknownException(), ServerFailureType.service, 1004, 'Unknown Error', null],
    [
      'plain ApiException',
      new ApiException(200, 'No data', 'SNS_20200'),
      ServerFailureType.service,
      200,
      'No data',
      'SNS_20200',
    ],
  ])('%s', (_name, exception, type, status, message, data) => {
    const failure = FailureMapper.fromException(exception);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect({
      type: failure.type,
      status: failure.status,
      message: failure.message,
      data: failure.data,
    }).toEqual({
      type,
      status,
      message,
      data,
    });
  });

  it('names the failure types in their text form', () => {
    expect(serverFailureTypeToString(ServerFailureType.timeout)).toBe('ServerFailureType.timeout');
    expect(serverFailureTypeToString(ServerFailureType.service)).toBe('ServerFailureType.service');
  });
});

describe('toResult (the repository convention)', () => {
  it('puts the value on the right', async () => {
    expect((await toResult(() => Promise.resolve(7))).extract()).toBe(7);
  });

  // The last column is the class expected on the left. The TypeError and the bare string are no
  // ApiException, so neither keeps its message.
  it.each<[string, unknown, unknown]>([
    ['an ApiException becomes a ServerFailure', new ServerException(404, 'Not found'), ServerFailure],
    ['a time-out becomes a timeout failure', new NetworkTimeoutException(), ServerFailure],
    ['a reader type error becomes an UnknownFailure', new TypeError('name is not a string'), UnknownFailure],
    ['a thrown non-error becomes an UnknownFailure', 'boom', UnknownFailure],
  ])('%s', async (_name, thrown, kind) => {
    // The cast only satisfies the type checker; the string row really rejects with a string.
    const result = await toResult(() => Promise.reject(thrown as Error));
    expect(result.isLeft()).toBe(true);
    expect(result.extract()).toBeInstanceOf(kind as new () => object);
  });

  it('keeps the time-out type through the mapping', async () => {
    const result = await toResult(() => Promise.reject(new NetworkTimeoutException()));
    expect(result.swap().extract()).toMatchObject({ type: ServerFailureType.timeout, status: 1001 });
  });
});

describe('failure equality by kind', () => {
  // The two differ in type, status, message and data, so nothing but their shared class can make
  // them equal.
  const service400 = new ServerFailure(ServerFailureType.service, 400, 'Bad input', { a: 1 });
  const timeout500 = new ServerFailure(ServerFailureType.timeout, 500, 'Other');

  it('treats server failures with different fields as equal, with equal hash codes', () => {
    expect(service400.equals(timeout500)).toBe(true);
    expect(service400.hashCode).toBe(timeout500.hashCode);
  });

  it('tells different kinds apart', () => {
    expect(service400.equals(new UnknownFailure())).toBe(false);
    // Asked from both sides, because equality has to be symmetric.
    expect(new UnknownFailure().equals(service400)).toBe(false);
    expect(new UnknownFailure().equals(new UnknownFailure())).toBe(true);
    // The spread copies the fields but not the prototype, so the copy is no Failure and equals
    // turns it down.
    expect(service400.equals({ ...service400 })).toBe(false);
    // Different kinds could in principle share a hash; these two names are fixed and do not
    // collide.
    expect(service400.hashCode).not.toBe(new UnknownFailure().hashCode);
  });

  it('shows only the type name as text', () => {
    expect(String(service400)).toBe('ServerFailure');
    expect(new UnknownFailure().toString()).toBe('UnknownFailure');
  });
});
