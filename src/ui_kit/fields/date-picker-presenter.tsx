import { createRoot } from 'react-dom/client';
import { DatePickerDialog } from './date-picker-dialog';
import type { DatePickerRequest } from './date-picking';

/** Shows a date picker and answers the picked day (at midnight), or undefined when cancelled. */
export type DatePickerPresenter = (request: DatePickerRequest) => Promise<Date | undefined>;

const presentDialog: DatePickerPresenter = (request) => {
  const host = document.createElement('div');
  host.dataset.overlay = 'date-picker';
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    root.render(
      <DatePickerDialog
        request={request}
        onClosed={(day) => {
          // Unmounted after the dismissal has finished, outside React's own work.
          setTimeout(() => {
            root.unmount();
            host.remove();
          }, 0);
          resolve(day);
        }}
      />,
    );
  });
};

let presenter: DatePickerPresenter = presentDialog;

/** Replaces how the picker is shown (tests answer directly). */
export function installDatePickerPresenter(next: DatePickerPresenter): void {
  presenter = next;
}

export function resetDatePickerPresenter(): void {
  presenter = presentDialog;
}

export function presentDatePicker(request: DatePickerRequest): Promise<Date | undefined> {
  return presenter(request);
}
