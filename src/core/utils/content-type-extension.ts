// RFC 6838 subtype characters; anything else could not be part of a file name we build.
const SUBTYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*$/;

/** The name a file of any type the app does not know is saved under. */
export const NEUTRAL_EXTENSION = '.bin';

// Only these types name the saved file; an answer can never choose an extension (".html",
// ".svg", ".exe") that would make the file run, or be opened, as something else.
const KNOWN_EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['application/pdf', '.pdf'],
  ['application/zip', '.zip'],
  ['application/x-zip-compressed', '.zip'],
  ['application/octet-stream', NEUTRAL_EXTENSION],
  ['application/msword', '.doc'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', '.docx'],
  ['application/vnd.ms-excel', '.xls'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '.xlsx'],
  ['application/vnd.ms-powerpoint', '.ppt'],
  ['application/vnd.openxmlformats-officedocument.presentationml.presentation', '.pptx'],
  ['application/rtf', '.rtf'],
  ['text/plain', '.txt'],
  ['text/csv', '.csv'],
  ['image/png', '.png'],
  ['image/jpeg', '.jpg'],
  ['image/gif', '.gif'],
  ['image/webp', '.webp'],
  ['image/bmp', '.bmp'],
  ['image/tiff', '.tiff'],
  ['image/heic', '.heic'],
]);

/**
 * The file extension, with its dot, for a content type ("application/pdf" gives ".pdf").
 * Parameters after the subtype ("; charset=utf-8") are not part of it; a well-formed type the
 * app does not know gives the neutral ".bin".
 */
export function extensionForContentType(contentType: string): string {
  const mediaType = contentType.split(';')[0] ?? '';
  const pieces = mediaType.trim().split('/');
  const subtype = pieces[1];
  if (pieces.length !== 2 || pieces[0] === '' || subtype === undefined || !SUBTYPE.test(subtype)) {
    throw new Error('Invalid Content-Type header');
  }
  return KNOWN_EXTENSIONS.get(mediaType.trim().toLowerCase()) ?? NEUTRAL_EXTENSION;
}
