/*
 * Collects two pictures, one of the signature and one of the initials, and saves them through the
 * shared cubit. A table of two slots drives the tab: choosing an image opens the source sheet, the
 * returned blob is encoded and checked for size, and the resulting data URL goes both to the local
 * previews and to the cubit. The previews decide what is shown and whether saving is possible,
 * while the save itself takes no arguments and relies on what was stored in the cubit. The two
 * copies must therefore change together.
 */
import { cloudUploadOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName, ScreenViewName } from '@/ui_kit/analytics/analytics-names';
import { SigningAsCard } from '@/ui_kit/fields/signing-as-card';
import { chooserServices } from '@/ui_kit/sheets/chooser-services';
import { showImageSourceSheet } from '@/ui_kit/sheets/show-image-source-sheet';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { blurFocus } from './blur-focus';
import { encodePicture, MAX_IMAGE_BASE64_LENGTH } from '@/core/utils/image-data';
import {
  FieldLabel,
  LoadingDialog,
  PictureNotes,
  RemovePictureButton,
  RoundIconButton,
  SaveButton,
} from './library-widgets';
import { SignatureDefaultRow } from './signature-default-row';
import { isUprightPhone, PreviewFrame } from './preview-frame';
import { useSignatureCreateCubit } from './signature-create-context';
import { useScreenSize } from './use-screen-size';

interface Slot {
  /**
   * Selects the preview entry, the cubit setter and the frame, so a new key needs a branch in each
   * of those places.
   */
  readonly key: 'signature' | 'initial';
  readonly label: string;
  readonly screenView: ScreenViewName;
  readonly cameraEvent: AnalyticsEventName;
  readonly galleryEvent: AnalyticsEventName;
  readonly title: string;
  /**
   * Width over height, handed to the image sheet: 500 / 100 = 5 for the signature and 1 for the
   * square initials.
   */
  readonly ratio: number;
  readonly height: number;
}

/**
 * The order here is the order on screen.
 */
const SLOTS: readonly Slot[] = [
  {
    key: 'signature',
    label: 'Signature Preview',
    screenView: 'PAGE_VIEW_MYACCOUNT_SIGN_UPLOAD_OPTIONS',
    cameraEvent: 'CTA_MYACCOUNT_SIGN_CAMERA',
    galleryEvent: 'CTA_MYACCOUNT_SIGN_GALLERY',
    title: 'Upload Signature',
    ratio: 500 / 100,
    height: 70,
  },
  {
    key: 'initial',
    label: 'Initial Preview',
    screenView: 'PAGE_VIEW_MYACCOUNT_INITIAL_UPLOAD_OPTIONS',
    cameraEvent: 'CTA_MYACCOUNT_INITIAL_CAMERA',
    galleryEvent: 'CTA_MYACCOUNT_INITIAL_GALLERY',
    title: 'Upload Initial',
    ratio: 1,
    height: 64,
  },
];

/** "Upload": a picture of the signature and one of the initials, cropped and sent as data URLs. */
export function UploadSignatureTab() {
  const cubit = useSignatureCreateCubit();
  const theme = useThemeInEffect();
  const isMounted = useMounted();
  const modal = useModalLoading();
  const screen = useScreenSize();
  // Null means an empty slot here; the cubit is given an empty string for the same state.
  const [previews, setPreviews] = useState<Readonly<Record<Slot['key'], string | null>>>({
    signature: null,
    initial: null,
  });

  // The theme is not used in the body; as a dependency it logs the screen view again after each
  // theme change.
  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_SIGN_UPLOAD');
  }, [theme]);

  const store = (slot: Slot, dataUrl: string): void => {
    if (slot.key === 'signature') cubit.setUploadedSignature(dataUrl);
    else cubit.setUploadedInitial(dataUrl);
  };

  // Encodes the picked image, then accepts or refuses it. A refused picture leaves the slot's
  // preview and its stored value as they were.
  const receive = async (slot: Slot, image: Blob): Promise<void> => {
    const { base64, mimeType } = await encodePicture(image);
    // The tab may have been closed while the picture was being encoded.
    if (!isMounted()) return;
    // The limit applies to the Base64 text alone, without the data URL prefix, and a text of
    // exactly the maximum length passes.
    if (base64.length > MAX_IMAGE_BASE64_LENGTH) {
      cubit.reportImageSizeError();
      return;
    }
    // PNG is assumed when the encoder reports no type.
    const dataUrl = `data:${mimeType ?? 'image/png'};base64,${base64}`;
    // Built from the current state, not from the captured previews: encoding is asynchronous, and
    // a copy taken earlier could wipe out the other slot's picture.
    setPreviews((current) => ({ ...current, [slot.key]: dataUrl }));
    store(slot, dataUrl);
  };

  // Logs the slot's own options view, then opens the sheet. The result arrives through setImage,
  // not through the promise.
  const upload = (slot: Slot): void => {
    AnalyticsLogger.logScreenView(slot.screenView);
    void showImageSourceSheet({
      title: slot.title,
      cameraEvent: slot.cameraEvent,
      galleryEvent: slot.galleryEvent,
      isRatio: true,
      ratioValue: slot.ratio,
      imagePicker: chooserServices().pickers.imagePicker,
      setImage: (image) => void receive(slot, image),
    });
  };

  // Clears both copies. With one slot empty the tab is no longer complete, and the upload button
  // returns in place of the picture.
  const remove = (slot: Slot): void => {
    setPreviews((current) => ({ ...current, [slot.key]: null }));
    store(slot, '');
  };

  // Both pictures make a signature: one without the other is not saved.
  const complete = previews.signature !== null && previews.initial !== null;
  // Focus is dropped before the modal run starts, and the loading dialog follows that run's state.
  const save = async (): Promise<void> => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SIGNATURE_SAVE');
    blurFocus();
    await modal.run(() => cubit.saveUploadedSignature());
  };

  // Affects the signature frame and the remove button's offset; the initials frame is always
  // treated as upright and square.
  const upright = isUprightPhone(screen.width, screen.height);
  return (
    <div data-testid="upload-signature-tab" style={{ margin: 32 }}>
      <SigningAsCard onChanged={(text) => cubit.setSigningAs(text)} />
      {SLOTS.map((slot) => {
        const preview = previews[slot.key];
        return (
          <div key={slot.key} data-testid={`upload-slot-${slot.key}`}>
            <FieldLabel text={slot.label} required />
            <PreviewFrame
              frame={slot.key === 'signature' ? BrandAssets.signatureFrame : BrandAssets.initialsFrame}
              upright={slot.key === 'signature' ? upright : true}
              square={slot.key === 'initial'}
            >
              {preview === null ? (
                <RoundIconButton label={slot.title} onPress={() => upload(slot)}>
                  <VaultAssetIcon
                    path="assets/images/ic_upload.svg"
                    fallback={cloudUploadOutline}
                    size={16}
                    tint="#5267ff"
                  />
                </RoundIconButton>
              ) : (
                <span style={{ position: 'relative', display: 'inline-block' }}>
                  <img src={preview} alt={slot.label} style={{ height: slot.height, maxWidth: '100%' }} />
                  <RemovePictureButton onPress={() => remove(slot)} top={upright ? 2 : -5} right={-16} />
                </span>
              )}
            </PreviewFrame>
          </div>
        );
      })}
      <PictureNotes />
      <SignatureDefaultRow />
      <SaveButton ready={complete} testId="upload-save" onSave={() => void save()} />
      <LoadingDialog shown={modal.shown} />
    </div>
  );
}
