/*
 * Gives callers one object for reading and changing signatures. Reads go to the profile repository
 * and changes to the signature repository, and both Results pass through untouched.
 */
import type { Result } from '@/core/http/result';
import type { ProfileRepository } from '@/core/profile/data/profile-repository';
import type { SignatureListModel } from '@/core/profile/models';
import type { SignatureRepository } from './signature-repository';

export class SignatureUseCase {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly repository: SignatureRepository,
  ) {}

  /**
   * A successful read may hold null, so callers must handle that apart from a list; the change
   * methods have no null in their type.
   */
  getSignatures(): Promise<Result<SignatureListModel | null>> {
    return this.profileRepository.fetchSignatures();
  }

  createSignature(body: Readonly<Record<string, unknown>>): Promise<Result<SignatureListModel>> {
    return this.repository.postSignature(body);
  }

  deleteSignature(signatureId: string): Promise<Result<SignatureListModel>> {
    return this.repository.deleteSignature(signatureId);
  }

  makeDefaultSignature(signatureId: string): Promise<Result<SignatureListModel>> {
    return this.repository.makeDefaultSignature(signatureId);
  }
}
