/*
 * Draws a full-screen password form and hands the typed text to its owner through a callback;
 * nothing here checks whether the password is right. Each edit updates the local password and
 * marks the field as touched, and from those two values come the inline error, the dimmed button
 * and the choice made on a press. The owner reports progress back through the loading flag, which
 * swaps the unlock icon for a spinner. Screen orientation affects only the sizes.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '@/core/utils/asset-url';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { VaultSheetButton } from '../sheets/vault-sheet-buttons';

export const UNLOCK_PROMPT =
  'This step of the envelope is password protected. Please enter the password to continue.';

export interface StepPasswordUnlockViewProps {
  /**
   * Receives the text exactly as typed, untrimmed, and is not called while the field is empty.
   */
  readonly onUnlock: (password: string) => void;
  readonly isLoading: boolean;
}

/**
 * Reads the orientation once for the first render, then follows it through a change listener.
 * Where matchMedia does not exist, the value stays false and the portrait sizes apply.
 */
function useLandscape(): boolean {
  const query = '(orientation: landscape)';
  const [landscape, setLandscape] = useState(() => window.matchMedia?.(query).matches ?? false);
  useEffect(() => {
    const list = window.matchMedia?.(query);
    if (!list) return;
    // The query list is live, so reading it inside the handler gives the new orientation.
    const change = () => setLandscape(list.matches);
    list.addEventListener('change', change);
    return () => list.removeEventListener('change', change);
  }, []);
  return landscape;
}

/** The full-screen form that asks for an envelope's password; its owner loads with it. */
export function StepPasswordUnlockView({ onUnlock, isLoading }: StepPasswordUnlockViewProps) {
  const [password, setPassword] = useState('');
  // Holds the inline error back until the first edit: a fresh form shows none, while typing "a"
  // and deleting it does.
  const [dirty, setDirty] = useState(false);
  const landscape = useLandscape();
  // The badge's corner radius is fixed at 48, half of 96 and more than half of 72, so it is a
  // circle at both sizes.
  const badge = landscape ? 72 : 96;
  const gap = landscape ? 24 : 48;
  // Only the empty string fails; a single space passes.
  const valid = password !== '';

  const unlock = () => {
    if (valid) {
      // Dropping focus first lets an on-screen keyboard close before the owner starts its work.
      (document.activeElement as HTMLElement | null)?.blur?.();
      onUnlock(password);
      return;
    }
    void showPlatformAlert('OK', false, 'Please fill the empty fields to proceed.', 'Empty Fields');
  };

  return (
    <div
      data-testid="step-password-unlock"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 24px',
        background: `url("${assetUrl('assets/images/bg_password_protect_doc_overlay.png')}") center / cover no-repeat`,
      }}
    >
      <div
        style={{
          width: badge,
          height: badge,
          borderRadius: 48,
          background: paletteCssVar('defaultBadge'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {isLoading ? (
          <AppLoadingIndicator />
        ) : (
          <VaultAssetIcon path="assets/images/ic_unlock.svg" fallback="" size={landscape ? 36 : 48} />
        )}
      </div>
      <div style={{ height: gap, flex: 'none' }} />
      <p style={{ ...vaultText('bodyLarge'), textAlign: 'center', margin: 0, maxWidth: 420 }}>
        {UNLOCK_PROMPT}
      </p>
      <div style={{ height: gap, flex: 'none' }} />
      <div style={{ width: '100%', maxWidth: 420 }}>
        <AppTextField
          hintText="Password"
          obscure
          ariaLabel="Password"
          testId="unlock-password"
          onChanged={(text) => {
            setPassword(text);
            setDirty(true);
          }}
          error={dirty && !valid ? 'empty' : null}
          errorText="Password is required."
        />
      </div>
      <div style={{ height: gap, flex: 'none' }} />
      <div style={{ width: '100%', maxWidth: 420, opacity: valid ? 1 : 0.85 }}>
        <VaultSheetButton primary disabled={false} onClick={unlock} testId="unlock-button">
          Unlock
        </VaultSheetButton>
      </div>
    </div>
  );
}
