/**
 * A feature's registrations made on its first use, so their code (state holders, data layer)
 * stays out of the start-up chunk. The feature's pages load through `withThem`, so nothing of
 * the feature is resolved before its registrations ran.
 */
export class OnDemandRegistrations {
  private load: (() => Promise<void>) | null = null;
  private loading: Promise<void> | null = null;

  /** What to import and run on first use; a later call replaces it (a new registry). */
  set(load: () => Promise<void>): void {
    this.load = load;
    this.loading = null;
  }

  /** Runs the registrations once; a failed import is tried again on the next use. */
  ensure(): Promise<void> {
    const load = this.load;
    if (load === null) return Promise.resolve();
    this.loading ??= load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** A lazily imported module that needs the registrations: both arrive together. */
  withThem<T>(module: Promise<T>): Promise<T> {
    return Promise.all([module, this.ensure()]).then(([loaded]) => loaded);
  }
}
