/*
 * Checks the vault's data source against a recording fake API: the path, method and body of its
 * requests, and how answers become models, booleans or errors. `setUp` builds a fresh fake, a
 * source and certificate settings with a controllable clock; a test queues its answers before
 * calling the source, then inspects `api.last` or `api.calls`. The streamed-list test brings its
 * own API, since the fake never hands over text. The main certificate test runs the same download
 * through both classes that offer it.
 */
import type { ApiRequestArgs } from '@/core/http/api-client';
import { InvalidPathSegmentError } from '@/core/http/request-path';
import { RequestType } from '@/core/http/request-type';
import { JsonFormatError } from '@/core/json';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { AppPaths } from '@/core/utils/app-paths';
import { defaultOVaultListFilter, OVaultListFilter } from '../filters/ovault-list-filter';
import {
  dashboardCountsJson,
  documentOverviewJson,
  labelNodesJson,
  oVaultDocumentJson,
  processDetailJson,
} from '../models/fixtures';
import { labelRequestForCreate } from '../models/label-request';
import { DigitalCertificateRemoteDataSourceImpl } from './digital-certificate-remote-data-source-impl';
import { OVaultRemoteDataSourceImpl } from './ovault-remote-data-source-impl';
import type { VaultApi } from './vault-api';

/**
 * One recorded request. `args` is undefined when the source passed none, as for plain GET
 * requests.
 */
interface Call {
  readonly path: string;
  readonly kind: RequestType;
  readonly args: ApiRequestArgs | undefined;
}

/** Records each request and answers with the next queued answer (or an empty success). */
class FakeApi implements VaultApi {
  readonly calls: Call[] = [];
  /**
   * Used up from the front, one per request, so the order must match the order of the calls under
   * test.
   */
  answers: unknown[] = [];

  /**
   * It never calls `onAnswerText`, so list requests made through this fake take the path that
   * reads an answer handed over whole.
   */
  request(path: string, kind: RequestType, args?: ApiRequestArgs): Promise<Record<string, unknown>> {
    this.calls.push({ path, kind, args });
    // The length is checked, rather than using `??` on the shifted value, so that a queued null or
    // undefined would be delivered as it is.
    const answer = this.answers.length > 0 ? this.answers.shift() : { status: true };
    return Promise.resolve(answer as Record<string, unknown>);
  }

  get last(): Call {
    const call = this.calls.at(-1);
    // Gives a clear failure when the source rejected before sending, instead of an undefined call
    // further on.
    if (call === undefined) throw new Error('no request');
    return call;
  }
}

/**
 * The clock returns milliseconds and ends up in the saved file's name, so tests that check a path
 * pass their own.
 */
function setUp(now: () => number = () => 1_700_000_000_123) {
  const api = new FakeApi();
  const paths = new AppPaths(new FakeAppFolders({ downloadDirectory: '/Download' }), { now });
  // With a version given here, the build settings are not consulted.
  const certificates = { paths, versionId: 'vx-test' };
  // The certificate settings are returned too, so that a test can build the second download class
  // on the same fake and paths.
  return { api, source: new OVaultRemoteDataSourceImpl(api, certificates), certificates };
}

const json = { headers: { 'content-type': 'application/json' } };

/** The values of a path's query, decoded as the gateway decodes them, in order. */
function queryOf(path: string): [string, string][] {
  // `URL` refuses a relative path without a base; only the query is read from the result. It
  // decodes a bare `+` as a space, so `x+y` comes back intact only if the plus was escaped.
  return [...new URL(path, 'http://gateway.test/').searchParams.entries()];
}

/**
 * Texts that could change the meaning of a URL if put in raw: `&` starts another parameter, `#`
 * ends the query, and the last one would smuggle in a second `archived` value.
 */
const hostile = [
  'a&b=c',
  'x+y',
  'tag#frag',
  'two words',
  '100%',
  'é/ü?',
  '../../admin',
  'k=v&archived=false',
];

