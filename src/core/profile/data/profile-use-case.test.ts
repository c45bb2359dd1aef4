/*
 * Checks that each use case method calls its one repository operation with the same arguments and
 * hands back the same result object. A single table drives the cases, and each runs against a
 * fresh set of mocks.
 */
import { Right } from 'purify-ts';
import type { ProfileRepository } from './profile-repository';
import { ProfileUseCase } from './profile-use-case';

describe('ProfileUseCase', () => {
  const body = { profileId: 'p-1', confirm: true };

  // The `keyof ProfileRepository` column lets the type checker reject an operation name that the
  // interface lacks.
  it.each<[string, (u: ProfileUseCase) => Promise<unknown>, keyof ProfileRepository, unknown[]]>([
    ['getProfile', (u) => u.getProfile('p-1'), 'fetchProfileDetails', ['p-1']],
    ['updateProfile', (u) => u.updateProfile(body), 'patchProfile', [body]],
    ['uploadImage', (u) => u.uploadImage('data:,'), 'postProfileImage', ['data:,']],
    ['updateErsd', (u) => u.updateErsd(body), 'updateErsd', [body]],
    ['getSeals', (u) => u.getSeals(), 'fetchSeals', []],
    ['getSignatures', (u) => u.getSignatures(), 'fetchSignatures', []],
    ['getOrganizationSeals', (u) => u.getOrganizationSeals(), 'getOrganizationSeals', []],
    ['getUserConfiguration', (u) => u.getUserConfiguration(), 'getUserConfiguration', []],
  ])('%s forwards to the repository and returns its result unchanged', async (_, call, operation, args) => {
    const result = Right({ marker: operation });
    const repository = {
      fetchProfileDetails: vi.fn(),
      patchProfile: vi.fn(),
      postProfileImage: vi.fn(),
      updateErsd: vi.fn(),
      fetchSeals: vi.fn(),
      fetchSignatures: vi.fn(),
      getOrganizationSeals: vi.fn(),
      getUserConfiguration: vi.fn(),
    };
    // The other mocks return undefined, so a method wired to the wrong operation fails the next
    // check.
    repository[operation].mockResolvedValue(result);
    // `toBe` compares identity: a new `Right` with equal content would fail.
    expect(await call(new ProfileUseCase(repository))).toBe(result);
    expect(repository[operation]).toHaveBeenCalledWith(...args);
    const others = Object.entries(repository).filter(([name]) => name !== operation);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });
});
