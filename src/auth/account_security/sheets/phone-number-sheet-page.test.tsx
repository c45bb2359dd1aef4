/*
 * Renders the phone-number sheet with the real input field and checks when its error texts appear
 * and that an incomplete form is not submitted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppSheetContext } from '@/ui_kit/sheets/app-sheet-handle';
import { PhoneNumberSheetPage } from './phone-number-sheet-page';

/**
 * The sheet reads its handle from context, so a provider with a close that does nothing stands
 * around it. Stored values are spread in, which leaves the props absent when a test gives none.
 */
function renderSheet(stored: { phoneNumber?: string; country?: string } = {}) {
  const onSubmit = vi.fn();
  render(
    <AppSheetContext.Provider value={{ close: () => undefined, isShown: () => true }}>
      <PhoneNumberSheetPage isVerify onSubmit={onSubmit} {...stored} />
    </AppSheetContext.Provider>,
  );
  return { onSubmit };
}

describe('PhoneNumberSheetPage', () => {
  it('opened with the stored valid number shows no error', () => {
    renderSheet({ phoneNumber: '+12025550123', country: 'US|+1' });
    // The box shows the number without its dial code, which belongs to the country part.
    expect(screen.getByTestId('phone-number-box')).toHaveValue('2025550123');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    expect(screen.queryByText('Phone number is required')).toBeNull();
  });

  it('a press with the required box untouched validates the form: the box says what is missing, nothing is sent', () => {
    const { onSubmit } = renderSheet();
    expect(screen.queryByText('Phone number is required')).toBeNull();
    // The button can be pressed while inactive; the null submission then switches on form
    // validation, which brings up the message.
    fireEvent.click(screen.getByTestId('phone-number-submit'));
    expect(screen.getByText('Phone number is required')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
