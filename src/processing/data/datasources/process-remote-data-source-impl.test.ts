/*
 * Checks what the process data source sends and how it reads the answers, using a stubbed request
 * function, stubbed folders and a fixed clock. The same stub sits under both the bare source and a
 * repository built on it. Tests of paths, headers and bodies call the source and inspect the
 * recorded calls, while tests of refusals and unreadable answers go through the repository to see
 * which failure comes out.
 */
import { ServerFailure } from '@/core/http/server-failure';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { RequestType } from '@/core/http/request-type';
import type { JsonMap } from '@/core/json';
import { AppPaths } from '@/core/utils/app-paths';
import { processAttachmentFromJson } from '@/core/envelope/process-attachment';
import { processAttachmentJson } from '@/vault/data/models/fixtures';
import { ProcessRepositoryImpl } from '../repositories/process-repository-impl';
import { ProcessRemoteDataSourceImpl } from './process-remote-data-source-impl';

/**
 * The default answer has status true, so operations that check the envelope succeed unless a test
 * passes an answer of its own.
 */
function setUp(answer: JsonMap = { status: true, code: 'OK', message: 'Done', data: true }) {
  // The parameters are not used, but declaring them gives the recorded calls their types, so tests
  // can index path, kind and arguments.
  const request = vi.fn((_path: string, _kind: RequestType, _args?: unknown) => Promise.resolve(answer));
  const folders = {
    temporaryDirectory: () => Promise.resolve('/tmp'),
    downloadDirectory: () => Promise.resolve('/Download'),
    externalStorageDirectory: () => Promise.resolve(null),
    exists: () => Promise.resolve(true),
  };
  // The fixed clock makes the unique download name predictable: passwd is expected as passwd-42
  // further down.
  const source = new ProcessRemoteDataSourceImpl({ request }, new AppPaths(folders, { now: () => 42 }));
  return { request, source, repository: new ProcessRepositoryImpl(source) };
}

/**
 * Shared by the path, body and refusal tests. It has no verifiedKey, so the body test can show
 * that the mapping adds one.
 */
const sendBack = {
  passwordProtection: { mode: '0', password: '' },
  processId: 'p/1',
  sendBack: {
    fromStepOrder: '2',
    toStepOrder: '1',
    fromStepId: 's2',
    fromSubStepId: 'ss2',
    toStepId: 's1',
    sendBackBy: 'me',
    reason: 'r',
    comments: [],
  },
  credential: { mfaType: 'Password', password: 'pw' },
};

