/*
 * Runs the use case, repository and data source together over a fake requester. One group checks
 * how gateway codes become true or false, the other checks the exact requests sent and how thrown
 * errors become failures. Because only the requester is replaced, a change in any of the three
 * layers can show up here.
 */
import { NetworkTimeoutException } from '@/core/http/network-timeout-exception';
import { RequestType } from '@/core/http/request-type';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { FakeApiRequester } from '@/core/profile/data/fake-api-requester';
import { DeviceTokenRemoteDataSourceImpl } from './device-token-remote-data-source-impl';
import { DeviceTokenRepositoryImpl } from './device-token-repository-impl';
import { DeviceTokenUseCase } from './device-token-use-case';

/**
 * Mixes letters and digits with ":", "-", "_", "." and "~", the punctuation a plain token may
 * hold, so it must appear in a path without encoding.
 */
const FCM_TOKEN = 'dQw4w9WgXcQ:APA91bH-x_y.z~0';

function useCaseWith(api: FakeApiRequester): DeviceTokenUseCase {
  return new DeviceTokenUseCase(new DeviceTokenRepositoryImpl(new DeviceTokenRemoteDataSourceImpl(api)));
}

/**
 * Without a code the key is left out entirely. The status is true either way, which shows that the
 * result depends on the code and not on the status.
 */
const answer = (code?: string) => (code === undefined ? { status: true } : { status: true, code });

describe('device-token result codes', () => {
  // Success codes belong to one operation: FNS_20204 counts for delete but not for register. The
  // comparison is case-sensitive, so fns_20201 gives false.
  it.each([
    ['register', 'FNS_20201', true],
    ['register', 'FNS_20202', true],
    ['register', 'FNS_20203', true],
    ['register', 'FNS_20204', false],
    ['register', 'fns_20201', false],
    ['register', undefined, false],
    ['delete', 'FNS_20204', true],
    ['delete', 'FNS_20201', false],
    ['delete', undefined, false],
    ['reset', 'SNS_20201', true],
    ['reset', 'SNS_20200', false],
    ['reset', undefined, false],
  ] as const)('%s answered with %s gives %s', async (operation, code, expected) => {
    const useCase = useCaseWith(new FakeApiRequester().answer(answer(code)));
    const run = {
      register: () => useCase.registerDeviceToken(FCM_TOKEN),
      delete: () => useCase.deleteDeviceToken(FCM_TOKEN),
      reset: () => useCase.resetNotificationMetadata(),
    }[operation];
    // An unexpected or missing code is not a failure: the Result still holds a value, and that
    // value is false.
    expect((await run()).extract()).toBe(expected);
  });
});

describe('device-token requests', () => {
  it('sends each operation as the gateway expects it', async () => {
    const api = new FakeApiRequester();
    const useCase = useCaseWith(api);
    await useCase.registerDeviceToken(FCM_TOKEN);
    await useCase.deleteDeviceToken(FCM_TOKEN);
    await useCase.resetNotificationMetadata();
    const json = { headers: { 'content-type': 'application/json' } };
    // Comparing the whole list also fixes the number and order of the requests, so an extra call
    // would fail the test.
    expect(api.requests).toEqual([
      {
        path: '/api/v1/push-notification/device-tokens',
        kind: RequestType.post,
        data: { deviceToken: FCM_TOKEN, deviceType: 'Android' },
        options: json,
      },
      // A push token goes into the path exactly as stored.
      {
        path: `/api/v1/push-notification/device-tokens/${FCM_TOKEN}`,
        kind: RequestType.delete,
        data: undefined,
        options: json,
      },
      {
        path: '/api/v1/notification-management/notifications/metadata/reset',
        kind: RequestType.patch,
        data: undefined,
        options: undefined,
      },
    ]);
  });

  // A raw "/", "?" or "#" would start a new segment, a query or a fragment and so address
  // something else. Encoded, "x?admin=true#y" stays one segment, x%3Fadmin%3Dtrue%23y.
  it.each([
    ['a/../../profile-management/profile', 'a%2F..%2F..%2Fprofile-management%2Fprofile'],
    ['x?admin=true#y', 'x%3Fadmin%3Dtrue%23y'],
  ])('keeps the unusual token %s inside the last path segment', async (token, segment) => {
    const api = new FakeApiRequester();
    await useCaseWith(api).deleteDeviceToken(token);
    expect(api.requests[0]?.path).toBe(`/api/v1/push-notification/device-tokens/${segment}`);
  });

  it('turns a time-out into a timeout failure and anything else into an unknown failure', async () => {
    const timedOut = await useCaseWith(
      new FakeApiRequester().answer(new NetworkTimeoutException()),
    ).registerDeviceToken(FCM_TOKEN);
    // swap exchanges the two sides of the Result, so extract yields the failure.
    const failure = timedOut.swap().extract();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).type).toBe(ServerFailureType.timeout);

    // A TypeError stands for any error that is not a known network condition; it too must arrive
    // as a failure and not as a rejected promise.
    const broken = await useCaseWith(
      new FakeApiRequester().answer(new TypeError('boom')),
    ).resetNotificationMetadata();
    expect(broken.swap().extract()).toBeInstanceOf(UnknownFailure);
  });
});
