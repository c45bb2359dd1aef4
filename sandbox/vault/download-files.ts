import type { VaultEnvelope } from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { attachmentPdf, envelopePdf } from './envelope-pdf';
import { VAULT_CODES } from './vault-codes';
import { zipArchive, type ZipEntry } from './zip-archive';

export interface DownloadChoice {
  isAttachment: boolean;
  isMainDocument: boolean;
  isSeparate: boolean;
}

export interface DownloadFile {
  fileName: string;
  contentType: 'application/pdf' | 'application/zip';
  bytes: Buffer;
}

/** A file name without path separators, control or reserved characters. */
export function safeFileName(name: string, fallback = 'document'): string {
  const cleaned = [...name]
    .map((c) => (c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f ? '_' : c))
    .join('')
    .replace(/[\\/:*?"<>|]/g, '_')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 120);
  return cleaned === '' ? fallback : cleaned;
}

/** Content-Disposition for a download: an ASCII fallback and the exact name in UTF-8. */
export function contentDisposition(fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

function pagesOfDocuments(env: VaultEnvelope): number[][] {
  const per = Math.max(1, Math.ceil(env.pageCount / env.documentNames.length));
  return env.documentNames.map((_, d) =>
    Array.from({ length: env.pageCount }, (_, i) => i + 1).filter((p) => Math.floor((p - 1) / per) === d),
  );
}

/**
 * The files a download choice asks for: the whole envelope, its documents one by one, the
 * attachments, or several of these. One file comes as a PDF, more as a ZIP of PDFs.
 */
export async function downloadFiles(env: VaultEnvelope, choice: DownloadChoice): Promise<DownloadFile> {
  const entries: ZipEntry[] = [];
  if (choice.isSeparate) {
    const pages = pagesOfDocuments(env);
    for (const [d, docName] of env.documentNames.entries()) {
      const title = safeFileName(docName);
      entries.push({ name: `${title}.pdf`, data: await envelopePdf(env, docName, pages[d]) });
    }
  } else if (choice.isMainDocument) {
    entries.push({ name: `${safeFileName(env.name)}.pdf`, data: await envelopePdf(env, env.name) });
  }
  if (choice.isAttachment) {
    for (const attachment of env.attachments) {
      const name = safeFileName(attachment.name.split('/').at(-1) ?? '', 'attachment.pdf');
      entries.push({ name: `attachments/${name}`, data: await attachmentPdf(attachment) });
    }
  }
  if (entries.length === 0) {
    // Not 400: the client reads every 400 of this call as a wrong envelope password.
    const message = choice.isAttachment
      ? 'This envelope has no attachments'
      : 'Nothing was chosen to download';
    throw new GatewayError(404, VAULT_CODES.downloadNothing, message);
  }
  const only = entries.length === 1 ? entries[0] : undefined;
  if (only) {
    return {
      fileName: only.name.split('/').at(-1) ?? only.name,
      contentType: 'application/pdf',
      bytes: Buffer.from(only.data),
    };
  }
  return {
    fileName: `${safeFileName(env.name)}.zip`,
    contentType: 'application/zip',
    bytes: zipArchive(entries, new Date(env.endAt ?? env.startAt)),
  };
}
