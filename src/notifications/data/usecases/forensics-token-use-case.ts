/*
 * Passes the scanner's two permission calls on to the repository with the QR data unchanged.
 * Failures arrive inside the Result the repository gave, so nothing is caught or translated here.
 */
import type { Result } from '@/core/http/result';
import type { ForensicsTokenResponse } from '../models/forensics-token-models';
import type { ForensicsTokenRepository } from '../repositories/forensics-token-repository';

export class ForensicsTokenUseCase {
  constructor(private readonly repository: ForensicsTokenRepository) {}

  checkPermission(qrData: string): Promise<Result<ForensicsTokenResponse>> {
    return this.repository.checkPermission(qrData);
  }

  requestPermission(qrData: string): Promise<Result<boolean>> {
    return this.repository.requestPermission(qrData);
  }
}
