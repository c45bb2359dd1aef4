import { RequestType } from '@/core/http/request-type';
import { buildSettings } from '@/core/config/build-settings';
import type { AppPaths } from '@/core/utils/app-paths';
import { digitalCertificatePath } from './vault-request-paths';
import type { VaultApi } from './vault-api';

/** Where certificates are saved and which certificate version is asked for. */
export interface DigitalCertificateSettings {
  readonly paths: Pick<AppPaths, 'uniqueDownloadPath'>;
  /** The build's setting when absent. */
  readonly versionId?: string;
}

// Control characters and path separators never reach the file name: the identifier may come
// from a scanned code.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_NAME = /[\u0000-\u001f\u007f/\\]/g;

/** The name the certificate of an envelope is saved under, before its time stamp. */
export function digitalCertificateFileName(processId: string): string {
  return `Orvex Digital Certificate ${processId.replace(UNSAFE_IN_NAME, '_')}.pdf`;
}

/** Saves the certificate PDF of the envelope in the download folder and gives its path. */
export async function downloadDigitalCertificate(
  api: VaultApi,
  settings: DigitalCertificateSettings,
  email: string,
  processId: string,
): Promise<string> {
  const savePath = await settings.paths.uniqueDownloadPath(digitalCertificateFileName(processId));
  const versionId = settings.versionId ?? buildSettings().certificateVersionId;
  await api.request(digitalCertificatePath(processId, email, versionId), RequestType.download, {
    options: { headers: { 'content-type': 'application/pdf' }, responseType: 'arraybuffer' },
    savePath,
  });
  return savePath;
}
