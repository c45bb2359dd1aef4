/** The digital certificate of an envelope, on its own for the main screen. */
export interface DigitalCertificateRemoteDataSource {
  /** Saves the certificate PDF in the download folder and gives its path. */
  downloadDigitalCertificate(email: string, processId: string): Promise<string>;
}
