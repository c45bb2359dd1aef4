/*
 * Binds the certificate download to one API client and one set of settings, and leaves the work to
 * the function that the vault's data source also uses.
 */
import type { DigitalCertificateRemoteDataSource } from './digital-certificate-remote-data-source';
import { downloadDigitalCertificate, type DigitalCertificateSettings } from './digital-certificate-download';
import type { VaultApi } from './vault-api';

export class DigitalCertificateRemoteDataSourceImpl implements DigitalCertificateRemoteDataSource {
  constructor(
    private readonly apiClient: VaultApi,
    private readonly certificates: DigitalCertificateSettings,
  ) {}

  downloadDigitalCertificate(email: string, processId: string): Promise<string> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return downloadDigitalCertificate(this.apiClient, this.certificates, email, processId);
  }
}
