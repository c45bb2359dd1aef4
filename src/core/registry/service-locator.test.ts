/*
 * Checks when `ServiceLocator` builds objects and how it treats duplicate and unknown keys. The
 * cases call `registry()` for a fresh locator, so registrations do not leak between them. Its
 * builders fetch their parts from that same locator, and two of them log to `built`, which shows
 * when a build really happens.
 */
import { ServiceLocator, token } from './service-locator';

class Leaf {}
class Middle {
  constructor(readonly leaf: Leaf) {}
}
class Top {
  constructor(readonly middle: Middle) {}
}

const LeafToken = token<Leaf>('Leaf');
const MiddleToken = token<Middle>('Middle');
const TopToken = token<Top>('Top');
/**
 * Same type as `LeafToken` but another name. Lookup goes by name, so the two keep separate
 * registrations.
 */
const SharedToken = token<Leaf>('Shared');

function registry() {
  const locator = new ServiceLocator();
  const built: string[] = [];
  // Registered before the parts it needs, which works because the builder resolves them only when
  // Top is asked for.
  locator.registerFactory(TopToken, () => {
    built.push('Top');
    return new Top(locator.resolve(MiddleToken));
  });
  locator.registerFactory(MiddleToken, () => new Middle(locator.resolve(LeafToken)));
  locator.registerFactory(LeafToken, () => new Leaf());
  locator.registerLazySingleton(SharedToken, () => {
    built.push('Shared');
    return new Leaf();
  });
  return { locator, built };
}

describe('ServiceLocator', () => {
  it('builds nothing while registering', () => {
    expect(registry().built).toEqual([]);
  });

  it('builds a whole new chain on every factory resolution', () => {
    const { locator } = registry();
    const a = locator.resolve(TopToken);
    const b = locator.resolve(TopToken);
    expect(a).not.toBe(b);
    expect(a.middle).not.toBe(b.middle);
    expect(a.middle.leaf).not.toBe(b.middle.leaf);
  });

  it('builds a lazy singleton once, on first use', () => {
    const { locator, built } = registry();
    expect(locator.resolve(SharedToken)).toBe(locator.resolve(SharedToken));
    expect(built).toEqual(['Shared']);
  });

  it('refuses a second registration and reports a missing one', () => {
    const { locator } = registry();
    expect(() => locator.registerFactory(LeafToken, () => new Leaf())).toThrow(TypeError);
    expect(() => locator.resolve(token<Leaf>('Nowhere'))).toThrow('Nothing is registered as Nowhere');
  });
});
