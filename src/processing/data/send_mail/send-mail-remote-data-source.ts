/*
 * Carries the send-mail requests from the state holder to the HTTP API. The use case calls the
 * repository, which runs the data source inside toResult, and the data source builds the request
 * and reads the answer. Below the repository, errors are thrown; above it, they travel as Results.
 * No layer keeps state between calls.
 */
import type { ApiClient } from '@/core/http/api-client';
import { toResult, type Result } from '@/core/http/result';
import { RequestType } from '@/core/http/request-type';
import { ServerException } from '@/core/http/server-exception';
import { encodePathSegment } from '@/core/http/request-path';
import {
  CompletedUsersResponseModel,
  EmailNotificationModel,
  type CompletedUsersResponse,
  type EmailNotificationEntity,
} from './send-mail-models';

/** The send-mail calls; throws what the API client throws. */
export interface SendMailRemoteDataSource {
  getCompletedUsers(processIds: readonly string[]): Promise<CompletedUsersResponse>;
  sendEmailNotification(notice: EmailNotificationEntity): Promise<boolean>;
}

export class SendMailRemoteDataSourceImpl implements SendMailRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {}

  async getCompletedUsers(processIds: readonly string[]): Promise<CompletedUsersResponse> {
    // Ids are encoded one by one before joining, so the commas between them remain plain
    // separators: p1 and p2 become p1,p2 in a single path segment. Encoding after the join could
    // change the separators too.
    const ids = processIds.map(encodePathSegment).join(',');
    const json = await this.apiClient.request(`api/v1/process-management/completed-users/${ids}`, RequestType.get);
    return CompletedUsersResponseModel.fromJson(json);
  }

  async sendEmailNotification(notice: EmailNotificationEntity): Promise<boolean> {
    const json = await this.apiClient.request('api/v1/process-management/email-notification', RequestType.post, {
      data: EmailNotificationModel.toJson(notice),
      options: { headers: { 'content-type': 'application/json' } },
    });
    // An answer that says it refused the notice is a failure, whatever its HTTP status.
    if (json.status === false) {
      // The code 400 is set here rather than read from the response. A message that isn't a string
      // is replaced by an empty one, while the whole answer goes along with the exception.
      throw new ServerException(400, typeof json.message === 'string' ? json.message : '', json);
    }
    // The result is never false; a refusal leaves this method as an exception.
    return true;
  }
}

export interface SendMailRepository {
  getCompletedUsers(processIds: readonly string[]): Promise<Result<CompletedUsersResponse>>;
  sendEmailNotification(notice: EmailNotificationEntity): Promise<Result<boolean>>;
}

/**
 * This is where exceptions stop being the way to report failure: toResult receives the call as a
 * function and runs it itself, covering both failed requests and answers that can't be parsed.
 */
export class SendMailRepositoryImpl implements SendMailRepository {
  constructor(private readonly remote: SendMailRemoteDataSource) {}

  getCompletedUsers(processIds: readonly string[]): Promise<Result<CompletedUsersResponse>> {
    return toResult(() => this.remote.getCompletedUsers(processIds));
  }

  sendEmailNotification(notice: EmailNotificationEntity): Promise<Result<boolean>> {
    return toResult(() => this.remote.sendEmailNotification(notice));
  }
}

/**
 * Forwards to the repository and returns its Result untouched, so a Left reaches the cubit as the
 * repository produced it.
 */
export class SendMailUseCase {
  constructor(private readonly repository: SendMailRepository) {}

  getCompletedUsers(processIds: readonly string[]): Promise<Result<CompletedUsersResponse>> {
    return this.repository.getCompletedUsers(processIds);
  }

  sendEmailNotification(notice: EmailNotificationEntity): Promise<Result<boolean>> {
    return this.repository.sendEmailNotification(notice);
  }
}
