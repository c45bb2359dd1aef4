let passwordPromptWanted = false;

/**
 * Whether the next sign-in must ask the identity server for the password again: set when a
 * session ended without the user's sign-out, so an identity-server session that outlived it
 * (a logout that failed or never got an answer) cannot sign the next person in.
 */
export function nextSignInPromptsForPassword(): boolean {
  return passwordPromptWanted;
}

export function askForPasswordAtNextSignIn(): void {
  passwordPromptWanted = true;
}

/** A sign-in went through: the next one may use the identity server's session again. */
export function clearPasswordPrompt(): void {
  passwordPromptWanted = false;
}
