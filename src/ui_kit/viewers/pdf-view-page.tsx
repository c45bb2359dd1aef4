import { IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { PdfDocumentView } from './pdf-document-view';
import { askPdfPassword } from './pdf-password-prompt';
import type { PdfPasswordReason, PdfSource, PdfViewerLibrary } from './pdf-viewer-library';

export interface PdfViewPageProps {
  /** A web address when isNetwork is true, else the path of a file on the device. */
  readonly pdfUrl: string;
  readonly isNetwork: boolean;
  readonly appBarTitle: string;
  /** The file's bytes, or null when there is no such file. */
  readonly readLocalFile: (path: string) => Promise<Uint8Array | null>;
  readonly library?: () => Promise<PdfViewerLibrary>;
  readonly askPassword?: (reason: PdfPasswordReason) => Promise<string | null>;
}

// The library and its worker load only when a document is first shown.
const loadPdfJs = (): Promise<PdfViewerLibrary> =>
  import('./pdf-js-viewer').then((module) => module.pdfJsViewer);

/** Only web addresses are fetched; anything else (script, data, file addresses) is refused. */
export function networkPdfSource(pdfUrl: string): PdfSource {
  let parsed: URL;
  try {
    parsed = new URL(pdfUrl);
  } catch {
    throw new Error('The document address is not a web address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error('The document address is not a web address');
  }
  return { url: parsed.href };
}

/** A PDF document from a web address or a file on the device, under the app bar. */
export function PdfViewPage({
  pdfUrl,
  isNetwork,
  appBarTitle,
  readLocalFile,
  library = loadPdfJs,
  askPassword = askPdfPassword,
}: PdfViewPageProps) {
  const source = useCallback(async (): Promise<PdfSource> => {
    if (isNetwork) return networkPdfSource(pdfUrl);
    const data = await readLocalFile(pdfUrl);
    if (data === null) throw new Error('The document file does not exist');
    return { data };
  }, [pdfUrl, isNetwork, readLocalFile]);

  return (
    <IonPage data-testid="pdf-view-page">
      {buildAppBar(true, appBarTitle)}
      <PdfDocumentView source={source} library={library} askPassword={askPassword} />
    </IonPage>
  );
}
