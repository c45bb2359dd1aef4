// The vault's public face: what screens and holders of other features may use of it.
export { OVaultTokens } from './vault-tokens';
export type { EnvelopeDownloadNotifier } from './data/cubits/envelope-downloads';
export { PasswordInput } from './data/cubits/envelope-password-input';
export type { VaultScreenContext } from './data/cubits/vault-screen-context';
export type { OVaultUseCase } from './data/usecases/ovault-use-case';
export { offeringUserDownload } from './screens/offer-user-download';
export { StepPasswordUnlockView } from './screens/viewer/step-password-unlock-view';
export type { EnvelopePasswordFormHolder } from './screens/sheets/envelope-password-holder';
export { showDownloadOptionsSheet } from './screens/sheets/show-download-options-sheet';
export { showEnvelopePasswordSheet } from './screens/sheets/show-envelope-password-sheet';
