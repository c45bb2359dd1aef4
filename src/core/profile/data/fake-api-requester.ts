/*
 * Stands in for the gateway client: requests are recorded, and answers come from a queue filled
 * beforehand. The queue ignores path and kind, so answers must be queued in the order the requests
 * will be made.
 */
import type { ApiRequestArgs, ApiRequestOptions } from '@/core/http/api-client';
import type { RequestType } from '@/core/http/request-type';
import type { JsonMap } from '@/core/json';
import type { ApiRequester } from './api-requester';

export interface RecordedRequest {
  path: string;
  kind: RequestType;
  data: unknown;
  options: ApiRequestOptions | undefined;
}

/** Records each request and answers with the next queued answer (or throws it, if it is an Error). */
export class FakeApiRequester implements ApiRequester {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: Array<JsonMap | Error> = [];

  answer(...answers: Array<JsonMap | Error>): this {
    this.answers.push(...answers);
    return this;
  }

  request(path: string, kind: RequestType, args: ApiRequestArgs = {}): Promise<JsonMap> {
    // Recorded before the answer is picked, so a rejected request is seen too.
    this.requests.push({ path, kind, data: args.data, options: args.options });
    // An empty queue gives a success with null data.
    const next = this.answers.shift() ?? { status: true, code: 'OK', message: '', data: null };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
