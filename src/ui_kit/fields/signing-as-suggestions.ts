export const ALTERNATIVE_SIGNATURE = 'Alternative Signature';

/** The suggestions for a typed text: "Alternative Signature" whenever it holds the text, in any case. */
export function signingAsSuggestions(typed: string): string[] {
  return ALTERNATIVE_SIGNATURE.toLowerCase().includes(typed.toLowerCase()) ? [ALTERNATIVE_SIGNATURE] : [];
}
