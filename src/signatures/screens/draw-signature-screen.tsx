/*
 * Lets the user draw a signature and initials on two canvas pads that share one ink colour and
 * thickness, then passes both to the opener's callback as PNG blobs. Each pad component owns its
 * drawing object and gives the screen a small handle, through which the screen exports or clears
 * it. A stroke starting on a pad sets that pad's drawn flag, and the two flags decide whether Save
 * goes ahead and whether Back asks before discarding. Landscape is requested on opening, and wider
 * sets of orientations on the way out.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import SignaturePad from 'signature_pad';
import { scaleStrokes } from './scale-strokes';
import { screenOrientations } from '@/core/platform/orientation/orientation-web';
import { appRouter } from '@/core/router/app-router-instance';
import type { DrawnSignatureCallback } from '@/signatures/signatures-routes';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { INK_COLOURS } from '../state/signature-fonts';
import { blurFocus } from './blur-focus';
import { InkSwatches } from './ink-swatches';
import { showEmptyFieldsDialog } from './library-alerts';
import { FieldLabel, FormButton, OUTLINE } from './library-widgets';

/**
 * Equals the top of the thickness slider, so the minimum stroke width can't pass the maximum. At
 * thickness 6 both are 6 and a stroke no longer varies in width.
 */
const MAX_STROKE_WIDTH = 6;
const ALL_ORIENTATIONS = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] as const;
/**
 * Unlike the full set above, this leaves out portraitDown. It is requested on unmount, so after a
 * normal close it follows the full set that close() asks for.
 */
const AFTER_CLOSE = ['portraitUp', 'landscapeLeft', 'landscapeRight'] as const;

export interface DrawSignatureScreenProps {
  readonly getDrawnSignature: DrawnSignatureCallback;
}

/**
 * What the screen may do with a pad. exportPng rejects when the browser can't produce an image,
 * and the caller has to deal with that.
 */
interface PadHandle {
  exportPng(): Promise<Blob>;
  clear(): void;
}

interface DrawingPadProps {
  readonly testId: string;
  readonly ink: string;
  readonly thickness: number;
  readonly style: CSSProperties;
  readonly onDraw: () => void;
  /**
   * Called with the handle once the pad exists and with null on unmount, so the parent's ref
   * doesn't keep a handle to a pad that is gone.
   */
  readonly handle: (pad: PadHandle | null) => void;
}