describe('OVaultRemoteDataSourceImpl requests', () => {
  // Test name, the call, the expected method, the expected path, and the expected arguments where
  // the request has any.
  type Case = [
    string,
    (s: OVaultRemoteDataSourceImpl) => Promise<unknown>,
    RequestType,
    string,
    ApiRequestArgs?,
  ];
  // Shared by the create and update cases. Its null parent is expected as an empty string in the
  // body, while the other unset fields stay null.
  const label = labelRequestForCreate({ color: '#112233', name: 'Tax', parentId: null });
  it.each<Case>([
    ['getDashboardCounts', (s) => s.getDashboardCounts(), RequestType.get, 'api/v1/dashboard'],
    [
      'getChildDocuments',
      (s) => s.getChildDocuments(5, 'env-1'),
      RequestType.get,
      '/api/v1/dashboard/getchild/env-1/5',
    ],
    [
      'archiveDocument',
      (s) => s.archiveDocument('env-1'),
      RequestType.patch,
      '/api/v1/label-management/archive/env-1',
    ],
    [
      'unarchiveDocument',
      (s) => s.unarchiveDocument('env-1'),
      RequestType.patch,
      '/api/v1/label-management/unarchive/env-1',
    ],
    [
      'getProcessOverview',
      (s) => s.getProcessOverview('env-1'),
      RequestType.get,
      '/api/v1/process-management/process/env-1/overview',
    ],
    ['getProcess', (s) => s.getProcess('env-1'), RequestType.get, '/api/v1/process-management/process/env-1'],
    [
      'getProtectedProcess',
      (s) => s.getProtectedProcess('s3cret&x', 'env-1'),
      RequestType.post,
      '/api/v1/process-management/secured/protected-process',
      { data: { id: 'env-1', password: 's3cret&x' }, options: json },
    ],
    [
      'getProcessSummary',
      (s) => s.getProcessSummary('env-1'),
      RequestType.get,
      '/api/v1/process-management/process/env-1/summary',
    ],
    [
      'downloadDocument',
      (s) => s.downloadDocument(true, false, true, '', 'env-1'),
      RequestType.postDownload,
      '/api/v1/document-management/download-doc',
      {
        data: {
          processId: 'env-1',
          documentType: { isAttachment: true, isMainDocument: false, isSeparate: true },
          password: '',
        },
        options: { ...json, responseType: 'arraybuffer' },
      },
    ],
    [
      'sendReminder',
      (s) => s.sendReminder('env-1'),
      RequestType.post,
      '/api/v1/process-management/notification/send-reminder',
      { data: { processId: 'env-1' }, options: json },
    ],
    [
      'shareDocuments',
      (s) => s.shareDocuments(['a@x.test', 'b@x.test'], 'env-1'),
      RequestType.post,
      '/api/v1/process-management/process/env-1/share-documents',
      { data: { contactEmails: ['a@x.test', 'b@x.test'], processId: 'env-1' }, options: json },
    ],
    [
      'cancelProcess',
      (s) =>
        s.cancelProcess({
          processId: 'env-1',
          reason: 'r',
          credential: { mfaType: 'UPPR' },
          kbafailed: false,
        }),
      RequestType.post,
      '/api/v1/process-management/cancel',
      {
        data: { processId: 'env-1', reason: 'r', credential: { mfaType: 'UPPR' }, kbafailed: false },
        options: json,
      },
    ],
    [
      'renameProcess',
      (s) => s.renameProcess({ processId: 'env-1', docNewName: 'New', credential: {} }),
      RequestType.post,
      '/api/v1/process-management/rename',
      { data: { processId: 'env-1', docNewName: 'New', credential: {} }, options: json },
    ],
    ['getLabels', (s) => s.getLabels(), RequestType.get, 'api/v1/label-management/labels'],
    [
      'createLabel',
      (s) => s.createLabel(label),
      RequestType.post,
      'api/v1/label-management/labels',
      {
        data: { color: '#112233', id: null, name: 'Tax', parentId: '', profileId: null, documentCount: null },
        options: json,
      },
    ],
    [
      'updateLabel',
      (s) => s.updateLabel(label),
      RequestType.patch,
      'api/v1/label-management/labels',
      {
        data: { color: '#112233', id: null, name: 'Tax', parentId: '', profileId: null, documentCount: null },
        options: json,
      },
    ],
    [
      'deleteLabel',
      (s) => s.deleteLabel('lab-1'),
      RequestType.delete,
      'api/v1/label-management/labels/lab-1',
      { options: json },
    ],
    [
      'assignLabels',
      (s) => s.assignLabels([{ documentId: 'env-1', inMyDoc: false, labelIds: ['lab-1', 'lab-2'] }]),
      RequestType.patch,
      'api/v1/label-management/assign-labels',
      { data: '[{"documentId":"env-1","inMyDoc":false,"labelIds":["lab-1","lab-2"]}]', options: json },
    ],
  ])('%s sends its request', async (_name, call, kind, path, args) => {
    // No answers are queued, so each call gets the fake's default `{ status: true }`.
    const { api, source } = setUp();
    // That default has no `data` or `count`, so several calls reject while reading it. The
    // rejection is swallowed because only the request matters here.
    await call(source).catch(() => undefined);
    expect(api.calls).toHaveLength(1);
    expect(api.last.path).toBe(path);
    expect(api.last.kind).toBe(kind);
    // Both sides fall back to an empty object, so a request sent without arguments matches a case
    // that lists none.
    expect(api.last.args ?? {}).toEqual(args ?? {});
  });

  it('asks for the first inbox page with the default filter', async () => {
    const { api, source } = setUp();
    // The list must be present, even if empty: without it the call would reject and fail the test.
    api.answers = [{ data: [] }];
    await source.getDashboardDocuments('', 0, 0, defaultOVaultListFilter);
    expect(api.last.kind).toBe(RequestType.get);
    // Unset dates and search text are still sent, as empty parameters, and the order of the
    // parameters is part of the check.
    expect(api.last.path).toBe(
      'api/v1/dashboard/?type=0&startIndex=0&pageSize=20&orderBy=5&isAscending=false' +
        '&startDateFrom=&startDateTo=&endDateFrom=&endDateTo=&searchText=',
    );
  });

  it('sends every field of a dashboard filter, dates encoded', async () => {
    const { api, source } = setUp();
    api.answers = [{ data: [] }];
    // The start range runs backwards here, from 5 March to 1 March, and is expected to go out just
    // as given.
    const filter = new OVaultListFilter({
      isAscending: true,
      orderBy: 8,
      startDateFrom: '03/05/2024',
      startDateTo: '03/01/2024',
      endDateFrom: '',
      endDateTo: '12/31/2024',
    });
    await source.getDashboardDocuments('tax', 3, 40, filter);
    // The start index moves to 40 while the page size stays 20, which makes this the third page.
    // Each slash of a date becomes `%2F`.
    expect(api.last.path).toBe(
      'api/v1/dashboard/?type=3&startIndex=40&pageSize=20&orderBy=8&isAscending=true' +
        '&startDateFrom=03%2F05%2F2024&startDateTo=03%2F01%2F2024&endDateFrom=&endDateTo=12%2F31%2F2024&searchText=tax',
    );
  });

  // `archived` depends on the label: a missing or empty one gives `archived=true`, a real one
  // gives `archived=false`. The last column is the middle of the expected query and stops right
  // after `isAscending=`, whose value the assertion adds.
  it.each([
    ['no label', undefined, undefined, '&label=&archived=true&searchText=&isAscending='],
    ['an empty label', '', undefined, '&label=&archived=true&searchText=&isAscending='],
    ['a label', 'lab-1', undefined, '&label=lab-1&archived=false&searchText=&isAscending='],
    ['a label and a search', 'lab-1', 'q', '&label=lab-1&archived=false&searchText=q&isAscending='],
  ])('asks for the documents with %s', async (_name, label, searchText, middle) => {
    const { api, source } = setUp();
    api.answers = [{ data: [] }];
    // The end date set here does not appear in the expected path: this query carries only the two
    // start dates.
    await source.getDocuments(defaultOVaultListFilter.copyWith({ endDateFrom: '01/01/2024' }), {
      label,
      searchText,
    });
    expect(api.last.path).toBe(
      `/api/v1/dashboard/documents/?startIndex=0&orderBy=5&pageSize=100${middle}false&startDateFrom=&startDateTo=`,
    );
  });

  it.each(hostile)('keeps the hostile text %j inside its own value in every list query', async (text) => {
    const { api, source } = setUp();
    // The text goes into one start date and one end date, leaving the opposite bounds empty, so a
    // value landing in the wrong parameter would show.
    const filter = defaultOVaultListFilter.copyWith({ startDateFrom: text, endDateTo: text });
    // One empty list for each of the two list calls below.
    api.answers = [{ data: [] }, { data: [] }];
    await source.getDashboardDocuments(text, 0, 0, filter);
    // The whole ordered list of pairs is compared, so a text that broke out and added, repeated or
    // cut off a parameter would fail the test.
    expect(queryOf(api.last.path)).toEqual([
      ['type', '0'],
      ['startIndex', '0'],
      ['pageSize', '20'],
      ['orderBy', '5'],
      ['isAscending', 'false'],
      ['startDateFrom', text],
      ['startDateTo', ''],
      ['endDateFrom', ''],
      ['endDateTo', text],
      ['searchText', text],
    ]);
    await source.getDocuments(filter, { label: text, searchText: text });
    // `archived` is false since the text is a label that is not empty. `endDateTo` was set as well
    // but has no place in this query.
    expect(queryOf(api.last.path)).toEqual([
      ['startIndex', '0'],
      ['orderBy', '5'],
      ['pageSize', '100'],
      ['label', text],
      ['archived', 'false'],
      ['searchText', text],
      ['isAscending', 'false'],
      ['startDateFrom', text],
      ['startDateTo', ''],
    ]);
  });

  it('leaves plain letters, digits, "-", "." and "_" as they are', async () => {
    const { api, source } = setUp();
    api.answers = [{ data: [] }];
    await source.getDocuments(defaultOVaultListFilter, { label: 'Ab-9.x_Y', searchText: 'Ab-9.x_Y' });
    // Checked on the raw path, because `queryOf` would decode an escaped form and hide the
    // difference.
    expect(api.last.path).toContain('&label=Ab-9.x_Y&');
    expect(api.last.path).toContain('&searchText=Ab-9.x_Y&');
  });

  // The last case looks escaped already and is escaped again: `%2e%2e` becomes `%252e%252e`, so
  // decoding it once gives back the literal text and not two dots.
  it.each([
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['x y', 'x%20y'],
    ['%2e%2e', '%252e%252e'],
  ])('encodes the identifier %j as one path segment', async (id, segment) => {
    const { api, source } = setUp();
    // A valid overview is needed, as the call is awaited without a catch and would otherwise
    // reject.
    api.answers = [{ data: documentOverviewJson() }];
    await source.getProcessOverview(id);
    expect(api.last.path).toBe(`/api/v1/process-management/process/${segment}/overview`);
  });

  // Escaping cannot help with these: percent-encoding leaves dots unchanged, so `.` and `..` would
  // still act as path steps, and a blank would leave a segment without an identifier.
  it.each(['', ' ', '.', '..'])('refuses the identifier %j before sending anything', async (id) => {
    const { api, source } = setUp();
    await expect(source.archiveDocument(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    await expect(source.deleteLabel(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    await expect(source.getChildDocuments(1, id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    // The error comes while the path is being built, so none of the three calls reaches the API.
    expect(api.calls).toHaveLength(0);
  });
});

describe('OVaultRemoteDataSourceImpl answers', () => {
  it('reads the counts from "count" > "TotalCounts", zeros without them, and fails without "count"', async () => {
    const { api, source } = setUp();
    // One answer for each of the five calls below, in the same order.
    api.answers = [
      { count: { TotalCounts: dashboardCountsJson() } },
      { count: {} },
      { count: { TotalCounts: null } },
      { count: { TotalCounts: { All: 3 } } },
      { data: {} },
    ];
    expect((await source.getDashboardCounts()).Esign).toBe(3);
    // A missing `TotalCounts` and one that is null both give the zero counts.
    expect(await source.getDashboardCounts()).toMatchObject({ All: 0, Esign: 0, SharedToMe: 0 });
    expect(await source.getDashboardCounts()).toMatchObject({ All: 0, ScannedToken: 0 });
    // An object that is present but incomplete is not filled with zeros: `{ All: 3 }` keeps its 3,
    // and the counts it lacks read as null.
    expect(await source.getDashboardCounts()).toMatchObject({ All: 3, Esign: null, Pending: null });
    await expect(source.getDashboardCounts()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('reads a list item by item, and one bad item fails the list', async () => {
    const { api, source } = setUp();
    // A valid envelope except for `expired`, whose null the reader rejects.
    const bad = { ...oVaultDocumentJson(), expired: null };
    // A good list, a list with a good item before the bad one, and an answer whose list is null.
    api.answers = [{ data: [oVaultDocumentJson()] }, { data: [oVaultDocumentJson(), bad] }, { data: null }];
    const list = await source.getDocuments(defaultOVaultListFilter);
    expect(list.map((item) => item.InstanceId)).toEqual(['env-1']);
    // The good first item is not returned on its own; the caller gets the error instead of a
    // shortened list.
    await expect(source.getDocuments(defaultOVaultListFilter)).rejects.toBeInstanceOf(JsonFormatError);
    await expect(source.getDashboardDocuments('', 0, 0, defaultOVaultListFilter)).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });

  it('reads a list from its text as it arrives, telling the first envelopes of an answer longer than a page', async () => {
    // With 25 items the answer is longer than the page of 20, which is what makes the early call
    // happen.
    const items = Array.from({ length: 25 }, (_, n) => ({
      ...oVaultDocumentJson(),
      InstanceId: `env-${String(n)}`,
    }));
    // The second answer holds 22 good items and then a bad one, at index 22 counted from zero. The
    // error path expected at the end names that index.
    const answers = [
      JSON.stringify({ status: true, data: items }),
      JSON.stringify({ status: true, data: [...items.slice(0, 22), { ...items[22], expired: null }] }),
    ];
    // It pushes all text before its promise is returned, so the text arrives before the item
    // reader has loaded. The object it resolves with has no `data`, so the items can only come
    // from the pushed text.
    const api: VaultApi = {
      request: (_path, _kind, args) => {
        const text = answers.shift() ?? '';
        // Handed over in pieces of 1,000 characters.
        for (let at = 0; at < text.length; at += 1000)
          args?.options?.onAnswerText?.(text.slice(at, at + 1000));
        return Promise.resolve({ status: true });
      },
    };
    // These settings only satisfy the constructor; no certificate is fetched in this test.
    const streamed = new OVaultRemoteDataSourceImpl(api, {
      paths: new AppPaths(new FakeAppFolders()),
      versionId: 'v',
    });
    const told: (readonly unknown[])[] = [];
    const list = await streamed.getDashboardDocuments('', 0, 0, defaultOVaultListFilter, (first) =>
      told.push(first),
    );
    expect(list.map((item) => item.InstanceId)).toEqual(items.map((item) => item.InstanceId));
    // One call with the first 10 of the 25 items, and no second call for the rest.
    expect(told).toHaveLength(1);
    expect(told[0]).toEqual(list.slice(0, 10));
    // Identity, not equality: the early batch and the final list share the same objects, so an
    // item already shown is not read a second time.
    expect(told[0]?.[0]).toBe(list[0]);
    // This call passes no callback, so it also covers reading streamed text without early items.
    await expect(streamed.getDocuments(defaultOVaultListFilter)).rejects.toThrow('$.data[22].expired');
  });

  it('reads the bulk children from the top level of the answer', async () => {
    const { api, source } = setUp();
    // `id` and `totalCounts` stand beside `data`, so the reader needs the whole answer and not
    // just its list.
    api.answers = [{ data: [oVaultDocumentJson()], totalCounts: { All: 2 }, id: 'bulk-1', status: true }];
    const children = await source.getChildDocuments(1, 'bulk-1');
    expect(children.id).toBe('bulk-1');
    expect(children.totalCounts?.All).toBe(2);
    expect(children.data).toHaveLength(1);
  });

  it.each([
    [{ data: true }, true],
    [{ data: false }, false],
  ])('gives archive and unarchive the truth value of "data" (%j)', async (answer, value) => {
    const { api, source } = setUp();
    // The same answer is queued twice, once for archive and once for unarchive.
    api.answers = [answer, answer];
    expect(await source.archiveDocument('env-1')).toBe(value);
    expect(await source.unarchiveDocument('env-1')).toBe(value);
  });

  // A null, the text 'true' and a missing value are all refused: only a real boolean is accepted,
  // with no conversion.
  it.each([{ data: null }, { data: 'true' }, {}])('fails archive on %j', async (answer) => {
    const { api, source } = setUp();
    api.answers = [answer];
    await expect(source.archiveDocument('env-1')).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('reads overview, process and labels from "data" and fails when it is not an object or list', async () => {
    const { api, source } = setUp();
    // Three good answers, then two of the wrong shape: a list where the overview wants an object,
    // and an object where the labels want a list.
    api.answers = [
      { data: documentOverviewJson() },
      { data: processDetailJson() },
      { data: labelNodesJson() },
      { data: [documentOverviewJson()] },
      { data: {} },
    ];
    expect((await source.getProcessOverview('env-1')).processId).toBe(documentOverviewJson().processId);
    expect((await source.getProcess('env-1')).processId).toBe(processDetailJson().processId);
    expect((await source.getLabels()).map((l) => l.id)).toEqual(['lab-1', 'lab-2', 'lab-3', 'lab-4']);
    await expect(source.getProcessOverview('env-1')).rejects.toBeInstanceOf(JsonFormatError);
    await expect(source.getLabels()).rejects.toBeInstanceOf(JsonFormatError);
  });

  it('hands on the action answers whatever their code, and the download map unchanged', async () => {
    const { api, source } = setUp();
    const saved = { status: true, saveFilePath: '/Download/1700000000123.pdf' };
    // The first answer reports a refusal by the gateway, the second is the result of the download.
    api.answers = [{ status: false, code: 'PRS_40001', message: 'Not allowed', data: null }, saved];
    // The refusal resolves instead of rejecting, with its message and code kept and `status` left
    // out. Callers have to look at the code.
    expect(await source.sendReminder('env-1')).toEqual({
      message: 'Not allowed',
      code: 'PRS_40001',
      data: null,
    });
    // `toBe` demands the very same object, so the download result may not be copied or reshaped on
    // its way through.
    expect(await source.downloadDocument(false, true, false, 'pw', 'env-1')).toBe(saved);
  });

  it('answers true for label changes whatever the gateway said', async () => {
    const { api, source } = setUp();
    // One answer per label call, none of them a plain success, to show that their content has no
    // influence on the result.
    api.answers = [{ status: false }, { code: 'X' }, {}, { data: 1 }];
    const request = labelRequestForCreate({ color: '#000000', name: 'n', parentId: 'p' });
    expect(await source.createLabel(request)).toBe(true);
    expect(await source.updateLabel(request)).toBe(true);
    expect(await source.deleteLabel('lab-1')).toBe(true);
    expect(await source.assignLabels([])).toBe(true);
    // An empty list of assignments is still sent, as the text `[]`.
    expect(api.last.args?.data).toBe('[]');
  });
});

describe('digital certificate download', () => {
  it.each(['vault', 'certificate'] as const)(
    '(%s chain) saves under a unique name and answers its path',
    async (chain) => {
      let now = 1_700_000_000_123;
      // The clock moves on by one millisecond at each reading. The names ending in 123 and 124
      // therefore also show that a download reads it just once.
      const { api, source, certificates } = setUp(() => now++);
      // Both classes get the same fake and settings, so the same paths and the same request are
      // expected from either.
      const download =
        chain === 'vault' ? source : new DigitalCertificateRemoteDataSourceImpl(api, certificates);
      const first = await download.downloadDigitalCertificate('ada@acme.test', 'env-1');
      const second = await download.downloadDigitalCertificate('ada@acme.test', 'env-1');
      expect(first).toBe('/Download/Orvex Digital Certificate env-1-1700000000123.pdf');
      expect(second).toBe('/Download/Orvex Digital Certificate env-1-1700000000124.pdf');
      // The last call is the second download, hence its `savePath` is the second path. The `@` of
      // the e-mail arrives as `%40`.
      expect(api.last).toEqual({
        path: '/api/v1/AuditTrail/GetDigitalCertificate?processId=env-1&isDetailed=true&versionId=vx-test&email=ada%40acme.test',
        kind: RequestType.download,
        args: {
          options: { headers: { 'content-type': 'application/pdf' }, responseType: 'arraybuffer' },
          savePath: second,
        },
      });
    },
  );

  it.each(hostile)('keeps the hostile e-mail and identifier %j inside their values', async (text) => {
    const { api, source } = setUp();
    await source.downloadDigitalCertificate(text, text);
    // The query keeps the identifier whole, even where the file name made from the same text has
    // characters replaced.
    expect(queryOf(api.last.path)).toEqual([
      ['processId', text],
      ['isDetailed', 'true'],
      ['versionId', 'vx-test'],
      ['email', text],
    ]);
  });

  // Each slash, backslash or control character becomes one underscore, while dots stay.
  // `../../etc/passwd` has three slashes and turns into `.._.._etc_passwd`, which is a single file
  // name.
  it.each([
    ['../../etc/passwd', '/Download/Orvex Digital Certificate .._.._etc_passwd-1.pdf'],
    ['a\\b', '/Download/Orvex Digital Certificate a_b-1.pdf'],
    ['x\u0000y\nz', '/Download/Orvex Digital Certificate x_y_z-1.pdf'],
  ])('saves the certificate of %j in the download folder only', async (processId, path) => {
    // A clock fixed at 1 makes the time stamp in the expected names simply `-1`.
    const { source } = setUp(() => 1);
    expect(await source.downloadDigitalCertificate('', processId)).toBe(path);
  });

  it('asks for the version of the build settings when none is given', async () => {
    const api = new FakeApi();
    const paths = new AppPaths(new FakeAppFolders(), { now: () => 1 });
    // The settings hold only the paths; the absent `versionId` is what triggers the fallback.
    await new DigitalCertificateRemoteDataSourceImpl(api, { paths }).downloadDigitalCertificate('', 'env-1');
    // Looks for this one pair among the others, so the rest of the query is left to the tests
    // above.
    expect(queryOf(api.last.path)).toContainEqual(['versionId', 'orvexprepodcon2']);
  });
});
