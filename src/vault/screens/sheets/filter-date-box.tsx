/*
 * Draws one date field as a button that shows a ready-formatted date next to a calendar icon. It
 * keeps no state: the date comes in as text, and a click or key press only calls onTap, leaving
 * the picking to the parent.
 */
import { calendarOutline } from 'ionicons/icons';
import { OutlinedFieldBox } from '@/ui_kit/fields/outlined-field-box';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';

export interface FilterDateBoxProps {
  /** Display form, "" when empty. */
  readonly date: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One date bound of the filter sheet: the date and a calendar icon; a tap opens the date picker. */
export function FilterDateBox({ date, label, onTap, testId }: FilterDateBoxProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the browser on Enter or Space, so both
        // keys are handled here. The mouse click is handled by the inner box instead.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{ flex: 1, minWidth: 0 }}
    >
      <OutlinedFieldBox
        focused={false}
        hasError={false}
        onClick={onTap}
        trailing={
          <span style={{ display: 'inline-flex', color: paletteCssVar('iconColor'), marginLeft: 8 }}>
            <VaultAssetIcon path="assets/images/ic_calendar.svg" fallback={calendarOutline} size={18} />
          </span>
        }
      >
        <span
          data-testid={testId ? `${testId}-text` : undefined}
          style={{
            ...vaultText('bodyLarge', { color: 'slate900' }),
            ...ONE_LINE,
            display: 'block',
            minHeight: 20,
          }}
        >
          {date}
        </span>
      </OutlinedFieldBox>
    </div>
  );
}
