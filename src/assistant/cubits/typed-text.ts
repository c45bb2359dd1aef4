/** A typed message goes out only when it holds more than blanks and is at least two characters long. */
export function acceptsTypedText(text: string): boolean {
  return text.trim() !== '' && text.length >= 2;
}
