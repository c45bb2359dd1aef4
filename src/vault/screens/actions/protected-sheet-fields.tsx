import type { ReactNode } from 'react';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { ActionPasswordInputError, type ActionPasswordInput } from '@/vault/data/cubits/actions/text-input';

const divider = { height: 1, margin: '0 -16px', background: paletteCssVar('dividerLine') } as const;

/** A full-width line between the parts of a protected sheet. */
export function SheetDivider() {
  return <div style={divider} />;
}

/** The column that holds a protected sheet's fields and its confirm button. */
export function ProtectedSheetBody({
  testId,
  children,
}: {
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      {children}
    </div>
  );
}

/** The account password a protected sheet asks for, under a divider. */
export function ActionPasswordField({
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