describe('ProcessRemoteDataSourceImpl', () => {
  // Each row holds the operation, its argument, the exact path text and the request kind. The id
  // p/1 shows the encoding: its slash must arrive as %2F.
  it.each([
    [
      'autoSave',
      { processId: 'p', subStepId: 's', dynamicTags: null, subStepTagData: [] },
      '/api/v1/process-management/auto-save',
      RequestType.post,
    ],
    [
      'markCarbonCopyRead',
      'p/1',
      '/api/v1/process-management/process/p%2F1/cc-mark-as-read',
      RequestType.post,
    ],
    ['sendBack', sendBack, 'api/v1/process-management/send-back', RequestType.post],
    ['sign', { processId: 'p' }, '/api/v1/process-management/sign', RequestType.post],
    ['reject', { processId: 'p' }, '/api/v1/process-management/reject', RequestType.post],
  ] as [string, unknown, string, RequestType][])(
    '%s goes to its path as JSON',
    async (operation, argument, path, kind) => {
      const { request, source } = setUp();
      await (source[operation as 'sign'] as (arg: unknown) => Promise<unknown>)(argument);
      expect(request.mock.calls[0]?.slice(0, 2)).toEqual([path, kind]);
      // A partial match, because most rows also send a data body while markCarbonCopyRead sends
      // options alone.
      expect(request.mock.calls[0]?.[2]).toMatchObject({
        options: { headers: { 'content-type': 'application/json' } },
      });
    },
  );

  it.each([
    ['autoSave', { processId: 'p', subStepId: 's', dynamicTags: null, subStepTagData: [] }],
    ['reject', { processId: 'p', subStepId: 's', reason: 'r', credential: {} }],
  ] as const)(
    '%s carries a step password in its header, and no header without one',
    async (operation, argument) => {
      const { request, source } = setUp();
      const send = source[operation] as (arg: unknown, stepPassword?: string) => Promise<unknown>;
      // The method was taken off its object into a variable, so source has to be handed back as
      // this; a plain send(argument) could not reach the API client.
      await send.call(source, argument, 'Envelope#42');
      await send.call(source, argument, '');
      // Calls are recorded in order: the first entry belongs to the call with a password, the
      // second to the one with an empty password.
      const headers = request.mock.calls.map(
        (call) => (call[2] as { options: { headers: object } }).options.headers,
      );
      expect(headers).toEqual([
        { 'content-type': 'application/json', 'Doc-Verify-Key': 'Envelope#42' },
        { 'content-type': 'application/json' },
      ]);
      // The body keeps its own keys: the password is not added to it.
      expect(Object.keys((request.mock.calls[0]?.[2] as { data: object }).data)).toEqual(
        Object.keys(argument),
      );
    },
  );

  it('writes the send-back body keys in order with an empty verified key', async () => {
    const { request, source } = setUp();
    await source.sendBack(sendBack);
    const body = (request.mock.calls[0]?.[2] as { data: JsonMap }).data;
    // Object.keys lists these keys in the order they were written, so the comparison fixes their
    // order as well as their presence.
    expect(Object.keys(body)).toEqual([
      'passwordProtection',
      'processId',
      'sendBack',
      'verifiedKey',
      'credential',
    ]);
    expect(body.verifiedKey).toBe('');
  });

  // Pairs of a raw answer and the expected record. In the second row the boolean true becomes the
  // text 'true', and the absent code and data become null.
  it.each([
    [
      { status: 'OK', code: 'C', message: 'M', data: true },
      { status: 'OK', code: 'C', message: 'M', data: true },
    ],
    [
      { status: true, message: 'M' },
      { status: 'true', code: null, message: 'M', data: null },
    ],
  ])('reads a sign answer %o', async (answer, expected) => {
    const { repository } = setUp(answer);
    expect((await repository.sign({})).extract()).toEqual(expected);
  });

  it('a sign answer whose data is text is an unknown failure', async () => {
    // The text 'yes' is not acceptable as data, so the outcome is a failure value and not a
    // record; extract returns either one, which is why the test can inspect it without a catch.
    const { repository } = setUp({ status: 'OK', data: 'yes' });
    expect((await repository.sign({})).extract()).toBeInstanceOf(UnknownFailure);
  });

  it.each(['autoSave', 'markCarbonCopyRead', 'sendBack'] as const)(
    '%s refused in a 2xx answer is a service failure with its message',
    async (operation) => {
      // A status of false makes the source throw with the gateway's message, and the repository
      // has to carry that message into its failure.
      const { repository } = setUp({ status: false, code: 'X', message: 'Refused', data: null });
      // The operations take different shapes: a send-back request, an auto-save request or a bare
      // process id.
      const argument =
        operation === 'sendBack'
          ? sendBack
          : operation === 'autoSave'
            ? { processId: 'p', subStepId: 's', dynamicTags: null, subStepTagData: [] }
            : 'p';
      const failure = (
        await (repository[operation] as (a: unknown) => Promise<{ extract(): unknown }>)(argument)
      ).extract();
      expect(failure).toBeInstanceOf(ServerFailure);
      expect((failure as ServerFailure).message).toBe('Refused');
    },
  );

  it('removes an attachment with a DELETE body and no content type', async () => {
    const { request, source } = setUp({ message: 'gone', code: 'C', data: 'a-1' });
    expect(await source.removeAttachment('a-1', 'p-1')).toEqual({ message: 'gone', code: 'C', data: 'a-1' });
    // The whole call is compared, so an added options object with a content type would fail the
    // test.
    expect(request.mock.calls[0]).toEqual([
      'api/v1/process-management/process/p-1/remove-attachment',
      RequestType.delete,
      { data: { documentId: 'a-1' } },
    ]);
  });

  it('downloads an attachment under its safe base name with encoded query values', async () => {
    const { request, source } = setUp();
    // The name carries parent-folder steps and the id carries the query characters & and =. The
    // results must keep just passwd as the file name and send the id as a%26b%3D1.
    const attachment = processAttachmentFromJson({
      ...processAttachmentJson(),
      name: '../../etc/passwd',
      attachmentId: 'a&b=1',
    });
    expect(await source.downloadAttachment(attachment, false, 'p 1')).toBe('/tmp/passwd');
    expect(await source.downloadAttachment(attachment, true, 'p 1')).toEqual({
      downloadStatus: true,
      savePath: '/Download/passwd-42',
    });
    // The space in the reference id is expected as +, the form encoding of query values, unlike
    // the percent encoding used for the slash in path segments.
    expect(request.mock.calls[0]?.[0]).toBe(
      '/api/v1/document-management/download-attachment?attachmentId=a%26b%3D1&refId=p+1',
    );
  });

  it('an attachment without an identifier fails before any request', async () => {
    const { request, repository } = setUp();
    // The missing id makes the source throw a plain error before it builds a path, so the stub
    // stays uncalled and the repository reports an unknown failure.
    const attachment = processAttachmentFromJson({ ...processAttachmentJson(), attachmentId: null });
    expect((await repository.downloadAttachment(attachment, false, 'p')).extract()).toBeInstanceOf(
      UnknownFailure,
    );
    expect(request).not.toHaveBeenCalled();
  });
});
