/*
 * Opens a PDF with pdf.js inside the caller's container and returns a handle to wait on and to
 * destroy. The page viewer module starts loading on import and the document when open is called;
 * once both are there, the viewer, links, resizing and pinching are wired up. One abort signal
 * covers what has to be undone, and destroy fires it before ending the loading task.
 */
import * as pdfjs from 'pdfjs-dist';
import 'pdfjs-dist/web/pdf_viewer.css';
import type { PdfOpenRequest, PdfViewerHandle, PdfViewerLibrary } from './pdf-viewer-library';
import { PdfPasswordCancelled } from './pdf-viewer-library';

// Only this chunk carries the library; the worker is a separate file next to it.
pdfjs.GlobalWorkerOptions.workerSrc = new URL(
  'pdfjs-dist/build/pdf.worker.min.mjs',
  import.meta.url,
).toString();

// The viewer component reads the library from the global the import above sets.
const viewerModule = import('pdfjs-dist/web/pdf_viewer.mjs');
// A failed load is reported by the first document that waits for it.
viewerModule.catch(() => undefined);

// The library's declarations type these callbacks as null only.
interface TouchManagerOptions {
  container: HTMLElement;
  isPinchingDisabled: () => boolean;
  onPinching: (origin: number[], previousDistance: number, distance: number) => void;
  signal: AbortSignal;
}
const TouchManager = pdfjs.TouchManager as unknown as new (options: TouchManagerOptions) => unknown;

const PINCH_REDRAW_DELAY_MS = 400;
/**
 * These limits apply to pinching only; fitting to the page width may go beyond them.
 */
const MIN_SCALE = 0.25;
const MAX_SCALE = 5;

function open(container: HTMLDivElement, request: PdfOpenRequest): PdfViewerHandle {
  const abort = new AbortController();
  const task = pdfjs.getDocument({
    ...('url' in request.source ? { url: request.source.url } : { data: request.source.data }),
    // Fonts are built without eval; the document's own scripts and forms are never run.
    isEvalSupported: false,
    enableXfa: false,
    withCredentials: false,
  });
  let destroyed = false;
  // Stands in until the promise below runs its executor, which happens at once and puts the real
  // reject here.
  let rejectPassword: (error: Error) => void = () => {};
  // Never resolves. It exists to break off the wait for the document when the prompt is cancelled
  // or fails, since pdf.js would go on waiting for a password.
  const passwordGiven = new Promise<never>((_, reject) => {
    rejectPassword = reject;
  });
  passwordGiven.catch(() => {});

  // pdf.js calls this again after a wrong password, so the prompt returns with 'incorrect' until
  // one fits or the user cancels.
  task.onPassword = (update: (password: string) => void, reason: number) => {
    const why = reason === pdfjs.PasswordResponses.INCORRECT_PASSWORD ? 'incorrect' : 'needed';
    request.askPassword(why).then(
      (password) => {
        if (password === null) rejectPassword(new PdfPasswordCancelled());
        else update(password);
      },
      (error: unknown) => rejectPassword(error instanceof Error ? error : new Error(String(error))),
    );
  };

  const opened = (async () => {
    const [viewer, pdf] = await Promise.all([viewerModule, Promise.race([task.promise, passwordGiven])]);
    // The document may have arrived before destroy while the viewer module was still loading. The
    // abort has then already fired, and listeners added from here on would not be cleaned up.
    if (destroyed) return;
    const eventBus = new viewer.EventBus();
    const linkService = new viewer.PDFLinkService({
      eventBus,
      externalLinkTarget: viewer.LinkTarget.BLANK,
      externalLinkRel: 'noopener noreferrer nofollow',
    });
    const pages = container.querySelector<HTMLDivElement>('.pdfViewer') ?? undefined;
    const pdfViewer = new viewer.PDFViewer({
      container,
      viewer: pages,
      eventBus,
      linkService,
      removePageBorders: false,
    });
    // The viewer takes the link service in its constructor, so the link back can only be made
    // afterwards.
    linkService.setViewer(pdfViewer);
    // Set by the first accepted pinch and never reset, so later resizes leave the user's scale
    // alone.
    let zoomed = false;
    eventBus.on('pagesinit', () => {
      pdfViewer.currentScaleValue = 'page-width';
    });
    const resize = new ResizeObserver(() => {
      // The observer also reports once when it starts, before there are pages to scale.
      if (!zoomed && pdfViewer.pagesCount > 0) pdfViewer.currentScaleValue = 'page-width';
    });
    resize.observe(container);
    abort.signal.addEventListener('abort', () => resize.disconnect());
    new TouchManager({
      container,
      isPinchingDisabled: () => false,
      onPinching: (origin: number[], previous: number, distance: number) => {
        // Fingers moving from 100 to 120 apart give 1.2, so scale 1 becomes 1.2. At scale 4.5 the
        // result would be 5.4, above the maximum, and the step is dropped, not clamped.
        const factor = distance / previous;
        const next = pdfViewer.currentScale * factor;
        if (next < MIN_SCALE || next > MAX_SCALE) return;
        zoomed = true;
        pdfViewer.updateScale({ drawingDelay: PINCH_REDRAW_DELAY_MS, scaleFactor: factor, origin });
      },
      signal: abort.signal,
    });
    pdfViewer.setDocument(pdf);
    linkService.setDocument(pdf, null);
    abort.signal.addEventListener('abort', () => {
      pdfViewer.setDocument(null as unknown as typeof pdf);
      linkService.setDocument(null, null);
    });
  })();

  return {
    opened,
    destroy: () => {
      if (destroyed) return;
      destroyed = true;
      // Abort listeners run synchronously, so the viewer lets go of the document before the task
      // is destroyed. The rejection after it ends an opened promise still waiting for the
      // document.
      abort.abort();
      rejectPassword(new PdfPasswordCancelled());
      void task.destroy();
    },
  };
}

/** pdf.js with its page viewer. */
export const pdfJsViewer: PdfViewerLibrary = { open };
