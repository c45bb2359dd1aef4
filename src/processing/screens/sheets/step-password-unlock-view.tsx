/*
 * Draws a full-height password prompt and passes the entered password to its parent. The password
 * form cubit receives the typed text; its state decides the button's look, the field's error and
 * what a press does. The view does no unlocking itself: the parent does that in onUnlock and
 * reports progress back through isLoading.
 */
import { IonIcon } from '@ionic/react';
import { lockOpenOutline } from 'ionicons/icons';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { useIsLandscape } from '@/ui_kit/fields/use-is-landscape';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { PasswordFormCubit } from '../../data/forms/sheet-form-cubits';
import { SheetButton, showEmptyFields } from './sheet-layout';

export interface StepPasswordUnlockViewProps {
  /**
   * Called with the form's current password, and only while the form state is valid.
   */
  readonly onUnlock: (password: string) => void;
  /**
   * Swaps the lock icon in the badge for the loading indicator.
   */
  readonly isLoading: boolean;
}

/** Asks for the step password before anything of the envelope is shown. */
export function StepPasswordUnlockView({ onUnlock, isLoading }: StepPasswordUnlockViewProps) {
  const form = useCubit(() => new PasswordFormCubit());
  const state = useCubitState(form);
  const landscape = useIsLandscape();
  // The badge stays a circle at both sizes with its fixed radius of 48: that is exactly half of
  // 96, and for 72 CSS scales the radius down to 36.
  const badge = landscape ? 72 : 96;
  const gap = landscape ? 24 : 48;
  return (
    <div
      data-testid="step-password-unlock"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap,
        background: paletteCssVar('pageBackground'),
        color: paletteCssVar('slate900'),
      }}
    >
      <div
        style={{
          width: badge,
          height: badge,
          borderRadius: 48,
          background: paletteCssVar('primary50'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: landscape ? 30 : 40,
        }}
      >
        {isLoading ? (
          <AppLoadingIndicator />
        ) : (
          <IonIcon icon={lockOpenOutline} aria-hidden style={{ color: paletteCssVar('primary') }} />
        )}
      </div>
      <div style={{ textAlign: 'center' }}>
        This step of the envelope is password protected. Please enter the password to continue.
      </div>
      <div style={{ width: '100%', maxWidth: 480 }}>
        <AppTextField
          hintText="Password"
          obscure
          onChanged={(t) => form.onPasswordChanged(t)}
          error={state.password.displayError}
          errorText="Password is required."
          ariaLabel="Step password"
          testId="step-password"
        />
      </div>
      <div style={{ width: '100%', maxWidth: 480 }}>
        <SheetButton
          label="Unlock"
          active={state.isValid}
          testId="step-password-unlock-button"
          onClick={() => {
            // The button answers taps in its inactive look too, so validity is checked here; an
            // invalid form brings up the empty-fields alert instead of calling onUnlock.
            if (state.isValid) onUnlock(state.password.value);
            else showEmptyFields();
          }}
        />
      </div>
    </div>
  );
}
