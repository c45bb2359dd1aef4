/*
 * Turns a typed name and initials into two pictures and hands them to the shared cubit for saving.
 * The texts and the font family live in the cubit, while the ink number and the measured column
 * width are local. Every render fits both texts to their boxes and builds one capture request for
 * each, and the same request feeds both the on-screen preview and the canvas capture, so the two
 * agree on text, size, colour and margin. Saving waits for the font, captures both pictures and
 * only then calls the cubit.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useCubitState } from '@/core/state/use-cubit-state';
import { BrandAssets } from '@/ui_kit/theme/brand-assets';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { SearchableDropdownField } from '@/ui_kit/fields/searchable-dropdown-field';
import { SigningAsCard } from '@/ui_kit/fields/signing-as-card';
import { argbToCss } from '@/ui_kit/theme/argb';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { colourTextOf, INK_COLOURS, SIGNATURE_FONTS } from '../state/signature-fonts';
import { blurFocus } from './blur-focus';
import { InkSwatches } from './ink-swatches';
import { FieldLabel, LoadingDialog, SaveButton } from './library-widgets';
import { SignatureDefaultRow } from './signature-default-row';
import { isUprightPhone, PreviewFrame } from './preview-frame';
import { useSignatureCreateCubit } from './signature-create-context';
import { loadSignatureFonts, signatureFontLoaded, userTextScale } from './signature-font-faces';
import { canvasTextWidth, captureTextPng, type CaptureRequest } from './typed-text-canvas';
import { fitText, LINE_HEIGHT } from './typed-text-fit';
import { useElementWidth } from './use-element-width';
import { useScreenSize } from './use-screen-size';

/**
 * Used on upright phones only; on other screens the signature box is a fifth of the column width.
 */
const PREVIEW_HEIGHT = 110;
const INITIALS_BOX = 110;
const INITIALS_MARGIN = 8;

/**
 * The shorter side decides first, so a tablet gets 24 in either orientation. Below 600,
 * orientation decides: 412 by 915 gives 8, and 915 by 412 gives 16.
 */
function signatureMargin(width: number, height: number): number {
  if (Math.min(width, height) >= 600) return 24;
  return width > height ? 16 : 8;
}

/**
 * The style has to stay in step with the canvas drawing: the same line height, the same -0.3px
 * letter spacing and the request's margin as padding. If one side changes alone, the saved picture
 * no longer matches the preview. 'pre' keeps repeated spaces and holds the text on one line, as
 * the canvas does.
 */
function PreviewLine({ request }: { readonly request: CaptureRequest }) {
  const style: CSSProperties = {
    fontFamily: `"${request.family}"`,
    fontSize: request.fontSize,
    lineHeight: LINE_HEIGHT,
    letterSpacing: -0.3,
    color: request.colour,
    padding: request.margin,
    whiteSpace: 'pre',
  };
  return (
    <span data-testid="capture-area" style={style}>
      {request.text}
    </span>
  );
}

