import type { SandboxSeed, SeedAccount } from '../seed/index';

/** The live, mutable state: a deep copy of the seed. */
export type SandboxState = SandboxSeed;

export class SandboxStore {
  #state: SandboxState;
  readonly #resetListeners: Array<() => void> = [];

  constructor(private readonly seed: SandboxSeed) {
    this.#state = structuredClone(seed);
  }

  /** Read this on every request: reset replaces the whole object. */
  get state(): SandboxState {
    return this.#state;
  }

  reset(): void {
    this.#state = structuredClone(this.seed);
    for (const listener of this.#resetListeners) listener();
  }

  onReset(listener: () => void): void {
    this.#resetListeners.push(listener);
  }

  accountById(profileId: string): SeedAccount | undefined {
    return this.#state.accounts.find((a) => a.profileId === profileId);
  }

  accountByEmail(email: string): SeedAccount | undefined {
    const wanted = email.trim().toLowerCase();
    return this.#state.accounts.find((a) => a.email.toLowerCase() === wanted);
  }
}
