/*
 * Tests the models directly, and the three repositories together with their real data sources over
 * a fake API client. The fake hands out its queued answers in call order, throws a queued
 * exception, and records each request. The calls in a test must therefore follow the order of its
 * queue. extract() gives the value or the failure, so both outcomes are checked in the same way.
 */
import { describe, expect, it } from 'vitest';
import { NetworkTimeoutException } from '@/core/http/network-timeout-exception';
import { ServerException } from '@/core/http/server-exception';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { FakeApiRequester } from '@/core/profile/data/fake-api-requester';
import { ForensicsTokenRemoteDataSourceImpl } from './datasources/forensics-token-remote-data-source-impl';
import { NotificationRemoteDataSourceImpl } from './datasources/notification-remote-data-source-impl';
import { ResourceMapRemoteDataSourceImpl } from './datasources/resource-map-remote-data-source-impl';
import { notificationItemFromJson, notificationListFromJson } from './models/notification-models';
import { resourceMapFromJson } from './models/resource-map-models';
import { ForensicsTokenRepositoryImpl } from './repositories/forensics-token-repository-impl';
import { NotificationRepositoryImpl } from './repositories/notification-repository-impl';
import { ResourceMapRepositoryImpl } from './repositories/resource-map-repository-impl';

/**
 * A readable item by default. The given fields are spread last so that a case can replace a
 * default, as read: null does.
 */
const item = (fields: Record<string, unknown> = {}) => ({ id: 'n1', read: false, buttons: [], ...fields });

describe('notification models', () => {
  it('reads an item without buttons or sender, and a fractional count as a whole number', () => {
    const list = notificationListFromJson({ notificationData: [item()], notificationPanelMetadata: { newCount: 3.0 } });
    expect(list.notificationData?.[0]).toMatchObject({ id: 'n1', buttons: [], sender: null });
    expect(list.notificationPanelMetadata?.newCount).toBe(3);
    // Truncation and rounding differ here: 2.7 must give 2, not 3. The list also leaves out
    // notificationData, which is allowed.
    expect(notificationListFromJson({ notificationPanelMetadata: { newCount: 2.7 } }).notificationPanelMetadata?.newCount).toBe(2);
  });

  // The missing-buttons case is written out in full because item() would supply an empty array and
  // the item would then be valid.
  it.each([
    ['read null', item({ read: null })],
    ['buttons missing', { id: 'x', read: true }],
    ['unparsable date', item({ createdAt: 'yesterday' })],
  ])('refuses an item with %s', (_case, json) => {
    expect(() => notificationItemFromJson(json)).toThrow();
  });

  it('reads a zoned time as that instant and an unzoned one as local wall-clock time', () => {
    const zoned = notificationItemFromJson(item({ createdAt: '2026-03-08T23:30:00Z' })).createdAt!;
    const local = notificationItemFromJson(item({ createdAt: '2026-03-08T23:30:00' })).createdAt!;
    expect(zoned.toISOString()).toBe('2026-03-08T23:30:00.000Z');
    // getMonth counts from zero, so 2 is March. Reading with the local getters keeps the check
    // independent of the machine's time zone.
    expect([local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes()]).toEqual([2026, 2, 8, 23, 30]);
  });
});

describe('notification repository', () => {
  const repositoryWith = (api: FakeApiRequester) => new NotificationRepositoryImpl(new NotificationRemoteDataSourceImpl(api));

  it('tells a refused marking (false) from a failure, and fails a whole list on one bad item', async () => {
    const api = new FakeApiRequester().answer(
      { code: 'SNS_20201' },
      { code: 'SNS_20202' },
      new NetworkTimeoutException(),
      { data: { notificationData: [item(), item({ read: null })] } },
    );
    const repository = repositoryWith(api);
    // SNS_20201 is not the code expected for marking read, SNS_20200, so the call succeeds with
    // the value false.
    expect((await repository.markRead('a/b')).extract()).toBe(false);
    expect((await repository.deleteNotification('n1')).extract()).toBe(true);
    // The queued timeout is thrown inside the data source and arrives as a failure value, not as a
    // rejected promise.
    expect((await repository.markAllRead()).extract()).toMatchObject({ type: ServerFailureType.timeout });
    // The first item is valid, but the null read in the second throws while parsing, so no partial
    // list comes back.
    expect((await repository.getNotifications()).extract()).toBeInstanceOf(UnknownFailure);
    // The id is one path segment, whatever it holds.
    expect(api.requests[0]?.path).toBe('/api/v1/notification-management/notifications/a%2Fb/read');
  });
});

