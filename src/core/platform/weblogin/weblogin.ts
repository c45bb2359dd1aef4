/**
 * The sign-in view's reports to the sign-in screen, named and typed like the calls the Android
 * sign-in web view sends over "weblogin_channel".
 */
export type WebLoginCall =
  /** The redirect address that carries the authorisation code. */
  | { readonly method: 'tokenGetter'; readonly arguments: string }
  /** The redirect address of a sign-in that a deep link interrupted. */
  | { readonly method: 'UPPRTokenGetter'; readonly arguments: string }
  /** An address the identity pages want to open. */
  /** The web view's error code. */
  | { readonly method: 'loginError'; readonly arguments: number }
  /** True once the page has loaded. */
  | { readonly method: 'pageLoadProgress'; readonly arguments: boolean };

export type WebLoginCallHandler = (call: WebLoginCall) => void;

/** The error codes "loginError" carries (those of Android's web view). */
export const WebLoginErrorCode = {
  unknown: -1,
  hostLookup: -2,
} as const;

/** What the code exchange needs from the round trip that brought the code back. */
export interface WebLoginGrant {
  /** The redirect address the authorisation request was made with. */
  readonly redirectUri: string;
  readonly codeVerifier: string;
  /** The nonce the authorisation request carried; the identity token must name it. */
  readonly nonce?: string;
}

/** One shown sign-in view. */
export interface WebLoginView {
  /** Starts the sign-in at the authorisation address again. */
  restart(): void;
  /** The view is gone: nothing more is reported. */
  close(): void;
}

/** The sign-in at the identity server, in place of the Android sign-in web view. */
export interface WebLogin {
  /**
   * Shows the sign-in for the authorisation address. A redirect that came back for this app is
   * reported first; otherwise the sign-in starts at once, unless the user came back without
   * finishing it.
   */
  open(url: string, onCall: WebLoginCallHandler): WebLoginView;
  /** The redirect address and code verifier for a reported redirect address; given out once. */
  takeGrant(address: string): WebLoginGrant | null;
  /** The redirect addresses of this platform besides the app's own custom-scheme one. */
  readonly redirectAddresses: readonly string[];
}
