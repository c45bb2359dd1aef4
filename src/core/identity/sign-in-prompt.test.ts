/*
 * Checks that a requested password prompt lasts until it is cleared and is also written to
 * localStorage, where a reloaded app finds it.
 */
import {
  askForPasswordAtNextSignIn,
  clearPasswordPrompt,
  nextSignInPromptsForPassword,
} from './sign-in-prompt';

describe('the password prompt after a session ended without a sign-out', () => {
  // The module's flag and the stored key both outlive a test, so both are reset.
  afterEach(() => clearPasswordPrompt());

  it('is asked for until a sign-in went through, and survives a reload', () => {
    expect(nextSignInPromptsForPassword()).toBe(false);
    askForPasswordAtNextSignIn();
    expect(localStorage.getItem('orvex.signInPrompt')).toBe('true');
    expect(nextSignInPromptsForPassword()).toBe(true);
    clearPasswordPrompt();
    expect(nextSignInPromptsForPassword()).toBe(false);
  });
});
