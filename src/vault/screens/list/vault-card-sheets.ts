import type { MFAType } from '@/core/utils/mfa-type';

/** Opens the cancel sheet of an envelope; resolves with its result map ({"status": true} once canceled). */
export type CancelEnvelopeSheetOpener = (processId: string, mfaType: MFAType) => Promise<unknown>;

/** Opens the rename sheet; resolves with its result map ({"update": true, "name"} once renamed). */
export type RenameEnvelopeSheetOpener = (
  processId: string,
  name: string,
  mfaType: MFAType,
) => Promise<unknown>;

interface VaultCardSheets {
  cancel: CancelEnvelopeSheetOpener | null;
  rename: RenameEnvelopeSheetOpener | null;
}

const sheets: VaultCardSheets = { cancel: null, rename: null };

/** The cancel and rename sheets plug themselves in here; the lists open whichever is registered. */
export function registerVaultCardSheets(openers: Partial<VaultCardSheets>): void {
  Object.assign(sheets, openers);
}

export function vaultCardSheets(): Readonly<VaultCardSheets> {
  return sheets;
}
