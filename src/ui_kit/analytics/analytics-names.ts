/** An action event: upper-case words joined by "_", beginning "CTA_". */
export type AnalyticsEventName = `CTA_${string}`;
/** A screen view: upper-case words joined by "_", beginning "PAGE_VIEW_". */
export type ScreenViewName = `PAGE_VIEW_${string}`;

// Each constant's name is its value. Features add their names here when they land.

/** Action events. */
export const AnalyticsEvents = {
  CTA_FORCE_UPDATE_APP_URL_OPENED: 'CTA_FORCE_UPDATE_APP_URL_OPENED',
  CTA_INBOX_ATTACHMENT_FILE_SELECT_CAMERA: 'CTA_INBOX_ATTACHMENT_FILE_SELECT_CAMERA',
  CTA_INBOX_ATTACHMENT_FILE_SELECT_DOCUMENT: 'CTA_INBOX_ATTACHMENT_FILE_SELECT_DOCUMENT',
  CTA_INBOX_ATTACHMENT_FILE_SELECT_GALLERY: 'CTA_INBOX_ATTACHMENT_FILE_SELECT_GALLERY',
  CTA_MORE_CONTACT_SEARCH: 'CTA_MORE_CONTACT_SEARCH',
  CTA_MYACCOUNT_INITIAL_CAMERA: 'CTA_MYACCOUNT_INITIAL_CAMERA',
  CTA_MYACCOUNT_INITIAL_GALLERY: 'CTA_MYACCOUNT_INITIAL_GALLERY',
  CTA_MYACCOUNT_USER_PROF_PIC_CAMERA: 'CTA_MYACCOUNT_USER_PROF_PIC_CAMERA',
  CTA_MYACCOUNT_USER_PROF_PIC_GALLERY: 'CTA_MYACCOUNT_USER_PROF_PIC_GALLERY',
  CTA_OVAULT_SEARCH_COMPLETED: 'CTA_OVAULT_SEARCH_COMPLETED',
} as const satisfies Record<string, AnalyticsEventName>;

/** Screen views. */
export const ScreenViews = {
  PAGE_VIEW_FORCE_UPDATE: 'PAGE_VIEW_FORCE_UPDATE',
  PAGE_VIEW_MYACCOUNT_INITIAL_UPLOAD_OPTIONS: 'PAGE_VIEW_MYACCOUNT_INITIAL_UPLOAD_OPTIONS',
} as const satisfies Record<string, ScreenViewName>;

const WORDS = /^[A-Z0-9]+(?:_[A-Z0-9]+)*$/;

/** Whether a text follows the naming rule for the given prefix ("CTA_" or "PAGE_VIEW_"). */
export function isAnalyticsName(name: string, prefix: 'CTA_' | 'PAGE_VIEW_'): boolean {
  return name.startsWith(prefix) && name.length > prefix.length && WORDS.test(name);
}
