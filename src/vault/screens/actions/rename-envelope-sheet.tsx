import { useEffect } from 'react';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import type { MFAType } from '@/core/utils/mfa-type';
import { serviceLocator } from '@/core/registry/service-locator';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { DocumentRenameCubit } from '@/vault/data/cubits/actions/document-rename-cubit';
import { ActionPasswordInputError } from '@/vault/data/cubits/actions/text-input';
import { OVaultTokens } from '@/vault/vault-tokens';
import { VaultSheetButton } from '../sheets/vault-sheet-buttons';
import {
  asksPassword,
  confirmsWithCode,
  showEmptyFieldsAlert,
  useProtectedSheetFlow,
} from './protected-sheet-flow';

export const RENAME_SHEET_TITLE = 'Rename Envelope';

export interface RenameEnvelopeSheetProps {
  readonly processId: string;
  readonly currentName: string;
  readonly mfaType: MFAType;
  readonly createCubit?: () => DocumentRenameCubit;
}

const divider = { height: 1, margin: '0 -16px', background: paletteCssVar('dividerLine') } as const;

/** Renames one envelope with the account's second factor. */
export function RenameEnvelopeSheet({
  processId,
  currentName,
  mfaType,
  createCubit = () => serviceLocator.resolve(OVaultTokens.documentRenameCubit),
}: RenameEnvelopeSheetProps) {
  const sheet = useAppSheet();
  const cubit = useCubit(createCubit);
  const state = useCubitState(cubit);
  const flow = useProtectedSheetFlow({
    sheet,
    processId,
    mfaType,
    purpose: 'envelopeRename',
    request: (kind, secret) => cubit.renameDocument(secret, kind),
    resetStatus: () => cubit.resetStatus(),
    successMessage: 'Successfully Renamed',
    failMessage: 'Rename failed',
    successResult: () => ({ update: true, name: cubit.state.newName.value }),
  });
  useEffect(() => {
    void cubit.initialize(processId, currentName, mfaType);
  }, [cubit, processId, currentName, mfaType]);
  useCubitListener(cubit, (next) => flow.react(next));

  const name = state.newName.value;
  const withPassword = asksPassword(mfaType);
  const nameChanged = name !== '' && name !== currentName;
  const active = withPassword ? state.password.value !== '' && !state.newName.isPure : nameChanged;
  const onConfirm = () => {
    if (!nameChanged) {
      showEmptyFieldsAlert();
      return;
    }
    if (withPassword && state.password.value === '') {
      showEmptyFieldsAlert();
      return;
    }
    flow.confirm(state.password.value, name, { otpNumber: state.otpNumber, email: state.email });
  };
  const passwordError = state.password.displayError;

  return (
    <div
      data-testid="rename-envelope-sheet"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <RequiredFieldLabel
        testId="rename-new-name"
        labelText="New name"
        required
        hintText="Enter new envelope name"
        initialText={currentName}
        maxLength={256}
        onChanged={(text) => cubit.onNewNameChanged(text)}
        error={state.newName.displayError}
        errorText="New name required"
      />
      {withPassword && (
        <>
          <div style={divider} />
          <RequiredFieldLabel
            testId="rename-password"
            labelText="Enter your password"
            required
            hintText="Enter your password"
            obscure
            onChanged={(text) => cubit.onPasswordChanged(text)}
            error={passwordError}
            errorText={
              passwordError === ActionPasswordInputError.invalid
                ? 'Incorrect password'
                : 'Password is required.'
            }
          />
        </>
      )}
      <div style={divider} />
      <VaultSheetButton
        primary={active}
        busy={flow.busy}
        testId="rename-envelope-confirm"
        onClick={onConfirm}
      >
        {confirmsWithCode(mfaType) ? 'Continue' : 'Rename Envelope'}
      </VaultSheetButton>
      {flow.busy && <ModalLoadingOverlay />}
    </div>
  );
}
