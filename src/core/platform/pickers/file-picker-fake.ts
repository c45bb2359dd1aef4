import type { FilePicker, FilePickRequest } from './file-picker';

/** A file picker for tests: answers with the queued results in turn (null = cancelled). */
export class FakeFilePicker implements FilePicker {
  readonly requests: FilePickRequest[] = [];
  private readonly answers: (File[] | null | Error)[] = [];

  /** Queues the next answer; an Error makes the picker fail. */
  willAnswer(answer: File[] | null | Error): this {
    this.answers.push(answer);
    return this;
  }

  pickFiles(request: FilePickRequest): Promise<File[] | null> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? null;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
