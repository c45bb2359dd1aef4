/**
 * The part of one of the STOMP library's debug texts that may be printed: frame dumps
 * (">>> " sent, "<<< " received) keep only their command, since their headers carry the
 * bearer token and their bodies the user's data; other texts keep their first line.
 */
export function stompDebugText(text: string): string {
  const firstLine = text.split(/\r?\n/, 1)[0] ?? '';
  const dump = /^(>>>|<<<)\s*(\S*)/.exec(firstLine);
  if (dump) return `${dump[1]} ${dump[2] ?? ''}`.trimEnd();
  return firstLine;
}
