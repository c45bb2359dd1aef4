import { valueEquals } from './value-equals';

export type CubitListener<S> = (state: S) => void;

/**
 * Holds one immutable state and tells its listeners about each new one. A state equal by value
 * to the current one is dropped; a state class that must reach the screen on every emission
 * gives itself identity with `equals(other) { return this === other; }`.
 * Subclasses that hold resources override `close` and call `super.close()`.
 */
export class Cubit<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<CubitListener<S>>();
  private readonly writes = new Map<string, Promise<unknown>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to later states; the returned function stops listening. */
  subscribe(listener: CubitListener<S>): () => void {
    if (this.closed) return () => {};
    // Wrapped so the same function may subscribe twice and unsubscribe each on its own.
    const entry: CubitListener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }

  /**
   * Runs a write once per intent: a call made while the same write is still on its way starts
   * nothing and gets that write's promise (a double tap sends one request).
   */
  protected once<T>(write: string, run: () => Promise<T>): Promise<T> {
    const running = this.writes.get(write);
    if (running) return running as Promise<T>;
    const started = run().finally(() => this.writes.delete(write));
    this.writes.set(write, started);
    return started;
  }

  protected emit(state: S): void {
    if (this.closed || valueEquals(state, this.current)) return;
    this.current = state;
    let firstError: unknown;
    let failed = false;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // Let every listener hear the state before the fault surfaces.
        if (!failed) firstError = error;
        failed = true;
      }
    }
    if (failed) throw firstError;
  }
}
