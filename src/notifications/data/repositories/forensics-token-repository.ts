/*
 * Contract for checking and requesting a permission, with errors returned inside the result, not
 * thrown.
 */
import type { Result } from '@/core/http/result';
import type { ForensicsTokenResponse } from '../models/forensics-token-models';

export interface ForensicsTokenRepository {
  checkPermission(qrData: string): Promise<Result<ForensicsTokenResponse>>;
  requestPermission(qrData: string): Promise<Result<boolean>>;
}
