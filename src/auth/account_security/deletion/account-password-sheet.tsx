import { IonButton } from '@/ui_kit/ionic/ion-button';
import { useState } from 'react';
import { MFAType } from '@/core/utils/mfa-type';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { showEmptyFieldsAlert } from '../sheets/otp-verify-sheet';
import { SheetDivider } from '../sheets/step-up-sheet-parts';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

/** The account password as the deletion form holds it: any text but the empty one, blanks included. */
export class AccountPasswordInput {
  private constructor(
    readonly value: string,
    readonly isUntouched: boolean,
  ) {
    Object.freeze(this);
  }
  static untouched(): AccountPasswordInput {
    return new AccountPasswordInput('', true);
  }
  static changed(value: string): AccountPasswordInput {
    return new AccountPasswordInput(value, false);
  }
  get isValid(): boolean {
    return this.value !== '';
  }
  get shownError(): 'empty' | null {
    return this.isUntouched || this.isValid ? null : 'empty';
  }
}

export interface AccountPasswordSheetProps {
  readonly reasonsText: string;
  readonly onSubmit: (values: { text: string; credential: string; mfaType: MFAType }) => void;
}

/** Asks for the account password as the second factor of the deletion; the password stays in memory only. */
export function AccountPasswordSheet({ reasonsText, onSubmit }: AccountPasswordSheetProps) {
  const [input, setInput] = useState(AccountPasswordInput.untouched());

  const send = () => {
    if (!input.isValid) {
      showEmptyFieldsAlert();
      return;
    }
    onSubmit({ text: reasonsText, credential: input.value, mfaType: MFAType.password });
  };

  return (
    <div style={{ padding: '8px 16px 16px' }} data-testid="account-password-sheet">
      <div style={{ fontSize: 14, fontWeight: 500, marginBottom: 6, color: paletteCssVar('neutral1000') }}>
        Enter your account password<span>*</span>
      </div>
      <AppTextField
        hintText="Password"
        obscure
        onChanged={(text) => setInput(AccountPasswordInput.changed(text))}
        error={input.shownError}
        errorText="Password is required."
        testId="account-password-field"
      />
      <SheetDivider />
      <IonButton
        expand="block"
        fill="outline"
        data-testid="account-password-send"
        onClick={send}
        style={{
          margin: 0,
          height: 46,
          textTransform: 'none',
          '--border-radius': '12px',
          '--border-color': '#B1B1B1',
          '--background': '#FFFFFF',
          '--color': input.isValid ? '#D00000' : '#E08A8A',
          fontWeight: 600,
        }}
      >
        Send
      </IonButton>
    </div>
  );
}
