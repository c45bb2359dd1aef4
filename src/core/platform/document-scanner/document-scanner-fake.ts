import type { DocumentScanner, DocumentScannerOptions } from './document-scanner';

/** A scanner for tests: answers with the queued page lists in turn (an Error fails the scan). */
export class FakeDocumentScanner implements DocumentScanner {
  scans = 0;
  private readonly answers: (File[] | Error)[] = [];

  constructor(readonly options: DocumentScannerOptions = { pageLimit: 10 }) {}

  willScan(answer: File[] | Error): this {
    this.answers.push(answer);
    return this;
  }

  scanDocument(): Promise<File[]> {
    this.scans += 1;
    const answer = this.answers.shift() ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
