/**
 * The words of a Markdown answer as they are read: no emphasis marks, list bullets or heading
 * signs, a link by its text, all white space as single blanks.
 */
export function speakableText(markdown: string): string {
  return markdown
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^\s{0,3}(#{1,6}|[-*+]|\d+[.)])\s+/gm, '')
    .replace(/(\*\*|__|\*|_|`)/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}
