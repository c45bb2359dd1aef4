/*
 * Wraps each remote signature change in toResult, so callers receive a Result. The call is handed
 * over as a function, not as a promise already started, so toResult controls when it runs and even
 * an error thrown before a promise exists arises inside it.
 */
import { toResult, type Result } from '@/core/http/result';
import type { SignatureListModel } from '@/core/profile/models';
import type { SignatureRemoteDataSource } from './signature-remote-data-source';
import type { SignatureRepository } from './signature-repository';

export class SignatureRepositoryImpl implements SignatureRepository {
  constructor(private readonly remoteDataSource: SignatureRemoteDataSource) {}

  postSignature(body: Readonly<Record<string, unknown>>): Promise<Result<SignatureListModel>> {
    return toResult(() => this.remoteDataSource.postSignature(body));
  }

  deleteSignature(signatureId: string): Promise<Result<SignatureListModel>> {
    return toResult(() => this.remoteDataSource.deleteSignatureById(signatureId));
  }

  makeDefaultSignature(signatureId: string): Promise<Result<SignatureListModel>> {
    return toResult(() => this.remoteDataSource.makeDefaultSignature(signatureId));
  }
}
