/*
 * Passes a certificate download straight to the repository it was built with and returns that
 * repository's Result unchanged, keeping no state.
 */
import type { Result } from '@/core/http/result';
import type { DigitalCertificateRepository } from '../repositories/digital-certificate-repository';

export class DigitalCertificateUseCase {
  constructor(private readonly repository: DigitalCertificateRepository) {}

  downloadDigitalCertificate(email: string, processId: string): Promise<Result<string>> {
    return this.repository.downloadDigitalCertificate(email, processId);
  }
}
