import { showContactLockedBanner } from './show-contact-locked-banner';
import { showSnackMessage } from './show-snack-message';
import { showSummarizePrompt } from './show-summarize-prompt';
import { showToast } from './show-toast';

/** The app's transient messages. */
export const AppToasts = Object.freeze({
  showSnackMessage,
  showSummarizePrompt,
  showContactLockedBanner,
  showToast,
});
