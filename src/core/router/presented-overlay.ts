const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

/** True while an alert, sheet, dialog or loading indicator is shown; Ionic closes those itself on back. */
export function hasPresentedOverlay(doc: Document): boolean {
  return [...doc.querySelectorAll(OVERLAYS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
}
