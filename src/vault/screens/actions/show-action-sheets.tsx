import type { MFAType } from '@/core/utils/mfa-type';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { CANCEL_SHEET_TITLE, CancelEnvelopeSheet } from './cancel-envelope-sheet';
import { RENAME_SHEET_TITLE, RenameEnvelopeSheet } from './rename-envelope-sheet';

/** Resolves with {"status": true} once the envelope was canceled. */
export function showCancelEnvelopeSheet(processId: string, mfaType: MFAType): Promise<unknown> {
  return showAppBottomSheet(
    <CancelEnvelopeSheet processId={processId} mfaType={mfaType} />,
    CANCEL_SHEET_TITLE,
  );
}

/** Resolves with {"update": true, "name"} once the envelope was renamed. */
export function showRenameEnvelopeSheet(processId: string, name: string, mfaType: MFAType): Promise<unknown> {
  return showAppBottomSheet(
    <RenameEnvelopeSheet processId={processId} currentName={name} mfaType={mfaType} />,
    RENAME_SHEET_TITLE,
  );
}
