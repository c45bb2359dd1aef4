/*
 * Runs the upload and send mail data layers against a stubbed request function instead of a real
 * HTTP client. The data source tests look at the path and body handed to that function. The
 * repository tests feed in bad answers or a rejection and expect a failure value back, not a
 * thrown error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/http/api-client';
import { ServerException } from '@/core/http/server-exception';
import { ServerFailure } from '@/core/http/server-failure';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { FileUploadRemoteDataSourceImpl } from './datasources/file-upload-remote-data-source';
import { AttachmentFileEntry, initiateAttachmentsRequestToJson } from './models/file-upload-records';
import { FileUploadRepositoryImpl } from './repositories/file-upload-repository';
import { CompletedUserEntity, EmailNotificationEntity } from './send_mail/send-mail-models';
import { SendMailRemoteDataSourceImpl, SendMailRepositoryImpl } from './send_mail/send-mail-remote-data-source';

/**
 * Any plain value becomes the answer. A function is not called: it is the sign to reject with a
 * ServerException of status 500.
 */
const client = (answer: unknown) => {
  const request = vi.fn(() => (typeof answer === 'function' ? Promise.reject(new ServerException(500, 'down')) : Promise.resolve(answer)));
  return { api: { request } as unknown as ApiClient, request };
};

describe('the file-upload data layer', () => {
  it('writes labelId null for additional files and an empty files list', () => {
    // The null matters, because toEqual would accept an undefined labelId as missing but does not
    // treat null that way.
    expect(initiateAttachmentsRequestToJson({ subStepId: 's', labelId: null, attachmentType: 3, files: [] })).toEqual({
      subStepId: 's',
      labelId: null,
      attachmentType: 3,
      files: [],
    });
    // None of the four values checked below is passed in, so they must come from the entry's own
    // defaults.
    const entry = new AttachmentFileEntry({ fileId: 'k', subStepId: 's', fileName: 'a.pdf', createdBy: 'me', createdUserFirstName: 'A', createdUserLastName: 'B', order: 1 });
    expect(entry.toJson()).toMatchObject({ attachmentType: 3, fileSource: 'LOCAL', canDelete: true, status: 'Pending' });
  });

  // In the last row the region is the one field of the wrong type; the path test below uses the
  // same shape with a text there.
  it.each([
    ['no data', { code: 'C', message: 'M' }],
    ['data not an object', { code: 'C', message: 'M', data: 'x' }],
    ['a number for the region', { code: 'C', message: 'M', data: { correlationId: 'c', processId: 'p', attachmentType: 3, region: 1 } }],
  ])('turns an answer with %s into an UnknownFailure', async (_, answer) => {
    const { api } = client(answer);
    const result = await new FileUploadRepositoryImpl(new FileUploadRemoteDataSourceImpl(api)).initiateAttachments('p', {
      subStepId: 's',
      labelId: null,
      attachmentType: 3,
      files: [],
    });
    // Getting this far shows that the repository resolved; extract then gives the failure held on
    // the left side.
    expect(result.extract()).toBeInstanceOf(UnknownFailure);
  });

  it('encodes the ids it puts into paths', async () => {
    const { api, request } = client({ code: 'C', message: 'M', data: { correlationId: 'c', processId: 'p', attachmentType: 3, region: 'r' } });
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    // Dots are left as they are by URL encoding.
    await new FileUploadRemoteDataSourceImpl(api).initiateAttachments('../x?y', { subStepId: 's', labelId: null, attachmentType: 3, files: [] });
    // Comparing the list of all paths also proves that exactly one request went out.
    expect(request.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      '/api/v1/process-management/process/..%2Fx%3Fy/initiate-attachments',
    ]);
  });
});

describe('the send-mail data layer', () => {
  // Shared by the body test and the failure test, neither of which changes it.
  const notice = new EmailNotificationEntity('Hi', [new CompletedUserEntity('Maya K', 'maya@x.test', ['p1'])], true, 'Subject');

  it('asks for the completed users of every id, joined with commas', async () => {
    const { api, request } = client({ code: 'C', message: 'M', data: [] });
    await new SendMailRemoteDataSourceImpl(api).getCompletedUsers(['a', 'b', 'c']);
    expect((request.mock.calls[0] as unknown[])[0]).toBe('api/v1/process-management/completed-users/a,b,c');
  });

  it('writes the notice with only the chosen users, each with its own envelopes', async () => {
    const { api, request } = client({ status: true, code: 'OK', message: 'sent', data: true });
    await new SendMailRemoteDataSourceImpl(api).sendEmailNotification(notice);
    // The third argument holds the request options, with the body under data. Arrays must match in
    // length here, so a second user in the body would fail the test.
    expect((request.mock.calls[0] as unknown[])[2]).toMatchObject({
      data: { message: 'Hi', processUserView: [{ userName: 'Maya K', email: 'maya@x.test', processIds: ['p1'] }], senderIncluded: true, subject: 'Subject' },
    });
  });

  // The first row is an answer that arrives but carries status false; the second makes the request
  // itself reject. Both have to end as a ServerFailure.
  it.each([
    ['refused in its answer', { status: false, code: 'PRS_40330', message: 'Not allowed' }, ServerFailure],
    ['a gateway error', () => {
      // Not reached, since the stub only checks that the answer is a function.
      throw new Error();
    }, ServerFailure],
  ])('reports a notice %s as a failure, not as sent', async (_, answer, kind) => {
    const { api } = client(answer);
    const result = await new SendMailRepositoryImpl(new SendMailRemoteDataSourceImpl(api)).sendEmailNotification(notice);
    expect(result.isLeft()).toBe(true);
    expect(result.extract()).toBeInstanceOf(kind);
  });
});
