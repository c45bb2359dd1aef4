import { ApiException } from '@/core/http/api-exception';
import type { Failure } from '@/core/http/failure';
import { NetworkTimeoutException } from '@/core/http/network-timeout-exception';
import { InvalidPathSegmentError } from '@/core/http/request-path';
import { ServerException } from '@/core/http/server-exception';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownException } from '@/core/http/unknown-exception';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { JsonFormatError } from '@/core/json';
import type { DigitalCertificateRemoteDataSource } from '../datasources/digital-certificate-remote-data-source';
import type { OVaultRemoteDataSource } from '../datasources/ovault-remote-data-source';
import { defaultOVaultListFilter } from '../filters/ovault-list-filter';
import { labelRequestForCreate } from '../models/label-request';
import { DigitalCertificateUseCase } from '../usecases/digital-certificate-use-case';
import { OVaultUseCase } from '../usecases/ovault-use-case';
import { DigitalCertificateRepositoryImpl } from './digital-certificate-repository-impl';
import { OVaultRepositoryImpl } from './ovault-repository-impl';

type Operation = keyof OVaultRemoteDataSource;

const label = labelRequestForCreate({ color: '#000000', name: 'n', parentId: null });

/** Each operation with arguments of its own, so a mixed-up order shows. */
const calls: Record<Operation, readonly unknown[]> = {
  getDashboardCounts: [],
  getDashboardDocuments: ['search', 2, 40, defaultOVaultListFilter],
  getDocuments: [defaultOVaultListFilter, { label: 'lab-1', searchText: 'q' }],
  getChildDocuments: [3, 'bulk-1'],
  archiveDocument: ['env-1'],
  unarchiveDocument: ['env-2'],
  getProcessOverview: ['env-3'],
  getProcess: ['env-4'],
  getProtectedProcess: ['pw', 'env-5'],
  getProcessSummary: ['env-6'],
  downloadDocument: [true, false, true, 'pw', 'env-7'],
  downloadDigitalCertificate: ['ada@acme.test', 'env-8'],
  sendReminder: ['env-9'],
  shareDocuments: [['a@x.test'], 'env-10'],
  cancelProcess: [{ processId: 'env-11' }],
  renameProcess: [{ processId: 'env-12' }],
  getLabels: [],
  createLabel: [label],
  updateLabel: [label],
  deleteLabel: ['lab-1'],
  assignLabels: [[{ documentId: 'env-13', inMyDoc: false, labelIds: [] }]],
};
const operations = Object.keys(calls) as Operation[];

/** A data source whose every operation records its arguments and answers (or throws) `outcome`. */
function fakeSource(outcome: { value?: unknown; error?: unknown }) {
  const seen: [Operation, unknown[]][] = [];
  const source = Object.fromEntries(
    operations.map((name) => [
      name,
      (...args: unknown[]) => {
        seen.push([name, args]);
        if ('error' in outcome) {
          // Some data sources throw before their first await, the way a reader does.
          if (name === 'getLabels') throw outcome.error;
          return Promise.reject(outcome.error as Error);
        }
        return Promise.resolve(outcome.value);
      },
    ]),
  ) as unknown as OVaultRemoteDataSource;
  return { source, seen };
}

function invoke(target: OVaultUseCase | OVaultRepositoryImpl, name: Operation) {
  const operation = target[name] as (
    ...args: unknown[]
  ) => Promise<import('@/core/http/result').Result<unknown>>;
  return operation.apply(target, [...calls[name]]);
}

describe('OVaultUseCase over OVaultRepositoryImpl', () => {
  it.each(operations)('%s hands its arguments down and the value back on the right', async (name) => {
    const value = { answerOf: name };
    const { source, seen } = fakeSource({ value });
    const result = await invoke(new OVaultUseCase(new OVaultRepositoryImpl(source)), name);
    expect(seen).toEqual([[name, calls[name]]]);
    expect(result.isRight()).toBe(true);
    expect(result.extract()).toBe(value);
  });

  it.each(operations)('%s never lets an error escape', async (name) => {
    const { source } = fakeSource({ error: new JsonFormatError('$.data', 'expected a list, got null') });
    const result = await invoke(new OVaultRepositoryImpl(source), name);
    expect(result.isLeft()).toBe(true);
    expect(result.extract()).toBeInstanceOf(UnknownFailure);
  });
});

describe('failure mapping of the vault and certificate repositories', () => {
  /** The fields of the expected `ServerFailure`; null for an `UnknownFailure`. */
  type Expected = { type: ServerFailureType; status: number; message: string; data: unknown } | null;
  const server = (
    type: ServerFailureType,
    status: number,
    message: string,
    data: unknown = null,
  ): Expected => ({
    type,
    status,
    message,
    data,
  });
  it.each<[string, unknown, Expected]>([
    ['a time-out', new NetworkTimeoutException(), server(ServerFailureType.timeout, 1001, 'Network Timeout')],
    [
      'an error answer',
      new ServerException(422, 'Invalid label', { field: 'name' }),
      server(ServerFailureType.service, 422, 'Invalid label', { field: 'name' }),
    ],
    ['no answer', new ServerException(1003), server(ServerFailureType.service, 1003, '')],
    [
      'a refused token refresh',
      new ServerException(401, 'Expired'),
      server(ServerFailureType.service, 401, 'Expired'),
    ],
    [
      'an unknown API error',
      new UnknownException(),
      server(ServerFailureType.service, 1004, 'Unknown Error'),
    ],
    [
      'a plain ApiException',
      new ApiException(200, 'No data', 'SNS_20200'),
      server(ServerFailureType.service, 200, 'No data', 'SNS_20200'),
    ],
    ['an answer of the wrong shape', new JsonFormatError('$.count', 'required member is missing'), null],
    ['a date that does not parse', new TypeError('Invalid date'), null],
    ['an identifier refused for the path', new InvalidPathSegmentError(), null],
    ['a file that cannot be written', new Error('No download folder on this device'), null],
    ['something that is not an error', 'boom', null],
  ])('%s', async (_name, thrown, expected) => {
    const { source } = fakeSource({ error: thrown });
    const certificates: DigitalCertificateRemoteDataSource = {
      downloadDigitalCertificate: () => Promise.reject(thrown as Error),
    };
    const results = [
      await new OVaultRepositoryImpl(source).getDashboardCounts(),
      await new OVaultRepositoryImpl(source).downloadDigitalCertificate('e', 'p'),
      await new DigitalCertificateUseCase(
        new DigitalCertificateRepositoryImpl(certificates),
      ).downloadDigitalCertificate('e', 'p'),
    ];
    for (const result of results) {
      expect(result.isLeft()).toBe(true);
      const failure = result.extract() as Failure;
      if (expected === null) {
        expect(failure).toBeInstanceOf(UnknownFailure);
      } else {
        expect(failure).toBeInstanceOf(ServerFailure);
        expect({ ...failure }).toMatchObject({
          type: expected.type,
          status: expected.status,
          message: expected.message,
          data: expected.data,
        });
      }
    }
  });

  it('gives the saved path of a certificate on the right', async () => {
    const seen: unknown[] = [];
    const certificates: DigitalCertificateRemoteDataSource = {
      downloadDigitalCertificate: (...args) => {
        seen.push(args);
        return Promise.resolve('/Download/c.pdf');
      },
    };
    const result = await new DigitalCertificateUseCase(
      new DigitalCertificateRepositoryImpl(certificates),
    ).downloadDigitalCertificate('ada@acme.test', 'env-1');
    expect(result.extract()).toBe('/Download/c.pdf');
    expect(seen).toEqual([['ada@acme.test', 'env-1']]);
  });
});
