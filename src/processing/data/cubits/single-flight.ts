/** One run at a time: a call made while a run is on its way joins it instead of starting another. */
export class SingleFlight {
  private running: Promise<void> | null = null;

  get busy(): boolean {
    return this.running !== null;
  }

  run(work: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const run = work().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }
}
