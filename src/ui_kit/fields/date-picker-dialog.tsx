import { IonButton, IonModal } from '@ionic/react';
import { IonDatetime } from '@/ui_kit/ionic/ion-datetime';
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { clampToRange, dayFromPickerValue, isoDay } from './date-picking';
import type { DatePickerRequest } from './date-picking';
import './date-picker-dialog.css';

export interface DatePickerDialogProps {
  readonly request: DatePickerRequest;
  /** The picked day at midnight, or undefined when cancelled. */
  readonly onClosed: (day: Date | undefined) => void;
}

// The brand colours whatever the theme; surfaces and text follow the theme's date-picker colours
// (see the stylesheet), so the dialog is readable in light and dark.
const PICKER_SCHEME = {
  '--ion-color-primary': '#5267ff',
  '--ion-color-primary-rgb': '82, 103, 255',
  '--ion-color-primary-contrast': '#ffffff',
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': '#485ae0',
  '--ion-color-primary-tint': '#6376ff',
  '--ion-color-secondary': '#03dac6',
  '--ion-color-secondary-contrast': '#000000',
  '--ion-color-danger': '#b00020',
  '--ion-color-danger-contrast': '#ffffff',
  '--background': 'var(--orvex-theme-date-picker-background)',
} as CSSProperties;

/** The date picker dialog: a calendar between the first and last day, with "Cancel" and "OK". */
export function DatePickerDialog({ request, onClosed }: DatePickerDialogProps) {
  const [initial] = useState(() => clampToRange(request));
  const chosen = useRef<Date>(initial);
  const answer = useRef<Date | undefined>(undefined);
  const modal = useRef<HTMLIonModalElement>(null);

  const close = (day: Date | undefined): void => {
    answer.current = day;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="app-date-picker"
      style={PICKER_SCHEME}
      onDidDismiss={() => onClosed(answer.current)}
    >
      <div className="app-date-picker-body">
        <IonDatetime
          presentation="date"
          min={isoDay(request.firstDate)}
          max={isoDay(request.lastDate)}
          value={isoDay(initial)}
          onIonChange={(event) => {
            const value = event.detail.value;
            const day = typeof value === 'string' ? dayFromPickerValue(value) : undefined;
            if (day) chosen.current = day;
          }}
        />
        <div className="app-date-picker-buttons">
          <IonButton fill="clear" onClick={() => close(undefined)}>
            Cancel
          </IonButton>
          <IonButton fill="clear" onClick={() => close(chosen.current)}>
            OK
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
