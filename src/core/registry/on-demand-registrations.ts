/**
 * A feature's registrations made on its first use, so their code (state holders, data layer)
 * stays out of the start-up chunk. The feature's pages load through `withThem`, so nothing of
 * the feature is resolved before its registrations ran.
 */
export class OnDemandRegistrations {
  private load: (() => Promise<void>) | null = null;
  private loading: Promise<void> | null = null;
  private loaded = false;
  private waiting: Array<() => void> = [];

  /** What to import and run on first use; a later call replaces it (a new registry). */
  set(load: () => Promise<void>): void {
    this.load = load;
    this.loading = null;
  }

  /** Runs the registrations once; a failed import is tried again on the next use. */
  ensure(): Promise<void> {
    const load = this.load;
    if (load === null) return Promise.resolve();
    this.loading ??= load().then(
      () => {
        this.loaded = true;
        for (const done of this.waiting.splice(0)) done();
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Settles once the registrations have run, without asking for them: for work that follows sign-in. */
  whenLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return new Promise((done) => this.waiting.push(done));
  }

  /** A lazily imported module that needs the registrations: both arrive together. */
  withThem<T>(module: Promise<T>): Promise<T> {
    return Promise.all([module, this.ensure()]).then(([loaded]) => loaded);
  }
}
