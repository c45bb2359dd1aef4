import { logger } from '@/core/platform/logger/app-logger';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useCubit } from '@/core/state/use-cubit';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import type { AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { handDownload, type EnvelopeDownloadCallback } from './download-choice';
import type { EnvelopePasswordFormHolder, EnvelopePasswordFormState } from './envelope-password-holder';
import { VaultSheetButton } from './vault-sheet-buttons';

export const ENVELOPE_PASSWORD_SHEET_TITLE = 'Password Protected';

export interface EnvelopePasswordSheetProps {
  readonly onDownload: EnvelopeDownloadCallback;
  readonly processId: string;
  readonly isAttachment: boolean;
  readonly isMainDocument: boolean;
  readonly isSeparate: boolean;
  /** Also close the sheet beneath (`parentSheet`) once the download was handed on. */
  readonly closeParent: boolean;
  readonly parentSheet?: AppSheetHandle | null;
  /** Makes the sheet's own state holder; it is closed with the sheet. */
  readonly createHolder: () => EnvelopePasswordFormHolder;
}

function useHolderState(holder: EnvelopePasswordFormHolder): EnvelopePasswordFormState {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Asks for the envelope password and hands it, with the chosen download, to the opener. */
export function EnvelopePasswordSheet(props: EnvelopePasswordSheetProps) {
  const sheet = useAppSheet();
  const holder = useCubit(props.createHolder);
  const { password } = useHolderState(holder);
  // A second tap before the sheet has gone must not start a second download.
  const running = useRef(false);

  const canContinue = password.value !== '';

  const submit = (): void => {
    if (!canContinue || running.current) return;
    running.current = true;
    // The download goes on after the sheets have closed; the list reports its outcome.
    const { isAttachment, isMainDocument, isSeparate } = props;
    const choice = { isAttachment, isMainDocument, isSeparate };
    Promise.resolve(handDownload(props.onDownload, props.processId, password.value, choice)).catch(
      (error: unknown) => logger.error('The download failed', error),
    );
    if (sheet.isShown()) sheet.close();
    if (props.closeParent && props.parentSheet?.isShown()) props.parentSheet.close();
  };

  return (
    <div
      data-testid="envelope-password-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      <RequiredFieldLabel
        labelText="Envelope password"
        required
        hintText="Enter envelope password"
        obscure
        onChanged={(text) => holder.onPasswordChanged(text)}
        error={password.displayError ?? null}
        errorText="Password is required."
      />
      <div style={{ height: 1, margin: '0 -16px', background: paletteCssVar('dividerLine') }} />
      <VaultSheetButton
        primary
        disabled={!canContinue}
        busy={false}
        testId="envelope-password-continue"
        onClick={() => submit()}
      >
        Continue
      </VaultSheetButton>
    </div>
  );
}