/** One drawing pad; its whole area exports at one image pixel per logical pixel. */
function DrawingPad({ testId, ink, thickness, style, onDraw, handle }: DrawingPadProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Links the two effects below: the first creates the pad and the second restyles it. Effects run
  // in the order they are declared, so the pad is already set when the second one first runs.
  const pad = useRef<SignaturePad | null>(null);
  // The stroke listener is registered only once. The effect event lets it reach the onDraw of the
  // latest render instead of the one from the first.
  const draw = useEffectEvent(onDraw);

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    // Layout size, not the on-screen box: the page may still be sliding in, scaled or hidden.
    const size = (): { width: number; height: number } => ({
      width: Math.max(1, element.offsetWidth),
      height: Math.max(1, element.offsetHeight),
    });
    // The pad itself stays transparent. The white seen on screen belongs to PadFrame, so exported
    // pictures carry ink without a background.
    const signaturePad = new SignaturePad(element, {
      minWidth: thickness,
      maxWidth: MAX_STROKE_WIDTH,
      penColor: ink,
      backgroundColor: 'rgba(0, 0, 0, 0)',
    });
    // Zero can't equal a measured size, which is at least 1 by 1, so the first fit() always sets
    // up the canvas.
    let shown = { width: 0, height: 0 };
    // Matches the canvas's pixel buffer to its layout size and screen density. A 500 by 100 pad at
    // ratio 2 gets a 1000 by 200 buffer, while stroke points stay in 500 by 100 coordinates.
    const fit = (): void => {
      const next = size();
      // Assigning a canvas width or height wipes it even when the value is the same, so an
      // unchanged size must stop here.
      if (next.width === shown.width && next.height === shown.height) return;
      // Rescale from the old size before "shown" is overwritten, since both sizes are needed.
      const strokes = scaleStrokes(signaturePad.toData(), shown, next);
      shown = next;
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      element.width = next.width * ratio;
      element.height = next.height * ratio;
      // Resizing the canvas also resets its transform, so the scale starts from scratch here and
      // doesn't build up over several resizes.
      element.getContext('2d')?.scale(ratio, ratio);
      // The resize erased the picture, so the strokes are replayed at their new positions.
      signaturePad.fromData(strokes);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    // An observer also reports once right after it starts observing. The size check in fit() turns
    // that first report into a no-op.
    observer?.observe(element);
    signaturePad.addEventListener('beginStroke', () => draw());
    pad.current = signaturePad;
    handle({
      clear: () => signaturePad.clear(),
      // Copies the dense on-screen buffer into a canvas of layout size. The 171 by 171 initials
      // pad at ratio 3 has a 513 by 513 buffer, yet exports as 171 by 171 on any screen.
      exportPng: () => {
        const { width: w, height: h } = size();
        const out = document.createElement('canvas');
        out.width = w;
        out.height = h;
        out.getContext('2d')?.drawImage(element, 0, 0, w, h);
        return new Promise((resolve, reject) =>
          out.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error('The drawing could not be exported'))),
            'image/png',
          ),
        );
      },
    });
    // Stops the resize observer and the pad's input listeners before the references go. With the
    // handle back to null, save() returns early instead of exporting a removed canvas.
    return () => {
      observer?.disconnect();
      signaturePad.off();
      pad.current = null;
      handle(null);
    };
    // The pad is made once; colour and thickness restyle it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Setting the pad's properties affects only strokes still to come, because each stored stroke
  // group carries its own colour and widths. Restyling the drawing therefore needs rewritten
  // groups and a replay.
  useEffect(() => {
    const signaturePad = pad.current;
    if (signaturePad === null) return;
    signaturePad.penColor = ink;
    signaturePad.minWidth = thickness;
    signaturePad.maxWidth = MAX_STROKE_WIDTH;
    // Strokes already drawn take the new look too.
    const strokes = signaturePad
      .toData()
      .map((group) => ({ ...group, penColor: ink, minWidth: thickness, maxWidth: MAX_STROKE_WIDTH }));
    if (strokes.length > 0) signaturePad.fromData(strokes);
  }, [ink, thickness]);

  return (
    <canvas ref={canvas} data-testid={testId} style={{ ...style, display: 'block', touchAction: 'none' }} />
  );
}

/**
 * Frames a pad and lays the Clear button over its top right corner. The button exists only once
 * something is drawn, so an empty pad can be drawn on right up to that corner.
 */
function PadFrame({
  drawn,
  onClear,
  children,
  fitPad = false,
}: {
  readonly drawn: boolean;
  readonly onClear: () => void;
  readonly children: ReactNode;
  /** The frame is as wide as its pad, so every point inside it draws. */
  readonly fitPad?: boolean;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: fitPad ? 'fit-content' : undefined,
        background: '#ffffff',
        border: `1px solid ${OUTLINE}`,
        borderRadius: 8,
        padding: 2,
      }}
    >
      {children}
      {drawn && (
        <button
          type="button"
          onClick={onClear}
          style={{
            position: 'absolute',
            top: 6,
            right: 8,
            border: 'none',
            background: 'transparent',
            color: '#344053',
            fontWeight: 600,
          }}
        >
          Clear
        </button>
      )}
    </div>
  );
}

