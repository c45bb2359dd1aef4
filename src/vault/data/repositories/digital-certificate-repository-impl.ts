/*
 * Runs the certificate download through toResult, so a caller gets the saved path on the right or
 * a failure on the left and never has to catch a rejection.
 */
import { toResult, type Result } from '@/core/http/result';
import type { DigitalCertificateRemoteDataSource } from '../datasources/digital-certificate-remote-data-source';
import type { DigitalCertificateRepository } from './digital-certificate-repository';

export class DigitalCertificateRepositoryImpl implements DigitalCertificateRepository {
  constructor(private readonly dataSource: DigitalCertificateRemoteDataSource) {}

  downloadDigitalCertificate(email: string, processId: string): Promise<Result<string>> {
    return toResult(() => this.dataSource.downloadDigitalCertificate(email, processId));
  }
}
