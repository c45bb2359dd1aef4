/**
 * Latest answer wins: each first-page request (load, archive list, filter, search) starts a new
 * generation, and an answer of an older generation is dropped. A next page waits while a first
 * page is on its way.
 */
export class LatestAnswerGuard {
  private latestGeneration = 0;
  private pendingFirstPage = false;

  get generation(): number {
    return this.latestGeneration;
  }

  get firstPagePending(): boolean {
    return this.pendingFirstPage;
  }

  /** Starts a first-page request; its generation. */
  start(): number {
    this.latestGeneration += 1;
    this.pendingFirstPage = true;
    return this.latestGeneration;
  }

  isCurrent(generation: number): boolean {
    return generation === this.latestGeneration;
  }

  /** True when the answer of `generation` is the one to show; the first page is then no longer pending. */
  end(generation: number): boolean {
    if (!this.isCurrent(generation)) return false;
    this.pendingFirstPage = false;
    return true;
  }
}
