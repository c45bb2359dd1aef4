/*
 * Shows the licence expiry date as text and opens the date picker when the box is clicked or a key
 * is pressed in the input. The text and the function that starts a pick both come from
 * usePickedDate, which is given the current date and the callback. Focus and error are fixed at
 * false, so the box keeps its idle outline.
 */
import { IonInput } from '@/ui_kit/ionic/ion-input';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { DatePickerIcon } from './date-field';
import { LICENSE_FIRST_DATE, PICKER_LAST_DATE } from './date-picking';
import { ionicInputStyle } from './ionic-input-style';
import { OutlinedFieldBox } from './outlined-field-box';
import { usePickedDate } from './use-picked-date';
import { useFieldTheme } from './use-field-theme';

export interface LicenseExpiryDateFieldProps {
  readonly date?: Date;
  readonly onPicked: (value: Date) => void;
}

/** "License Expiration Date" above a read-only date input; the picker runs from 1950 to 2100. */
export function LicenseExpiryDateField({ date, onPicked }: LicenseExpiryDateFieldProps) {
  const { palette, text } = useFieldTheme();
  const { shown, pick } = usePickedDate(date, onPicked);
  // Without a date the picker starts at today, read when it opens and not when the field renders,
  // so a form left open past midnight still starts at the right day.
  const open = (): void =>
    pick({ firstDate: LICENSE_FIRST_DATE, initialDate: date ?? new Date(), lastDate: PICKER_LAST_DATE });

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={textStyleCss(text.bodyMedium, { fontWeight: 500, color: palette.slate700 })}>
        License Expiration Date
      </div>
      <div style={{ height: 6 }} />
      <OutlinedFieldBox
        focused={false}
        hasError={false}
        onClick={open}
        testId="license-expiry-date-box"
        trailing={<DatePickerIcon />}
      >
        <IonInput
          readonly
          value={shown}
          placeholder="Enter license expire date"
          aria-label="License Expiration Date"
          style={ionicInputStyle(
            text.bodyMedium,
            { color: palette.slate500 },
            { color: palette.neutral1000 },
          )}
          onKeyDown={(event) => {
            // A click on the input bubbles up to the box's onClick, but these keys do not, so they
            // open the picker here.
            if (event.key === 'Enter' || event.key === ' ') open();
          }}
        />
      </OutlinedFieldBox>
    </div>
  );
}
