import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { IonInput } from '@/ui_kit/ionic/ion-input';
import { IonTextarea } from '@/ui_kit/ionic/ion-textarea';
import { useState } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { ROBOTO_REGULAR_FONT_FAMILY } from '@/ui_kit/theme/app-text-theme';
import { FIELD_ERROR_COLOUR } from './field-outline';
import { ionicInputStyle } from './ionic-input-style';
import { OutlinedFieldBox } from './outlined-field-box';
import { useFieldTheme } from './use-field-theme';
import { assetUrl } from '@/core/utils/asset-url';

const BLACK = 0xff000000;
const COUNTER_COLOUR = 0xffb1b1b1;

export interface AppTextFieldProps {
  readonly initialText?: string;
  /** When given, input stops at this many characters and a counter shows the count against it. */
  readonly maxLength?: number;
  /** False: the limit holds without the counter (a limit the user is not expected to meet). */
  readonly showCounter?: boolean;
  readonly hintText?: string;
  /** Receives the whole text after every edit. */
  readonly onChanged?: (text: string) => void;
  /** The owner's error value; null or absent means none. The field never validates by itself. */
  readonly error?: unknown;
  /** Shown under the field only while `error` is set. */
  readonly errorText?: string;
  /** Hides the text behind bullets, with an eye button that shows it. Read once, at creation. */
  readonly obscure?: boolean;
  readonly multiline?: boolean;
  readonly enabled?: boolean;
  /** Lines a multi-line field shows at least. */
  readonly minLines?: number;
  /** Black text and eye icon in an obscured field. */
  readonly darkText?: boolean;
  /** Accessible name (the visible label, when there is one). */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** The general text input of the forms. */
export function AppTextField({
  initialText = '',
  maxLength,
  showCounter = true,
  hintText,
  onChanged,
  error,
  errorText,
  obscure = false,
  multiline = false,
  enabled = true,
  minLines,
  darkText = false,
  ariaLabel,
  testId,
}: AppTextFieldProps) {
  const { palette, text: textTheme } = useFieldTheme();
  const [text, setText] = useState(initialText);
  const counted = maxLength !== undefined && showCounter;
  // Taken once: a later change of `obscure` does not reset what the user chose.
  const [hidden, setHidden] = useState(obscure);
  const [focused, setFocused] = useState(false);
  const hasError = error != null;

  const change = (value: string | null | undefined): void => {
    const next = value ?? '';
    setText(next);
    onChanged?.(next);
  };

  const inputStyle = ionicInputStyle(
    textTheme.bodyLarge,
    { color: palette.slate500 },
    obscure
      ? { fontFamily: ROBOTO_REGULAR_FONT_FAMILY, fontSize: 16, ...(darkText ? { color: BLACK } : {}) }
      : undefined,
  );
  const common = {
    value: text,
    placeholder: hintText,
    disabled: !enabled,
    enterkeyhint: 'next' as const,
    'aria-label': ariaLabel ?? hintText,
    style: inputStyle,
    onIonFocus: () => setFocused(true),
    onIonBlur: () => setFocused(false),
    ...(maxLength !== undefined ? { maxlength: maxLength } : {}),
  };

  const eyeButton = obscure ? (
    <button
      type="button"
      aria-label={hidden ? 'Show text' : 'Hide text'}
      data-testid="app-text-field-eye"
      onClick={() => setHidden((h) => !h)}
      style={{
        background: 'none',
        border: 'none',
        // The box's own insets give the field its height; the button adds none.
        padding: '0 0 0 8px',
        margin: 0,
        height: 20,
        minHeight: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <IonIcon
        src={assetUrl(hidden ? 'assets/images/ic_eye.svg' : 'assets/images/ic_eye_off.svg')}
        aria-hidden="true"
        style={{ width: 16.41, height: 16.41, color: argbToCss(darkText ? BLACK : palette.iconColor) }}
      />
    </button>
  ) : undefined;

  return (
    <div data-testid={testId}>
      <OutlinedFieldBox
        focused={focused && enabled}
        hasError={hasError}
        disabled={!enabled}
        {...(enabled ? {} : { fill: palette.disabledFill })}
        trailing={eyeButton}
        testId="app-text-field-box"
      >
        {multiline ? (
          <IonTextarea
            {...common}
            autoGrow
            rows={Math.max(1, minLines ?? 1)}
            inputmode="text"
            onIonInput={(event) => change(event.detail.value)}
          />
        ) : (
          <IonInput
            {...common}
            type={obscure && hidden ? 'password' : 'text'}
            onIonInput={(event) => change(event.detail.value)}
          />
        )}
      </OutlinedFieldBox>
      {(hasError && errorText !== undefined) || counted ? (
        <div style={{ display: 'flex', gap: 8, padding: '4px 14px 0' }}>
          <div
            role={hasError ? 'alert' : undefined}
            style={{ ...textStyleCss(textTheme.bodySmall, { color: FIELD_ERROR_COLOUR }), flex: 1 }}
          >
            {hasError ? errorText : null}
          </div>
          {counted && (
            <div
              data-testid="app-text-field-counter"
              style={textStyleCss(textTheme.labelSmall, { fontSize: 10, color: COUNTER_COLOUR })}
            >
              {`${text.length}/${maxLength}`}
            </div>
          )}
        </div>
      ) : null}
    </div>
  );
}
