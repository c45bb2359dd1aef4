import { useRef, useState } from 'react';
import { formatShownDate, pickedDateValue } from './date-picking';
import type { DatePickerRequest } from './date-picking';
import { presentDatePicker } from './date-picker-presenter';

export interface PickedDate {
  /** The text the field shows. */
  readonly shown: string;
  /** Opens the picker; a pick updates the text and reaches `onPicked`. */
  readonly pick: (request: DatePickerRequest) => void;
}

/**
 * The shown text of a date field: set from the owner's date when the field is made and whenever the
 * owner passes another date, and from the last pick in between.
 */
export function usePickedDate(date: Date | undefined, onPicked: (value: Date) => void): PickedDate {
  const key = date?.getTime();
  const [state, setState] = useState(() => ({ key, shown: formatShownDate(date) }));
  const opening = useRef(false);
  let shown = state.shown;
  if (state.key !== key) {
    shown = formatShownDate(date);
    setState({ key, shown });
  }

  const pick = (request: DatePickerRequest): void => {
    if (opening.current) return;
    opening.current = true;
    void presentDatePicker(request)
      .then((day) => {
        if (day === undefined) return;
        const value = pickedDateValue(day, new Date());
        setState((s) => ({ ...s, shown: formatShownDate(value) }));
        onPicked(value);
      })
      .finally(() => {
        opening.current = false;
      });
  };

  return { shown, pick };
}
