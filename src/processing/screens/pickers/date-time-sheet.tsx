/*
 * Asks for a day, a time or both through the browser's own inputs and hands the answer back as one
 * Date. A numeric format code is first mapped to a flow; the flow then decides which inputs the
 * sheet shows and which part pickedDate fills in by itself. The sheet keeps the raw input strings
 * as state and derives the Date again on each render, so the OK button follows the inputs.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { SheetBody, SheetButton } from '../sheets/sheet-layout';

export type DateTimeFlow = 'date' | 'dateTime' | 'time';

/** Which pickers a date-format code asks for; null for a code without a pattern. */
export function dateTimeFlow(code: number): DateTimeFlow | null {
  // Code 4 gives 'date', 5 gives 'dateTime' and 13 gives 'time'; 21 is a 'date' code outside the
  // first range, and 0 or 15 falls through to null.
  if ((code >= 1 && code <= 4) || code === 21) return 'date';
  if (code >= 5 && code <= 12) return 'dateTime';
  if (code === 13 || code === 14) return 'time';
  return null;
}

const FIRST_DAY = '1950-01-01';
const LAST_DAY = '2100-01-01';

/** The picked day and time; a time alone is on today's date. */
export function pickedDate(flow: DateTimeFlow, day: string, time: string, now: Date): Date | null {
  const date = flow === 'time' ? format(now, 'yyyy-MM-dd') : day;
  const at = flow === 'date' ? '00:00' : time;
  if (date === '' || at === '') return null;
  // A date with a time but no offset is read as local time, so flow 'date' gives local midnight;
  // the bare day string would be read as midnight UTC.
  const result = new Date(`${date}T${at}`);
  return Number.isNaN(result.getTime()) ? null : result;
}

export interface DateTimeSheetProps {
  readonly flow: DateTimeFlow;
  readonly now: Date;
  readonly onPicked: (date: Date) => void;
}

/** The date and time of a date tag that is not signed automatically. */
export function DateTimeSheet({ flow, now, onPicked }: DateTimeSheetProps) {
  const sheet = useAppSheet();
  // The now prop only seeds the two fields; a later value does not overwrite what the user has
  // entered.
  const [day, setDay] = useState(format(now, 'yyyy-MM-dd'));
  const [time, setTime] = useState(format(now, 'HH:mm'));
  const picked = pickedDate(flow, day, time, now);
  const input = {
    height: 44,
    borderRadius: 8,
    border: `1px solid ${paletteCssVar('border')}`,
    padding: '0 12px',
    fontSize: 16,
    colorScheme: 'light',
  } as const;
  return (
    <SheetBody
      button={
        <SheetButton
          label="OK"
          active={picked !== null}
          testId="date-time-ok"
          onClick={() => {
            if (picked === null) return;
            onPicked(picked);
            sheet.close();
          }}
        />
      }
    >
      {flow !== 'time' && (
        <input
          type="date"
          aria-label="Date"
          data-testid="date-input"
          min={FIRST_DAY}
          max={LAST_DAY}
          value={day}
          onChange={(e) => setDay(e.currentTarget.value)}
          style={input}
        />
      )}
      {flow !== 'date' && (
        <input
          type="time"
          aria-label="Time"
          data-testid="time-input"
          value={time}
          onChange={(e) => setTime(e.currentTarget.value)}
          style={input}
        />
      )}
    </SheetBody>
  );
}
