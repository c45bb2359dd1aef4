/*
 * Keeps the typed text in local state and passes it to the owner after a pause. Each input event
 * updates the visible value at once and hands the same text to one SearchDelay, which later calls
 * the newest onChanged. A tap anywhere in the box can log an analytics event, and landscape gives
 * smaller icons, gaps and padding.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { IonInput } from '@/ui_kit/ionic/ion-input';
import { useEffect, useRef, useState } from 'react';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import type { AnalyticsEventName } from '@/ui_kit/analytics/analytics-names';
import { argbToCss } from '@/ui_kit/theme/argb';
import { SearchDelay } from './search-delay';
import { ionicInputStyle } from './ionic-input-style';
import { useFieldTheme } from './use-field-theme';
import { useIsLandscape } from './use-is-landscape';
import { assetUrl } from '@/core/utils/asset-url';

export interface AppSearchFieldProps {
  readonly hintText: string;
  /** Called 300 ms after the last edit, with the text at that moment. */
  readonly onChanged: (text: string) => void;
  /** Logged when the box is tapped; "" or absent logs nothing. */
  readonly analyticsEvent?: AnalyticsEventName | '';
  readonly testId?: string;
}

/** The pill-shaped search box of the lists and pickers. Its owner cannot set its text. */
export function AppSearchField({ hintText, onChanged, analyticsEvent, testId }: AppSearchFieldProps) {
  const { theme, palette, text } = useFieldTheme();
  const landscape = useIsLandscape();
  const [value, setValue] = useState('');
  // The delay object is made once and keeps its first callback, so that callback reads this ref
  // when it fires. Capturing onChanged directly would go on calling the function from the render
  // of the first edit.
  const latest = useRef(onChanged);
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and the ref follows an
    // owner that passes a new function each time.
    latest.current = onChanged;
  });
  const delay = useRef<SearchDelay | null>(null);
  // Nothing arrives after the field has gone.
  useEffect(() => () => delay.current?.cancel(), []);

  const iconSize = landscape ? 18 : 24;
  return (
    <div
      data-testid={testId ?? 'app-search-field'}
      onClick={() => {
        if (analyticsEvent) AnalyticsLogger.logAnalyticsEvent(analyticsEvent);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: landscape ? 10 : 16,
        boxSizing: 'border-box',
        padding: landscape ? 10 : 16,
        ...(landscape ? { height: 50 } : {}),
        borderRadius: 100,
        border: `0.2px solid ${argbToCss(palette.border)}`,
        background: argbToCss(theme.colorScheme.primary),
      }}
    >
      <IonIcon
        src={assetUrl('assets/images/ic_search.svg')}
        aria-hidden="true"
        style={{ width: iconSize, height: iconSize, flex: 'none', color: '#666666' }}
      />
      <IonInput
        type="search"
        inputmode="search"
        value={value}
        placeholder={hintText}
        aria-label={hintText}
        style={ionicInputStyle(
          text.bodyLarge,
          { color: palette.neutral700 },
          { fontWeight: 300, color: palette.neutral1000 },
        )}
        onIonInput={(event) => {
          const typed = event.detail.value ?? '';
          setValue(typed);
          // Made on the first edit and then reused, so successive edits reach the same object and
          // the unmount cleanup has a single one to cancel.
          delay.current ??= new SearchDelay((text) => latest.current(text));
          delay.current.edit(typed);
        }}
      />
    </div>
  );
}
