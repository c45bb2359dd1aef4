import { asFunction, createContainer, InjectionMode, type AwilixContainer } from 'awilix';

/** A registry key that carries the type it resolves to. */
export interface Token<T> {
  readonly name: string;
  /** Never set; only carries T for the type checker. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

/** One registration per type: factories build anew on every resolution, lazy singletons once. */
export class ServiceLocator {
  private readonly container: AwilixContainer;

  constructor() {
    this.container = createContainer({ injectionMode: InjectionMode.CLASSIC, strict: true });
  }

  registerFactory<T>(key: Token<T>, build: () => T): void {
    this.ensureNew(key);
    this.container.register(key.name, asFunction(build).transient());
  }

  registerLazySingleton<T>(key: Token<T>, build: () => T): void {
    this.ensureNew(key);
    this.container.register(key.name, asFunction(build).singleton());
  }

  resolve<T>(key: Token<T>): T {
    if (!this.container.hasRegistration(key.name)) {
      throw new Error(`Nothing is registered as ${key.name}`);
    }
    return this.container.resolve<T>(key.name);
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.container.hasRegistration(key.name);
  }

  get registrationCount(): number {
    return Object.keys(this.container.registrations).length;
  }

  /** Tests only: forget every registration and every shared instance. */
  reset(): void {
    void this.container.dispose();
    for (const name of Object.keys(this.container.registrations)) {
      delete (this.container.registrations as Record<string, unknown>)[name];
    }
  }

  private ensureNew(key: Token<unknown>): void {
    if (this.container.hasRegistration(key.name)) {
      throw new TypeError(`${key.name} is already registered`);
    }
  }
}

/** The process-wide registry. */
export const serviceLocator = new ServiceLocator();
