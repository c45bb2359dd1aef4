// Kept across a reload of the app: the identity server's session may still be open then.
const PROMPT_KEY = 'orvex.signInPrompt';
let passwordPromptWanted = false;

function remembered(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Whether the next sign-in must ask the identity server for the password again: set when a
 * session ended without the user's sign-out, so an identity-server session that outlived it
 * (a logout that failed or never got an answer) cannot sign the next person in.
 */
export function nextSignInPromptsForPassword(): boolean {
  return passwordPromptWanted || remembered()?.getItem(PROMPT_KEY) === 'true';
}

export function askForPasswordAtNextSignIn(): void {
  passwordPromptWanted = true;
  remembered()?.setItem(PROMPT_KEY, 'true');
}

/** A sign-in went through: the next one may use the identity server's session again. */
export function clearPasswordPrompt(): void {
  passwordPromptWanted = false;
  remembered()?.removeItem(PROMPT_KEY);
}