/** Draws a signature and its initials; hands both pictures to the opener and closes. */
export function DrawSignatureScreen({ getDrawnSignature }: DrawSignatureScreenProps) {
  const theme = useThemeInEffect();
  const isMounted = useMounted();
  // Colours are ARGB numbers, so the fallback 0xff000000 is opaque black.
  const [ink, setInk] = useState<number>(INK_COLOURS[0] ?? 0xff000000);
  const [thickness, setThickness] = useState(1.0);
  // Kept as state because a change inside a pad or a ref causes no render. Each flag turns true
  // when a stroke begins and false on Clear.
  const [signatureDrawn, setSignatureDrawn] = useState(false);
  const [initialDrawn, setInitialDrawn] = useState(false);
  const signaturePad = useRef<PadHandle | null>(null);
  const initialPad = useRef<PadHandle | null>(null);

  useEffect(() => {
    void screenOrientations.set(['landscapeLeft', 'landscapeRight']);
    // Whatever closes the screen, these stay in force afterwards.
    return () => void screenOrientations.set(AFTER_CLOSE);
  }, []);
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_SIGN_DRAW');
  }, [theme]);

  // The full set is requested before the pop, and the unmount cleanup then narrows it. The mounted
  // check matters after the awaits in save(): if the screen has already gone, a pop would remove
  // some other page.
  const close = (): void => {
    void screenOrientations.set(ALL_ORIENTATIONS);
    if (isMounted()) appRouter.pop();
  };

  // The Save button takes taps even in its pale look, so the missing-drawing case is handled here.
  // Exports run one after the other, and if either fails both pictures are handed over empty.
  const save = async (): Promise<void> => {
    if (!signatureDrawn || !initialDrawn) {
      void showEmptyFieldsDialog();
      return;
    }
    const signature = signaturePad.current;
    const initial = initialPad.current;
    if (signature === null || initial === null) return;
    try {
      const signatureImage = await signature.exportPng();
      const initialImage = await initial.exportPng();
      // Not awaited, so the screen closes without waiting for the receiver to finish with the
      // pictures.
      void getDrawnSignature(signatureImage, initialImage, thickness, ink);
    } catch {
      // An empty hand-over tells the receiver the export failed, so it can say so.
      void getDrawnSignature(new Blob([]), new Blob([]), thickness, ink);
    }
    close();
  };

  // Handles Back. With both pads empty it closes at once; a stroke on either one brings up the
  // discard question, and only its positive action closes.
  const leave = (): void => {
    if (!signatureDrawn && !initialDrawn) {
      close();
      return;
    }
    blurFocus();
    void showPlatformAlert(
      'Discard',
      true,
      'Any changes that were made will not be saved. Are you sure you want to leave this page and discard these changes?',
      'Discard Changes',
      { positiveAction: close },
    );
  };

  // The pads and styles need a CSS string, while the callback receives the ARGB number itself.
  const inkCss = argbToCss(ink);
  return (
    <IonPage data-testid="draw-signature-screen">
      {buildAppBar(true, 'Create Signature', { onBack: leave })}
      <IonContent style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}>
        <div
          style={{ margin: 16, padding: 16, borderRadius: 12, background: paletteCssVar('dialogBackground') }}
        >
          <FieldLabel text="Color" />
          <InkSwatches selected={ink} onSelect={setInk} />
          <FieldLabel text="Thickness" />
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <input
              type="range"
              aria-label="Thickness"
              min={1}
              max={6}
              step={0.01}
              value={thickness}
              onChange={(event) => setThickness(Number(event.target.value))}
              style={{ flex: 1, accentColor: inkCss }}
            />
            <span
              data-testid="thickness-value"
              style={{
                minWidth: 44,
                textAlign: 'center',
                borderRadius: 6,
                padding: '2px 6px',
                background: inkCss,
                color: '#ffffff',
                fontSize: 13,
              }}
            >
              {thickness.toFixed(2)}
            </span>
          </div>
          <FieldLabel text="Draw Signature Here" required />
          <PadFrame
            drawn={signatureDrawn}
            onClear={() => {
              // Clearing the pad doesn't report back to the screen, so the flag has to be reset
              // alongside it, or Save would still count the signature as drawn.
              signaturePad.current?.clear();
              setSignatureDrawn(false);
            }}
          >
            <DrawingPad
              testId="signature-pad"
              ink={inkCss}
              thickness={thickness}
              style={{ width: '100%', aspectRatio: '5 / 1' }}
              onDraw={() => setSignatureDrawn(true)}
              handle={(pad) => (signaturePad.current = pad)}
            />
          </PadFrame>
          <FieldLabel text="Draw Initial Here" required />
          <PadFrame
            fitPad
            drawn={initialDrawn}
            onClear={() => {
              // The same pair of steps for the initials; the signature and its flag are left
              // alone.
              initialPad.current?.clear();
              setInitialDrawn(false);
            }}
          >
            <DrawingPad
              testId="initial-pad"
              ink={inkCss}
              thickness={thickness}
              style={{ width: 171, height: 171 }}
              onDraw={() => setInitialDrawn(true)}
              handle={(pad) => (initialPad.current = pad)}
            />
          </PadFrame>
          <FormButton
            text="Save"
            active={signatureDrawn && initialDrawn}
            testId="draw-save"
            onPress={() => void save()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
