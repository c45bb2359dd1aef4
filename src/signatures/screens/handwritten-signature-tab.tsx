/*
 * Shows the drawn signature and initials as previews and saves them through the shared cubit.
 * Create, Edit or the pen opens the drawing screen with a callback; the blobs it returns become
 * base64 text in the cubit, whose state feeds the previews. Saving works from that state, so the
 * pictures must have been stored first.
 */
import { createOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { bytesToBase64 } from '@/core/platform/base64';
import { appRouter } from '@/core/router/app-router-instance';
import { DrawSignatureRoute } from '@/signatures/signatures-routes';
import { useCubitState } from '@/core/state/use-cubit-state';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { SigningAsCard } from '@/ui_kit/fields/signing-as-card';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { PNG_DATA_URL_PREFIX } from '../state/signature-create-cubit';
import { colourTextOf } from '../state/signature-fonts';
import { blurFocus } from './blur-focus';
import { showFailureAlert } from './library-alerts';
import { FieldLabel, FormButton, LoadingDialog, RoundIconButton } from './library-widgets';
import { SignatureDefaultRow } from './signature-default-row';
import { isUprightPhone, PreviewFrame } from './preview-frame';
import { useSignatureCreateCubit } from './signature-create-context';
import { useScreenSize } from './use-screen-size';

/**
 * Gives null for a blob of zero bytes, which is how the drawing screen reports a failed export.
 * The result is bare base64, so the previews add the data URL prefix themselves.
 */
async function pngBase64(image: Blob): Promise<string | null> {
  const bytes = new Uint8Array(await image.arrayBuffer());
  return bytes.length === 0 ? null : bytesToBase64(bytes);
}

/** "Handwritten": a signature and initials drawn on the drawing screen. */
export function HandwrittenSignatureTab() {
  const cubit = useSignatureCreateCubit();
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  const modal = useModalLoading();
  const screen = useScreenSize();

  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_SIGN_HANDWRITTEN');
  }, []);

  // Runs when the drawing screen hands over its result. The pictures are stored as a pair: if
  // either can't be read, neither reaches the cubit and the earlier drawing stays.
  const receiveDrawnSignature = async (
    signatureImage: Blob,
    initialImage: Blob,
    thickness: number,
    inkColour: number,
  ): Promise<void> => {
    // A read error becomes null too, so a failed read and an empty blob end in the same alert.
    const signature = await pngBase64(signatureImage).catch(() => null);
    const initial = await pngBase64(initialImage).catch(() => null);
    // Reading the blobs is asynchronous and the tab may have gone by now, in which case there is
    // nothing left to update or alert about.
    if (!isMounted()) return;
    if (signature === null || initial === null) {
      // Say so rather than drop the drawing without a word.
      void showFailureAlert('unknown', () => undefined);
      return;
    }
    // The ink arrives as an ARGB number and is turned into the cubit's text form here.
    await cubit.setDrawnImages(signature, initial, colourTextOf(inkColour), thickness);
  };

  // Used for the first drawing and for Edit alike. The drawing screen gets only the callback, so
  // its pads start empty and don't reload the earlier strokes. A rejected push is ignored.
  const openDrawing = (): void => {
    void appRouter
      .push(DrawSignatureRoute({ getDrawnSignature: receiveDrawnSignature }))
      .catch(() => undefined);
  };

  // Takes no pictures as arguments, because the cubit already holds what receiveDrawnSignature
  // stored. The loading dialog covers the window while modal.run is at work.
  const save = async (): Promise<void> => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SIGNATURE_SAVE');
    blurFocus();
    await modal.run(() => cubit.saveDrawnSignature());
  };

  // One element serves both frames. Either pen opens the same screen, where the signature and the
  // initials are drawn together.
  const pen = (
    <RoundIconButton label="Draw" onPress={openDrawing}>
      <VaultAssetIcon path="assets/images/ic_draw.svg" fallback={createOutline} size={16} tint="#5267ff" />
    </RoundIconButton>
  );
  // One stored picture is enough to swap Create for Save and Edit.
  const drawn = state.drawnSignature !== '' || state.drawnInitial !== '';
  // Applies to the signature frame only; the initials frame is fixed as upright and square.
  const upright = isUprightPhone(screen.width, screen.height);
  return (
    <div data-testid="handwritten-signature-tab" style={{ margin: 32 }}>
      <SigningAsCard onChanged={(text) => cubit.setSigningAs(text)} />
      <FieldLabel text="Signature Preview" required />
      <PreviewFrame frame={BrandAssets.signatureFrame} upright={upright}>
        {state.drawnSignature === '' ? (
          pen
        ) : (
          <img
            data-testid="drawn-signature-preview"
            alt="Drawn signature"
            src={PNG_DATA_URL_PREFIX + state.drawnSignature}
            // Inside the frame's margins whatever the drawing's size (it is drawn on a landscape pad).
            style={{
              maxWidth: 'calc(100% - 16px)',
              maxHeight: 'calc(100% - 16px)',
              minWidth: 0,
              objectFit: 'scale-down',
            }}
          />
        )}
      </PreviewFrame>
      <FieldLabel text="Initial Preview" required />
      <PreviewFrame frame={BrandAssets.initialsFrame} upright square>
        {state.drawnInitial === '' ? (
          pen
        ) : (
          <img
            data-testid="drawn-initial-preview"
            alt="Drawn initials"
            src={PNG_DATA_URL_PREFIX + state.drawnInitial}
            style={{ height: 64, maxWidth: 'calc(100% - 16px)', objectFit: 'contain' }}
          />
        )}
      </PreviewFrame>
      <SignatureDefaultRow />
      {drawn ? (
        <>
          <FormButton text="Save" active testId="drawn-save" onPress={() => void save()} />
          <FormButton text="Edit" active outlined testId="drawn-edit" onPress={openDrawing} />
        </>
      ) : (
        <FormButton text="Create" active testId="drawn-create" onPress={openDrawing} />
      )}
      <LoadingDialog shown={modal.shown} />
    </div>
  );
}
