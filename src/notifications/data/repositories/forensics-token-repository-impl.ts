/*
 * Wraps both data source calls in toResult, so an error while sending or while reading the answer
 * comes back as a failure value.
 */
import { toResult, type Result } from '@/core/http/result';
import type { ForensicsTokenRemoteDataSource } from '../datasources/forensics-token-remote-data-source';
import type { ForensicsTokenResponse } from '../models/forensics-token-models';
import type { ForensicsTokenRepository } from './forensics-token-repository';

export class ForensicsTokenRepositoryImpl implements ForensicsTokenRepository {
  constructor(private readonly dataSource: ForensicsTokenRemoteDataSource) {}

  checkPermission(qrData: string): Promise<Result<ForensicsTokenResponse>> {
    return toResult(() => this.dataSource.checkPermission(qrData));
  }

  /**
   * A refused request is a success holding false, so callers must look at the value as well.
   */
  requestPermission(qrData: string): Promise<Result<boolean>> {
    return toResult(() => this.dataSource.requestPermission(qrData));
  }
}
