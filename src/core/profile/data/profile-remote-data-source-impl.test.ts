/*
 * Checks the data source from both sides over a recording fake client. The first group looks at
 * what goes out: path, kind, body and headers, with special care for the profile identifier in the
 * path. The second looks at what comes back: the envelope is opened, its payload read strictly,
 * and an absent payload accepted only where the source allows it. Answers are queued in `setUp`,
 * so their order must match the calls a test makes.
 */
import { InvalidPathSegmentError } from '@/core/http/request-path';
import { FakeApiRequester } from './fake-api-requester';
import {
  configurationJson,
  envelope,
  orgSeal,
  profileJson,
  sealListJson,
  signatureListJson,
} from './profile-fixtures';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';
import { ProfileRemoteDataSourceImpl } from './profile-remote-data-source-impl';

const json = { headers: { 'content-type': 'application/json' } };

/**
 * Hands back the fake beside the source, so a test can inspect what was sent. An Error among the
 * answers makes that request reject.
 */
function setUp(...answers: Array<Record<string, unknown> | Error>) {
  const requester = new FakeApiRequester().answer(...answers);
  return { requester, source: new ProfileRemoteDataSourceImpl(requester) };
}

describe('ProfileRemoteDataSourceImpl requests', () => {
  const fields = { profileId: 'p-1', firstName: 'Ada', lastName: 'Lind' };
  const ersd = { profileId: 'p-1', confirm: true };

  // Each row holds the method's name, the call, the payload to answer with, and then the expected
  // path, kind, body and options. The payload must be one the method's reader accepts, or the call
  // rejects before the request is compared.
  it.each<
    [string, (s: ProfileRemoteDataSource) => Promise<unknown>, unknown, string, string, unknown, unknown]
  >([
    [
      'getProfileDetails',
      (s) => s.getProfileDetails('p-1'),
      profileJson,
      'api/v1/profile-management/profiles/p-1',
      'get',
      undefined,
      undefined,
    ],
    [
      'updateProfileDetails',
      (s) => s.updateProfileDetails(fields),
      profileJson,
      'api/v1/profile-management/profiles',
      'patch',
      fields,
      json,
    ],
    [
      'uploadImage',
      (s) => s.uploadImage('data:image/png;base64,AA=='),
      profileJson,
      'api/v1/profile-management/profile-image',
      'post',
      { image: 'data:image/png;base64,AA==' },
      json,
    ],
    [
      'updateErsd',
      (s) => s.updateErsd(ersd),
      true,
      'api/v1/profile-management/ersd/update',
      'post',
      ersd,
      json,
    ],
    [
      'getSealList',
      (s) => s.getSealList(),
      sealListJson,
      'api/v1/profile-management/seals',
      'get',
      undefined,
      undefined,
    ],
    [
      'getSignatureList',
      (s) => s.getSignatureList(),
      signatureListJson,
      'api/v1/profile-management/signatures',
      'get',
      undefined,
      undefined,
    ],
    [
      'getOrganizationSealList',
      (s) => s.getOrganizationSealList(),
      [orgSeal('o-1')],
      'api/v1/admin-management/seals',
      'get',
      undefined,
      undefined,
    ],
    [
      'getUserConfiguration',
      (s) => s.getUserConfiguration(),
      configurationJson,
      'api/v1/admin-management/configurations/user',
      'get',
      undefined,
      undefined,
    ],
  ])(
    '%s sends one request with its path, kind, body and content type',
    async (_, call, data, path, kind, body, options) => {
      const { requester, source } = setUp(envelope(data));
      await call(source);
      // Comparing the whole list also proves that exactly one request was made. The read
      // operations expect undefined for body and options, as they pass no arguments.
      expect(requester.requests).toEqual([{ path, kind, data: body, options }]);
    },
  );

  // A slash, "?" or "#" left as it is would end the segment and change which resource is
  // addressed. Escaped, "p 1?x=1#y" becomes "p%201%3Fx%3D1%23y" and remains a single segment.
  it.each([
    ['a/../../admin-management/seals', 'a%2F..%2F..%2Fadmin-management%2Fseals'],
    ['p 1?x=1#y', 'p%201%3Fx%3D1%23y'],
  ])('keeps the profile identifier %j inside one path segment', async (profileId, encoded) => {
    const { requester, source } = setUp(envelope(profileJson));
    await source.getProfileDetails(profileId);
    expect(requester.requests[0]?.path).toBe(`api/v1/profile-management/profiles/${encoded}`);
  });

  // Escaping cannot help with these: an empty segment or a dot segment contains nothing to escape,
  // yet URL resolution would turn it into the collection or its parent.
  it.each(['', '.', '..'])(
    'sends nothing for the identifier %j, which would name another resource',
    async (profileId) => {
      const { requester, source } = setUp(envelope(profileJson));
      await expect(source.getProfileDetails(profileId)).rejects.toBeInstanceOf(InvalidPathSegmentError);
      // The refusal has to come before the client is called, not from a failed request.
      expect(requester.requests).toEqual([]);
    },
  );
});

describe('ProfileRemoteDataSourceImpl answers', () => {
  it('reads the profile from "data"', async () => {
    const { source } = setUp(envelope(profileJson));
    const profile = await source.getProfileDetails('p-1');
    expect(profile).toMatchObject({
      profileId: 'p-1',
      email: 'ada@example.test',
      registered: true,
      timezone: null,
    });
    // The fixture leaves out `settings` in "otp" and `timezone` in the profile; the reader fills
    // such optional members with null instead of refusing them.
    expect(profile.otp).toEqual({ enabled: true, envelopeApproval: true, login: false, settings: null });
  });

  it.each([
    ['null', envelope(null)],
    ['absent', { status: true, code: 'PRF_20204', message: '' }],
  ])('gives no seal list and no signature list when "data" is %s', async (_, answer) => {
    // The answer is queued twice, once for each of the two calls below.
    const { source } = setUp(answer, answer);
    expect(await source.getSealList()).toBeNull();
    expect(await source.getSignatureList()).toBeNull();
  });

  it('keeps the order of the organisation seals', async () => {
    // The ids are queued out of order, so a sort by id would show as o-1, o-2, o-3. The second
    // answer shows that an empty list is a value of its own and not an error.
    const { source } = setUp(envelope([orgSeal('o-3'), orgSeal('o-1'), orgSeal('o-2')]), envelope([]));
    expect((await source.getOrganizationSealList()).map((seal) => seal.id)).toEqual(['o-3', 'o-1', 'o-2']);
    expect(await source.getOrganizationSealList()).toEqual([]);
  });

  it('names the answer member in a reader error', async () => {
    // Spreading first and then setting undefined overrides the fixture's value, which the reader
    // treats as a missing member. The path in the error starts at the envelope, not at the
    // profile.
    const { source } = setUp(envelope({ ...profileJson, registered: undefined }));
    await expect(source.getProfileDetails('p-1')).rejects.toMatchObject({
      name: 'JsonFormatError',
      path: '$.data.registered',
    });
  });
});
