const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

/** True while an alert, sheet, dialog or loading indicator is shown; Ionic closes those itself on back. */
export function hasPresentedOverlay(doc: Document): boolean {
  return [...doc.querySelectorAll(OVERLAYS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
}

interface Dismissible {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function isDismissible(element: Element): element is Element & Dismissible {
  return typeof (element as Partial<Dismissible>).dismiss === 'function';
}

/**
 * Closes the overlay on top, as a back action would: true when one was shown. A loading
 * indicator stays (its work is under way); the back action then does nothing else either.
 */
export function dismissTopOverlay(doc: Document): boolean {
  const shown = [...doc.querySelectorAll(OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  const top = shown.at(-1);
  if (top === undefined) return false;
  if (top.tagName !== 'ION-LOADING' && isDismissible(top)) void top.dismiss(undefined, 'backdrop');
  return true;
}

/** The events with which Ionic's overlays report that they were shown or have gone. */
export const OVERLAY_EVENTS = [
  'ionModalDidPresent',
  'ionModalDidDismiss',
  'ionPopoverDidPresent',
  'ionPopoverDidDismiss',
  'ionAlertDidPresent',
  'ionAlertDidDismiss',
  'ionActionSheetDidPresent',
  'ionActionSheetDidDismiss',
] as const;
