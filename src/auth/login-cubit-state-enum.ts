/** What the sign-in screen is doing. */
export enum LoginCubitStateEnum {
  /** Nothing in progress (start, and after an error alert was confirmed). */
  loginInitial = 'loginInitial',
  loginStatePageLoading = 'loginStatePageLoading',
  loginStatePageLoaded = 'loginStatePageLoaded',
  /** An authorisation code is being exchanged. */
  loginStateCallingTokenService = 'loginStateCallingTokenService',
  loginStateSuccess = 'loginStateSuccess',
  /** Signed in as a deep-link ("UPPR") user: the main screen and the deep-link page open. */
  loginStateSuccessUPPR = 'loginStateSuccessUPPR',
  /** The identity server could not be reached, or the exchange timed out. */
  loginErrorOffline = 'loginErrorOffline',
  /** The identity server answered the exchange with an error. */
  loginErrorService = 'loginErrorService',
  /** Any other failure, or a redirect without a code. */
  loginErrorUnknown = 'loginErrorUnknown',
}
