import type { ReactNode } from 'react';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { ActionPasswordInputError, type ActionPasswordInput } from '@/vault/data/cubits/actions/text-input';

const divider = { height: 1, margin: '0 -16px', background: paletteCssVar('dividerLine') } as const;

/** A full-width line between the parts of a protected sheet. */
function SheetDivider() {
  return <div style={divider} />;
}

export interface ProtectedSheetPassword {
  readonly testId: string;
  readonly input: ActionPasswordInput;
  readonly onChanged: (text: string) => void;
}

/**
 * A protected sheet's column: its own fields, the account password where the account asks for
 * one, the confirm button below a divider, and the loading overlay while the request runs.
 */
export function ProtectedSheetBody({
  testId,
  password,
  confirm,
  busy,
  children,
}: {
  readonly testId: string;
  /** Null when the account confirms with something else than its password. */
  readonly password: ProtectedSheetPassword | null;
  readonly confirm: ReactNode;
  readonly busy: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      {children}
      {password !== null && (
        <ActionPasswordField
          testId={password.testId}
          password={password.input}
          onChanged={password.onChanged}
        />
      )}
      <SheetDivider />
      {confirm}
      {busy && <ModalLoadingOverlay />}
    </div>
  );
}

/** The account password a protected sheet asks for, under a divider. */
function ActionPasswordField({
  testId,
  password,
  onChanged,
}: {
  readonly testId: string;
  readonly password: ActionPasswordInput;
  readonly onChanged: (text: string) => void;
}) {
  const error = password.displayError;
  return (
    <>
      <SheetDivider />
      <RequiredFieldLabel
        testId={testId}
        labelText="Enter your password"
        required
        hintText="Enter your password"
        obscure
        onChanged={onChanged}
        error={error}
        errorText={
          error === ActionPasswordInputError.invalid ? 'Incorrect password' : 'Password is required.'
        }
      />
    </>
  );
}