/** "Digital": name and initials typed in a script font, saved as two transparent PNG pictures. */
export function TypedSignatureTab() {
  const cubit = useSignatureCreateCubit();
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  const modal = useModalLoading();
  // Opaque black stands in when the colour list is empty.
  const [ink, setInk] = useState<number>(INK_COLOURS[0] ?? 0xff000000);
  // The value is never read. Setting it forces a render once the fonts are loaded, so that the
  // widths are measured again with the real faces.
  const [, setFontsReady] = useState(false);
  const screen = useScreenSize();
  const column = useRef<HTMLDivElement>(null);
  // The 64 is the root element's 32 margin on both sides; this estimate serves until the column
  // has been measured.
  const columnWidth = useElementWidth(column, screen.width - 64);

  useEffect(() => {
    AnalyticsLogger.logScreenView('PAGE_VIEW_MYACCOUNT_SIGN_COMPUTER_GENERATED');
    void loadSignatureFonts().then(() => {
      if (isMounted()) setFontsReady(true);
    });
  }, [isMounted]);

  const name = state.nameInput.value;
  const initials = state.initialsInput.value;
  const family = state.fontFamily;
  const colour = argbToCss(ink);
  const upright = isUprightPhone(screen.width, screen.height);
  const margin = signatureMargin(screen.width, screen.height);
  // Off an upright phone the height follows the width: a 600 wide column gives 120.
  const boxHeight = upright ? PREVIEW_HEIGHT : columnWidth / 5;
  const width = canvasTextWidth(family);
  const scale = userTextScale();
  // With a 412 by 915 screen and a 348 wide column, the margin is 8 and the width left for the
  // name is 348 - 10 - 16 = 322. A longer line gets a smaller size, down to 4 times the text
  // scale, and is then cut with an ellipsis.
  const signatureLine = fitText(name, width, {
    lower: 4,
    upper: 20,
    availableWidth: columnWidth - 10 - 2 * margin,
    availableHeight: boxHeight - 2 * margin,
    scale,
  });
  // The square box leaves 110 - 16 = 94 each way.
  const initialsLine = fitText(initials, width, {
    lower: 12,
    upper: 28,
    availableWidth: INITIALS_BOX - 2 * INITIALS_MARGIN,
    availableHeight: INITIALS_BOX - 2 * INITIALS_MARGIN,
    scale,
  });
  const signatureRequest: CaptureRequest = { ...signatureLine, family, colour, margin };
  const initialsRequest: CaptureRequest = { ...initialsLine, family, colour, margin: INITIALS_MARGIN };

  // Each sample shows the typed name in its own font, so the list is rebuilt only when the name
  // changes.
  const fontItems = useMemo(
    () =>
      SIGNATURE_FONTS.map((font) => ({
        key: font.id,
        value: font.family,
        sample: <span style={{ fontFamily: `"${font.family}"`, fontSize: 16 }}>{name}</span>,
      })),
    [name],
  );

  const captureAndSave = async (): Promise<void> => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SIGNATURE_SAVE');
    blurFocus();
    await modal.run(async () => {
      // Drawn before its face has arrived, the picture would show the fallback font.
      await signatureFontLoaded(family);
      const signature = await captureTextPng(signatureRequest);
      const initial = await captureTextPng(initialsRequest);
      // Both pictures are needed: if either capture fails, or the tab has gone in the meantime,
      // the run ends without saving.
      if (signature === null || initial === null || !isMounted()) return;
      await cubit.saveTypedSignature(signature, initial);
    });
  };

  const filled = name !== '' && initials !== '';
  return (
    <div ref={column} data-testid="typed-signature-tab" style={{ margin: 32 }}>
      <RequiredFieldLabel
        labelText="Name"
        required
        hintText="Enter your Name"
        initialText={name}
        maxLength={60}
        enabled
        onChanged={(text) => cubit.setName(text)}
        testId="typed-name-field"
      />
      <div style={{ height: 12 }} />
      <RequiredFieldLabel
        labelText="Initial"
        required
        hintText="Enter your Initials"
        initialText={initials}
        maxLength={3}
        enabled
        onChanged={(text) => cubit.setInitials(text)}
        testId="typed-initials-field"
      />
      <FieldLabel text="Font Style" required />
      <SearchableDropdownField
        selectedValue={family}
        displayText={name}
        isFontList
        placeholder=""
        items={fontItems}
        onSelected={(value) => cubit.selectFont(value)}
      />
      <div style={{ height: 16 }} />
      <SigningAsCard onChanged={(text) => cubit.setSigningAs(text)} />
      <FieldLabel text="Color" />
      <InkSwatches
        selected={ink}
        onSelect={(argb) => {
          // The ink is kept twice: as a number here for drawing, and as text in the cubit. Both
          // must be set together.
          setInk(argb);
          cubit.setColour(colourTextOf(argb));
        }}
      />
      <FieldLabel text="Signature Preview" required />
      <PreviewFrame frame={BrandAssets.signatureFrame} upright={upright} testId="typed-signature-preview">
        <PreviewLine request={signatureRequest} />
      </PreviewFrame>
      <FieldLabel text="Initial Preview" required />
      <PreviewFrame frame={BrandAssets.initialsFrame} upright square testId="typed-initials-preview">
        <PreviewLine request={initialsRequest} />
      </PreviewFrame>
      <SignatureDefaultRow />
      <SaveButton ready={filled} testId="typed-save" onSave={() => void captureAndSave()} />
      <LoadingDialog shown={modal.shown} />
    </div>
  );
}
