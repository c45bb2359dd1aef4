import { buildAuthorizationAddress } from '@/auth/authorization-address';
import {
  askForPasswordAtNextSignIn,
  clearPasswordPrompt,
  nextSignInPromptsForPassword,
} from './sign-in-prompt';

describe('the password prompt after a session ended without a sign-out', () => {
  afterEach(() => clearPasswordPrompt());

  it('is asked for until a sign-in went through, and survives a reload', () => {
    expect(nextSignInPromptsForPassword()).toBe(false);
    askForPasswordAtNextSignIn();
    expect(localStorage.getItem('orvex.signInPrompt')).toBe('true');
    expect(nextSignInPromptsForPassword()).toBe(true);
    clearPasswordPrompt();
    expect(nextSignInPromptsForPassword()).toBe(false);
  });

  it('makes the authorisation address ask the identity server for the password', () => {
    const authorize = 'https://id.test/realms/R/protocol/openid-connect/auth?client_id=MOBILE_APP';
    expect(new URL(buildAuthorizationAddress(authorize, null, true)).searchParams.get('prompt')).toBe(
      'login',
    );
    expect(new URL(buildAuthorizationAddress(authorize, null)).searchParams.has('prompt')).toBe(false);
  });
});
