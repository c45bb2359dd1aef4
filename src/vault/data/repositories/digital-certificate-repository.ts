import type { Result } from '@/core/http/result';

export interface DigitalCertificateRepository {
  /** The saved certificate's path, or the failure. */
  downloadDigitalCertificate(email: string, processId: string): Promise<Result<string>>;
}
