// The alerts of the vault tab's counts; Home shows the offline one too.
export const OFFLINE_ALERT = Object.freeze({
  title: 'No internet connection',
  message: 'You are currently offline. Please connect to the internet and try again.',
});
export const UNKNOWN_ALERT = Object.freeze({
  title: 'Unknown error occurred',
  message: 'An unknown error has occurred. Please refresh or try again.',
});
