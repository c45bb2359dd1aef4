/*
 * Edits one seal's name and default flag inside a sheet. The entries live in local state, are
 * compared with the props to decide what Update does, and go to the caller's onSave behind a
 * loading dialog before the sheet closes.
 */
import { useState } from 'react';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { RequiredFieldLabel } from '@/ui_kit/fields/required-field-label';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { blurFocus } from './blur-focus';
import { showEmptyFieldsDialog, showInfoAlert } from './library-alerts';
import { DefaultRow, FormButton, LoadingDialog } from './library-widgets';

export interface EditSealSheetProps {
  readonly sealId: string;
  readonly sealName: string;
  readonly isDefault: boolean;
  readonly onSave: (sealId: string, name: string, isDefault: boolean) => Promise<void>;
}

/** Renames a seal or makes it the default; the list screen reports the outcome. */
export function EditSealSheet({ sealId, sealName, isDefault, onSave }: EditSealSheetProps) {
  const sheet = useAppSheet();
  const modal = useModalLoading();
  // Holds the text exactly as typed. Nothing is trimmed, so "Office " counts as different from
  // "Office" and is sent with its space.
  const [name, setName] = useState(sealName);
  const [makeDefault, setMakeDefault] = useState(isDefault);

  // The row is locked for a seal that is already the default, so this flag can only go from false
  // to true.
  const flagChanged = makeDefault !== isDefault;
  const changed = flagChanged || name !== sealName;
  // Governs only the button's look. Clearing "Office" makes "changed" true, but on its own leaves
  // the button pale.
  const active = flagChanged || (name !== '' && name !== sealName);

  // The sheet closes after the awaited save, so the loading dialog, which is rendered inside the
  // sheet, stays up meanwhile.
  const update = async (): Promise<void> => {
    AnalyticsLogger.logAnalyticsEvent('CTA_MYACCOUNT_SEAL_EDIT_SAVE');
    blurFocus();
    await modal.run(() => onSave(sealId, name, makeDefault));
    sheet.close();
  };

  // The empty name is tested first because it also counts as a change and would otherwise be sent
  // to onSave.
  const onPress = (): void => {
    if (name === '') void showEmptyFieldsDialog();
    else if (changed) void update();
    else void showInfoAlert('Alert', 'Please do the necessary changes to continue');
  };

  return (
    <div data-testid="edit-seal-sheet" style={{ padding: '8px 16px 16px' }}>
      <RequiredFieldLabel
        labelText="Seal Name"
        required
        hintText="Enter seal name"
        initialText={sealName}
        enabled
        onChanged={setName}
        testId="edit-seal-name-field"
      />
      <DefaultRow
        text="Set as default Seal"
        checked={makeDefault}
        locked={isDefault}
        onToggle={() => setMakeDefault((value) => !value)}
      />
      <hr
        style={{ border: 'none', borderTop: `1px solid ${paletteCssVar('dividerLine')}`, margin: '12px 0 0' }}
      />
      <FormButton text="Update" active={active} testId="seal-update" onPress={onPress} />
      <LoadingDialog shown={modal.shown} />
    </div>
  );
}
