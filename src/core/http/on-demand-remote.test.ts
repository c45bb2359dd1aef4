import { Right } from 'purify-ts';
import { FailureMapper } from './failure-mapper';
import { onDemandRemote, onDemandRepository } from './on-demand-remote';
import type { Result } from './result';
import { UnknownException } from './unknown-exception';

interface Remote {
  find(id: string, limit: number): Promise<string>;
  remove(id: string): Promise<boolean>;
}

class RealRemote implements Remote {
  readonly calls: string[] = [];
  find(id: string, limit: number): Promise<string> {
    this.calls.push(`find ${id} ${limit}`);
    return Promise.resolve(`found ${id}`);
  }
  remove(id: string): Promise<boolean> {
    this.calls.push(`remove ${id}`);
    return Promise.reject(new Error(`cannot remove ${id}`));
  }
}

/**
 * `as const` keeps the type at the literal `true` that the parameter asks for; an operation of
 * `Remote` left out here would not compile.
 */
const CALLS = { find: true, remove: true } as const;

describe('onDemandRemote', () => {
  it('fetches nothing until called, then once for calls that start together', async () => {
    const real = new RealRemote();
    const load = vi.fn(() => Promise.resolve(real));
    const remote = onDemandRemote<Remote>(load, CALLS);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the fetch settles and share its promise; the later `remove` reuses
    // the loaded object.
    const answers = await Promise.all([remote.find('a', 1), remote.find('b', 2)]);
    // The service's own error arrives unchanged, as only a failed fetch is replaced by an
    // UnknownException.
    await expect(remote.remove('c')).rejects.toThrow('cannot remove c');

    expect(load).toHaveBeenCalledOnce();
    expect(answers).toEqual(['found a', 'found b']);
    expect(real.calls).toEqual(['find a 1', 'find b 2', 'remove c']);
  });

  it('fails a call whose code could not be fetched as an unknown error, and fetches it again next time', async () => {
    const load = vi
      .fn<() => Promise<Remote>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new RealRemote());
    const remote = onDemandRemote<Remote>(load, CALLS);

    await expect(remote.find('a', 1)).rejects.toBeInstanceOf(UnknownException);
    await expect(remote.find('a', 1)).resolves.toBe('found a');
    // The rejection cleared the remembered promise, so the second call fetched again: two loads
    // for two calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('onDemandRepository', () => {
  interface Repository {
    find(id: string): Promise<Result<string>>;
  }
  const CALLS = { find: true } as const;

  it('answers a call whose code could not be fetched with the failure of an unsent request', async () => {
    const load = vi
      .fn<() => Promise<Repository>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ find: (id) => Promise.resolve(Right(`found ${id}`)) });
    const repository = onDemandRepository<Repository>(load, CALLS);

    const failed = await repository.find('a');
    // What a repository answers when its request could not be sent.
    expect(failed.isLeft()).toBe(true);
    // The promise resolves instead of rejecting, and `extract` gives the value inside the Left,
    // which must equal the mapped failure.
    expect(failed.extract()).toEqual(FailureMapper.fromError(new UnknownException()));
    expect((await repository.find('a')).extract()).toBe('found a');
  });
});
