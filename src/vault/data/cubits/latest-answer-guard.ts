/**
 * Latest answer wins: each first-page request (load, archive list, filter, search) starts a new
 * generation, and an answer of an older generation is dropped. A next page waits while a first
 * page is on its way.
 */
export class LatestAnswerGuard {
  #generation = 0;
  #firstPagePending = false;

  get generation(): number {
    return this.#generation;
  }

  get firstPagePending(): boolean {
    return this.#firstPagePending;
  }

  /** Starts a first-page request; its generation. */
  start(): number {
    this.#generation += 1;
    this.#firstPagePending = true;
    return this.#generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.#generation;
  }

  /** True when the answer of `generation` is the one to show; the first page is then no longer pending. */
  end(generation: number): boolean {
    if (!this.isCurrent(generation)) return false;
    this.#firstPagePending = false;
    return true;
  }
}
