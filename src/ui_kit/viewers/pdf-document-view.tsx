/*
 * Loads a document into a viewer and shows the phase it is in. For each attempt an effect fetches
 * the library and the source together, opens the viewer on the container and waits until it has
 * opened. The outcome sets the phase, and the retry buttons raise the attempt counter, which tears
 * down the old viewer and starts over. The container stays mounted in every phase because the
 * viewer needs it while loading.
 */
import { IonButton } from '@/ui_kit/ionic/ion-button';
import { useEffect, useRef, useState } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import type { PdfPasswordReason, PdfSource, PdfViewerHandle, PdfViewerLibrary } from './pdf-viewer-library';
import { PdfPasswordCancelled } from './pdf-viewer-library';
import { ViewerMessage } from './viewer-message';

/**
 * 'locked' means the password prompt was cancelled. It is kept apart from 'failed' so that the
 * button can offer to ask again.
 */
export type PdfViewPhase = 'loading' | 'shown' | 'failed' | 'locked';

export interface PdfDocumentViewProps {
  /** Where the document comes from; asked again on every attempt. */
  readonly source: () => Promise<PdfSource>;
  /**
   * All three functions are effect dependencies, so callers should keep them stable; a new
   * function on each render would reload the document each time.
   */
  readonly library: () => Promise<PdfViewerLibrary>;
  readonly askPassword: (reason: PdfPasswordReason) => Promise<string | null>;
}

const FILL = { position: 'absolute', inset: 0 } as const;
const ACTION = {
  textTransform: 'none',
  letterSpacing: 0,
  '--border-radius': '8px',
  '--box-shadow': 'none',
} as const;

/** The document's pages, with the loading, failure and locked states around them. */
export function PdfDocumentView({ source, library, askPassword }: PdfDocumentViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<PdfViewPhase>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let live = true;
    let handle: PdfViewerHandle | null = null;
    void (async () => {
      try {
        const [viewer, from] = await Promise.all([library(), source()]);
        // Cleanup may have run during the wait, when handle was still null. A viewer opened now
        // would never be destroyed.
        if (!live) return;
        handle = viewer.open(element, { source: from, askPassword });
        await handle.opened;
        if (live) setPhase('shown');
      } catch (error) {
        // Destroying a viewer that is still opening can reject opened with a cancellation; without
        // this check a teardown would count as locked.
        if (!live) return;
        if (error instanceof PdfPasswordCancelled) {
          setPhase('locked');
          return;
        }
        logger.warn('The document could not be loaded', error);
        setPhase('failed');
      }
    })();
    return () => {
      live = false;
      handle?.destroy();
    };
  }, [attempt, source, library, askPassword]);

  const retry = (): void => {
    // Both updates land in one render, so the message gives way to the loading indicator as the
    // new attempt starts.
    setPhase('loading');
    setAttempt((n) => n + 1);
  };

  // The pages are hidden by visibility, not removed from layout, so the container keeps its width
  // and the viewer can fit pages to it before they are shown.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }} data-testid="pdf-view" data-phase={phase}>
      <div
        ref={container}
        style={{
          ...FILL,
          overflow: 'auto',
          background: '#e8e8e8',
          visibility: phase === 'shown' ? 'visible' : 'hidden',
        }}
        data-testid="pdf-pages"
      >
        <div className="pdfViewer" />
      </div>
      {phase === 'loading' && (
        <div style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppLoadingIndicator />
        </div>
      )}
      {phase === 'failed' && (
        <ViewerMessage text="The document could not be loaded.">
          <IonButton fill="outline" style={ACTION} onClick={retry}>
            Try Again
          </IonButton>
        </ViewerMessage>
      )}
      {phase === 'locked' && (
        <ViewerMessage text="This document is protected by a password.">
          <IonButton fill="outline" style={ACTION} onClick={retry}>
            Enter Password
          </IonButton>
        </ViewerMessage>
      )}
    </div>
  );
}
