import type { StepUpSubmission } from './bottom-sheet-types';

/** The open code sheet, as the opener's callback sees it. */
export interface StepUpSheetHandle {
  /** Closes the modal loading indicator the sheet opened before the callback. */
  hideLoading(): void;
  /** Closes the sheet (after the action succeeded). */
  close(): void;
  /** Shows the service's message in the sheet: under the code boxes, or as a snack message. */
  showError(message: string): void;
}

/** Runs the protected action with the typed code; it hides the loading indicator and closes the sheet itself. */
export type StepUpSubmit = (submission: StepUpSubmission, sheet: StepUpSheetHandle) => Promise<void>;
