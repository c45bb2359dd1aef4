/*
 * Checks which callback the message and reject sheets call for several kinds of account, and with
 * which arguments. Two helpers render a sheet with mock callbacks and hand these back; alerts are
 * caught by a presenter installed before each test, so a press on an incomplete form can be seen
 * by its title. Tests that type wait until the button reports itself active before pressing, as
 * the press handler works with the last rendered state.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MFAType } from '@/core/utils/mfa-type';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter } from '@/ui_kit/dialogs/platform-alert';
import { fakeSheet, InSheet } from '@/vault/screens/sheets/sheet-test-support';
import { RejectEnvelopeSheet } from './reject-envelope-sheet';
import { SendMessageSheet } from './send-message-sheet';

const alerts: string[] = [];
beforeEach(() => {
  // Empties the array in place, since the presenter and the tests share this one reference.
  alerts.length = 0;
  installPlatformAlertPresenter((request) => {
    alerts.push(request.title);
    return Promise.resolve('positive');
  });
});
afterEach(() => resetPlatformAlertPresenter());

async function type(testId: string, text: string): Promise<void> {
  // The test id sits on a wrapper, so the editable control is looked up inside it, hidden inputs
  // excluded. Throwing while it is absent makes waitFor try again; returning null would end the
  // wait.
  const input = await waitFor(() => {
    const el = screen
      .getByTestId(testId)
      .querySelector<HTMLInputElement | HTMLTextAreaElement>('input:not([type=hidden]), textarea');
    if (el === null) throw new Error('not rendered yet');
    return el;
  });
  // Fires both events with the same text, so it arrives whichever of the two the control listens
  // to.
  fireEvent.input(input, { target: { value: text } });
  fireEvent.change(input, { target: { value: text } });
}

function sendMessage(mfaType: MFAType) {
  const onSend = vi.fn();
  const openCodeSheet = vi.fn();
  render(
    <InSheet sheet={fakeSheet()}>
      <SendMessageSheet
        onSend={onSend}
        subject="Please sign 'X' from Ada"
        mfaType={mfaType}
        openCodeSheet={openCodeSheet}
      />
    </InSheet>,
  );
  return { onSend, openCodeSheet };
}

describe('SendMessageSheet', () => {
  it('a password account must give its password; the type sent is password also for uppr', async () => {
    const { onSend } = sendMessage(MFAType.uppr);
    fireEvent.click(screen.getByTestId('send-message-button'));
    await waitFor(() => expect(alerts).toEqual(['Empty Fields']));
    expect(onSend).not.toHaveBeenCalled();
    await type('send-message-password', 'pw');
    await waitFor(() => expect(screen.getByTestId('send-message-button').dataset.active).toBe('true'));
    fireEvent.click(screen.getByTestId('send-message-button'));
    // The message was never typed, hence the empty string, and null stands for no code. The kind
    // is password although the sheet was given uppr.
    expect(onSend).toHaveBeenCalledWith("Please sign 'X' from Ada", '', null, MFAType.password, 'pw');
  });

  it.each([
    [MFAType.passkey, 'Send', 'send'],
    [MFAType.otp, 'Continue', 'code'],
    [MFAType.rsa, 'Continue', 'code'],
  ])('%s: no password field, "%s" goes to %s', (mfaType, label, where) => {
    const { onSend, openCodeSheet } = sendMessage(mfaType);
    expect(screen.queryByTestId('send-message-password')).toBeNull();
    const button = screen.getByTestId('send-message-button');
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    // Exactly one callback may run: the passkey row expects 1 send and 0 code sheets, the otp row
    // 0 and 1.
    expect(onSend).toHaveBeenCalledTimes(where === 'send' ? 1 : 0);
    expect(openCodeSheet).toHaveBeenCalledTimes(where === 'code' ? 1 : 0);
  });
});

describe('RejectEnvelopeSheet', () => {
  function reject(mfaType: MFAType, isUppr = false) {
    const onReject = vi.fn();
    const openCodeSheet = vi.fn();
    const sheet = fakeSheet();
    render(
      <InSheet sheet={sheet}>
        <RejectEnvelopeSheet
          onReject={onReject}
          mfaType={mfaType}
          isUppr={isUppr}
          openCodeSheet={openCodeSheet}
        />
      </InSheet>,
    );
    // Option values are keys counted from 1, as 0 belongs to the placeholder: 'Repeated envelope'
    // has index 3 and so becomes "4". A label not in the list gives -1 + 1 = 0, the placeholder's
    // value.
    const choose = (label: string) =>
      fireEvent.change(screen.getByTestId('reject-reason'), {
        target: {
          value: String(
            [
              'Incorrect recipient',
              'Invalid document(s)',
              'Envelope not required',
              'Repeated envelope',
              'Other',
            ].indexOf(label) + 1,
          ),
        },
      });
    return { onReject, openCodeSheet, sheet, choose };
  }

  it('nothing chosen shows Empty Fields; a chosen reason with the password rejects', async () => {
    const { onReject, choose } = reject(MFAType.password);
    fireEvent.click(screen.getByTestId('reject-button'));
    await waitFor(() => expect(alerts).toEqual(['Empty Fields']));
    choose('Repeated envelope');
    await type('reject-password', 'pw');
    await waitFor(() => expect(screen.getByTestId('reject-button').dataset.active).toBe('true'));
    fireEvent.click(screen.getByTestId('reject-button'));
    expect(onReject).toHaveBeenCalledWith('Repeated envelope', MFAType.password, 'pw');
  });

  it('an otp account marked uppr rejects as uppr at once; "Other" sends the typed reason', async () => {
    const { onReject, openCodeSheet, sheet, choose } = reject(MFAType.otp, true);
    expect(screen.queryByTestId('reject-password')).toBeNull();
    choose('Other');
    await type('reject-reason-text', 'Wrong terms');
    await waitFor(() => expect(screen.getByTestId('reject-button').dataset.active).toBe('true'));
    fireEvent.click(screen.getByTestId('reject-button'));
    expect(sheet.close).toHaveBeenCalled();
    // The uppr mark takes precedence over otp here: no code is asked for and the secret is null.
    expect(onReject).toHaveBeenCalledWith('Wrong terms', MFAType.uppr, null);
    expect(openCodeSheet).not.toHaveBeenCalled();
  });
});
