/**
 * The expressions form inputs validate with. A value is valid when the expression finds
 * a match in it, so the anchored ones test the whole value. No flags: `test` keeps no state.
 */
export const InputPatterns = Object.freeze({
  /** Letters, blanks, apostrophes and hyphens; the empty text passes (inputs refuse it themselves). */
  namePattern: /^[A-Za-z\s'-]*$/,
  /** Two or three groups of Latin letters after the at sign. */
  emailPattern: /.+@[a-zA-Z]+\.[a-zA-Z]+(\.[a-zA-Z]+)?$/,
  /** At least one digit anywhere. */
  digitPattern: /\d/,
  /** Letters, digits, blanks, commas, points and hyphens; never empty. */
  addressPattern: /^[A-Za-z\d\s,.-]+$/,
});

export type InputPatternName = keyof typeof InputPatterns;
