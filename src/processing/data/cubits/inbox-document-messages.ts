/**
 * Keeps the fixed wording shown to the user in one frozen object, so no caller can alter it at run
 * time. The offline pair is what a timeout shows, and "Success!" is also written out in the socket
 * test's toast check.
 */
export const InboxDocumentMessages = Object.freeze({
  offlineTitle: 'No internet connection',
  offlineMessage: 'You are currently offline. Please connect to the internet and try again.',
  unableTitle: 'Unable to complete envelope',
  unableMessage:
    'We were unable to save your envelope due to an unexpected error. Please select ‘Sign’ from your Inbox and try again. All changes made previously were auto-saved.',
  unknownTitle: 'Unknown error occurred',
  unknownMessage: 'An unknown error has occurred. Please refresh or try again.',
  biometricFailed: 'Biometric authentication has failed. Please refresh or try again.',
  fileWillDownload: 'File will be downloaded shortly',
  invalidPassword: 'Invalid password',
  downloadFailed: 'File was unable to download',
  archived: 'Envelope successfully archived',
  archiveFailed: 'Failed to archive envelope',
  fileReady: 'Success!',
});
