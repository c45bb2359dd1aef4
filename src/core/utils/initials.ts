/**
 * Up to two initials: the first character, in upper case, of each of the first two
 * pieces of the name split at single blanks ("Ada Byron King" gives "AB"; " Ada" gives "").
 */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => firstCharacter(piece).toUpperCase())
    .join('');
}

// Whole code points, so a name starting with an emoji or a rare script is not cut in half.
function firstCharacter(text: string): string {
  const codePoint = text.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}
