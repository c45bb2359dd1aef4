import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { IonInput } from '@/ui_kit/ionic/ion-input';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { ionicInputStyle } from './ionic-input-style';
import { OutlinedFieldBox } from './outlined-field-box';
import { PICKER_LAST_DATE } from './date-picking';
import { usePickedDate } from './use-picked-date';
import { useFieldTheme } from './use-field-theme';
import { assetUrl } from '@/core/utils/asset-url';

export interface DateFieldProps {
  readonly labelText: string;
  readonly hintText: string;
  /** The current date; absent shows the hint. */
  readonly date?: Date;
  /** The first day the picker offers (also its initial day without a current date). */
  readonly firstDate: Date;
  readonly boldLabel?: boolean;
  readonly onPicked: (value: Date) => void;
}

/** A label and a read-only date input side by side; tapping the input opens the date picker. */
export function DateField({
  labelText,
  hintText,
  date,
  firstDate,
  boldLabel = false,
  onPicked,
}: DateFieldProps) {
  const { palette, text } = useFieldTheme();
  const { shown, pick } = usePickedDate(date, onPicked);
  const open = (): void => pick({ firstDate, initialDate: date ?? firstDate, lastDate: PICKER_LAST_DATE });

  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={textStyleCss(text.titleSmall, { fontWeight: boldLabel ? 500 : 400 })}>{labelText}</div>
      <div style={{ width: 6, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <OutlinedFieldBox
          focused={false}
          hasError={false}
          onClick={open}
          testId="date-field-box"
          trailing={<DatePickerIcon />}
        >
          <IonInput
            readonly
            value={shown}
            placeholder={hintText}
            aria-label={labelText}
            enterkeyhint="next"
            style={ionicInputStyle(text.bodyLarge, { color: palette.slate500 }, { fontSize: 16 })}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') open();
            }}
          />
        </OutlinedFieldBox>
      </div>
    </div>
  );
}

/** The calendar icon at the end of the date inputs. */
export function DatePickerIcon() {
  const { palette } = useFieldTheme();
  return (
    <IonIcon
      src={assetUrl('assets/images/ic_date_picker.svg')}
      aria-hidden="true"
      style={{ width: 16, height: 16, flex: 'none', marginLeft: 8, color: argbToCss(palette.iconColor) }}
    />
  );
}
