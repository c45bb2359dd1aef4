/*
 * Renders a text input with a small suggestion list below it and reports each new text through
 * onChanged. The typed text is kept here, and the suggestions are worked out from it on each
 * render. Whether the list shows follows from three things together: focus, a match, and no choice
 * since the last keystroke. Typing and choosing both update the text and call onChanged, so the
 * parent hears of either in the same way.
 */
import { IonInput } from '@/ui_kit/ionic/ion-input';
import { useState } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { ionicInputStyle } from './ionic-input-style';
import { OutlinedFieldBox } from './outlined-field-box';
import { signingAsSuggestions } from './signing-as-suggestions';
import { useFieldTheme } from './use-field-theme';

export interface SigningAsCardProps {
  /** Receives the typed text, or "Alternative Signature" when the suggestion is chosen. */
  readonly onChanged: (text: string) => void;
  /**
   * Read on the first render only; a later change of this prop does not alter the text.
   */
  readonly initialText?: string;
}

/** The "Signing as" input with its one suggestion. */
export function SigningAsCard({ onChanged, initialText = '' }: SigningAsCardProps) {
  const { theme, palette, text: textTheme } = useFieldTheme();
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  // Closed after a choice until the next keystroke.
  const [closed, setClosed] = useState(false);
  // An empty text matches too, since every string holds the empty one, so focusing an empty input
  // already offers the suggestion.
  const suggestions = signingAsSuggestions(text);
  // After "alt" is typed and the suggestion chosen, the text is "Alternative Signature", which
  // still matches itself. Focus stays in the input as well, so `closed` alone hides the list.
  const open = focused && !closed && suggestions.length > 0;

  const choose = (suggestion: string): void => {
    setText(suggestion);
    setClosed(true);
    // Setting the value from code fires no ionInput event, so the choice has to be reported here.
    onChanged(suggestion);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={textStyleCss(textTheme.bodyMedium, { fontWeight: 500, color: palette.slate700 })}>
        Signing as
      </div>
      <div style={{ height: 6 }} />
      <div style={{ position: 'relative' }}>
        <OutlinedFieldBox focused={focused} hasError={false}>
          <IonInput
            value={text}
            placeholder="Signing as"
            aria-label="Signing as"
            aria-autocomplete="list"
            aria-expanded={open}
            style={ionicInputStyle(textTheme.bodyLarge, { color: palette.slate500 }, { fontSize: 16 })}
            onIonFocus={() => setFocused(true)}
            onIonBlur={() => setFocused(false)}
            onIonInput={(event) => {
              // The event's value may be null or undefined; the state and the callback take a
              // string.
              const typed = event.detail.value ?? '';
              setText(typed);
              // Any edit lifts the block left by a choice, so the list returns as soon as the new
              // text matches.
              setClosed(false);
              onChanged(typed);
            }}
          />
        </OutlinedFieldBox>
        {open && (
          <div
            role="listbox"
            aria-label="Suggestions"
            style={{
              position: 'absolute',
              top: '100%',
              left: 0,
              zIndex: 10,
              width: '100%',
              maxWidth: 315,
              maxHeight: 60,
              overflowY: 'auto',
              marginTop: 4,
              borderRadius: 4,
              background: argbToCss(theme.colorScheme.surface),
              boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3), 0 2px 6px 2px rgba(0, 0, 0, 0.15)',
            }}
          >
            {suggestions.map((suggestion) => (
              <div
                key={suggestion}
                role="option"
                aria-selected={false}
                tabIndex={-1}
                // Keeps the focus in the input, so the list does not close before the choice lands.
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => choose(suggestion)}
                style={{
                  ...textStyleCss(textTheme.bodyLarge, { fontSize: 14, color: theme.colorScheme.onSurface }),
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 16px',
                  cursor: 'pointer',
                }}
              >
                {suggestion}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
