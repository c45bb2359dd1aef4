/*
 * Checks the form holder's two validity rules, one for the comment and one for message plus
 * password, against a stubbed session that may lack entries.
 */
import { DEFAULT_SEND_BACK_MESSAGE, SendBackMessageFormCubit } from './send-back-message-form-cubit';

/**
 * A key without a value resolves to null, which stands for a missing entry.
 */
const session = (values: Record<string, string> = {}) => ({
  read: vi.fn((key: string) => Promise.resolve(values[key] ?? null)),
});

describe('the send-back form holder', () => {
  it('a comment of blanks is valid; the empty comment is not, and shows its error once typed', () => {
    const form = new SendBackMessageFormCubit(session());
    // Nothing has been typed yet, so the empty comment shows no error although it is not valid.
    expect(form.state.comment.displayError).toBeNull();
    form.commentChanged('   ');
    expect(form.state.isValid).toBe(true);
    form.commentChanged('');
    expect(form.state).toMatchObject({ isValid: false, comment: { displayError: 'empty' } });
  });

  it('starts the message with the default text and reads the code number and e-mail; valid once a password is typed', async () => {
    const form = new SendBackMessageFormCubit(session({ otpNumber: '2025550101', email: 'ada@x.test' }));
    // Not awaited at once, so the next line can prove that the default message is in place before
    // the session reads finish.
    const init = form.initMessageForm();
    expect(form.state.message.value).toBe(DEFAULT_SEND_BACK_MESSAGE);
    await init;
    expect(form.state).toMatchObject({ otpNumber: '2025550101', email: 'ada@x.test', isValid: false });
    form.passwordChanged('pw');
    expect(form.state.isValid).toBe(true);
    form.messageChanged('');
    expect(form.state).toMatchObject({ isValid: false, message: { displayError: 'empty' } });
  });

  it('missing session entries leave the texts empty', async () => {
    const form = new SendBackMessageFormCubit(session());
    await form.initMessageForm();
    expect(form.state).toMatchObject({ otpNumber: '', email: '' });
  });
});
