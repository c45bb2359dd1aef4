/**
 * The screen a holder's action was started from: messages are shown only while it is still
 * mounted.
 */
export interface VaultScreenContext {
  isMounted(): boolean;
  showSnackMessage(message: string): void;
}