describe('resource map data', () => {
  const repositoryWith = (api: FakeApiRequester) => new ResourceMapRepositoryImpl(new ResourceMapRemoteDataSourceImpl(api));

  it('turns an answer without data into a failure with the status written in its body', async () => {
    // The same refusal twice, first with a status in the body and then without one.
    const api = new FakeApiRequester().answer(
      { code: 'RMS_40401', message: 'Gone', status: 404, data: null },
      { code: 'RMS_40401', message: 'Gone', data: null },
    );
    const repository = repositoryWith(api);
    const refused = (await repository.getResourceMap('a&type=7')).extract();
    expect(refused).toBeInstanceOf(ServerFailure);
    // The body's own code, RMS_40401, ends up as the failure's data.
    expect(refused).toMatchObject({ type: ServerFailureType.service, status: 404, message: 'Gone', data: 'RMS_40401' });
    // With no status to read, the error is raised before a ServerException can be built, so the
    // failure is of the unknown kind.
    expect((await repository.getResourceMap('x')).extract()).toBeInstanceOf(UnknownFailure);
    expect(api.requests[0]?.path).toBe('api/v1/resource-mapper/resource-map/a%26type%3D7');
  });

  it('starts a template with a fresh, non-restarting process and reads the merge answer code', async () => {
    const api = new FakeApiRequester().answer(
      { data: { processId: 'p9', templateType: 4 } },
      { code: 'PRF_20206' },
      { code: 'PRF_40906' },
    );
    const repository = repositoryWith(api);
    expect((await repository.initiateProcess('t1')).extract()).toEqual({ processId: 'p9', templateType: 4 });
    // Compares the whole body, so an extra field sent to the gateway fails the test.
    expect(api.requests[0]?.data).toEqual({ externalReferenceId: '', restart: false, templateId: 't1' });
    expect((await repository.manageMergeRequest('o', 'r', '1')).extract()).toBe(true);
    // The arguments are the same as before; only the queued code differs, PRF_40906 instead of
    // PRF_20206, and that alone turns the result to false.
    expect((await repository.manageMergeRequest('o', 'r', '1')).extract()).toBe(false);
    // Index 1 is the first merge call, since index 0 was the process start.
    expect(api.requests[1]?.data).toEqual({ organizationId: 'o', requesterId: 'r', userActionStatus: '1' });
  });

  it('reads a map without details and refuses a fractional template type', () => {
    expect(resourceMapFromJson({ resourceType: 3, processId: 'p' }).details).toBeNull();
    // An optional field may be absent but not wrong: 2.5 is refused, whereas a notification count
    // would be cut to 2.
    expect(() => resourceMapFromJson({ resourceType: 7, details: { templateType: 2.5 } })).toThrow();
  });
});

describe('forensic-token repository', () => {
  it('reads the whole check answer and counts only an accepted permission request as sent', async () => {
    // The first two answers serve the permission checks, the other three the permission requests.
    const api = new FakeApiRequester().answer(
      { code: 'PRS_20217', message: 'ok', data: { processId: 'p1', forensicsTokenPermissionStatus: 2 } },
      { message: 'no code' },
      { status: false, code: 'PRS_40001', message: 'refused' },
      { status: true, code: 'PRS_20218', message: 'sent' },
      new ServerException(500, 'down'),
    );
    const repository = new ForensicsTokenRepositoryImpl(new ForensicsTokenRemoteDataSourceImpl(api));
    expect((await repository.checkPermission('T')).extract()).toMatchObject({ code: 'PRS_20217', data: { processId: 'p1' } });
    // The answer has no code, which the reader requires, so the parse error surfaces as an unknown
    // failure.
    expect((await repository.checkPermission('T')).extract()).toBeInstanceOf(UnknownFailure);
    // A refusal is a successful call with the value false, even though the answer also carries a
    // code and a message.
    expect((await repository.requestPermission('T')).extract()).toBe(false);
    expect((await repository.requestPermission('T')).extract()).toBe(true);
    // A thrown ServerException, by contrast, becomes a failure that keeps its status.
    expect((await repository.requestPermission('T')).extract()).toMatchObject({ status: 500 });
    expect(api.requests[0]).toMatchObject({ data: { qrData: 'T' }, options: { headers: { 'content-type': 'application/json' } } });
  });
});
