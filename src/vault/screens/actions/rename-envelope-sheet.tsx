/*
 * Shows the form that renames an envelope, starting from its current name. The holder keeps the
 * new name and the password, and the sheet renders from its state. Confirming a changed name
 * starts the shared flow, which runs the step-up and calls renameDocument; the holder's following
 * states return through flow.react. initialize has to come first, because it gives the holder the
 * envelope's id.
 */
import { useEffect } from 'react';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import type { MFAType } from '@/core/utils/mfa-type';
import { serviceLocator } from '@/core/registry/service-locator';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import type { DocumentRenameCubit } from '@/vault/data/cubits/actions/document-rename-cubit';
import { OVaultTokens } from '@/vault/vault-tokens';
import { VaultSheetButton } from '../sheets/vault-sheet-buttons';
import {
  asksPassword,
  confirmsWithCode,
  showEmptyFieldsAlert,
  useProtectedSheetFlow,
} from './protected-sheet-flow';
import { ProtectedSheetBody } from './protected-sheet-fields';

export const RENAME_SHEET_TITLE = 'Rename Envelope';

export interface RenameEnvelopeSheetProps {
  readonly processId: string;
  /**
   * Fills the field at the start and is what the new name is compared with.
   */
  readonly currentName: string;
  readonly mfaType: MFAType;
  readonly createCubit?: () => DocumentRenameCubit;
}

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
    // Neither the id nor the new name is passed: the holder has them from initialize and
    // onNewNameChanged.
    request: (kind, secret) => cubit.renameDocument(secret, kind),
    resetStatus: () => cubit.resetStatus(),
    successMessage: 'Successfully Renamed',
    failMessage: 'Rename failed',
    // Reads the holder directly, so the opener gets the name as it stands at the success. Renaming
    // "Lease" to "Lease 2027" closes with update true and that new name.
    successResult: () => ({ update: true, name: cubit.state.newName.value }),
  });
  useEffect(() => {
    void cubit.initialize(processId, currentName, mfaType);
  }, [cubit, processId, currentName, mfaType]);
  useCubitListener(cubit, (next) => flow.react(next));

  const name = state.newName.value;
  const withPassword = asksPassword(mfaType);
  // With "Lease" as current name, an empty field and "Lease" both count as unchanged, while "Lease
  // 2027" counts as changed.
  const nameChanged = name !== '' && name !== currentName;
  // Affects just the button's look; onConfirm makes its own checks before anything is sent.
  const active = withPassword ? state.password.value !== '' && !state.newName.isPure : nameChanged;
  const onConfirm = () => {
    if (!nameChanged) {
      showEmptyFieldsAlert();
      return;
    }
    // Other kinds have no password field here, so an empty password must not stop them.
    if (withPassword && state.password.value === '') {
      showEmptyFieldsAlert();
      return;
    }
    // The name passed here is the first text of a code sheet; kinds that open none ignore it.
    flow.confirm(state.password.value, name, { otpNumber: state.otpNumber, email: state.email });
  };

  return (
    <ProtectedSheetBody
      testId="rename-envelope-sheet"
      password={
        withPassword
          ? {
              testId: 'rename-password',
              input: state.password,
              onChanged: (text) => cubit.onPasswordChanged(text),
            }
          : null
      }
      busy={flow.busy}
      confirm={
        <VaultSheetButton
          primary={active}
          busy={flow.busy}
          testId="rename-envelope-confirm"
          onClick={onConfirm}
        >
          {confirmsWithCode(mfaType) ? 'Continue' : 'Rename Envelope'}
        </VaultSheetButton>
      }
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
    </ProtectedSheetBody>
  );
}
