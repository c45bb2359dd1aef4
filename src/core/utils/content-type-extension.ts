// RFC 6838 subtype characters; anything else could not be part of a file name we build.
const SUBTYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]*$/;

/**
 * The file extension, with its dot, for a content type ("application/pdf" gives ".pdf").
 * Parameters after the subtype ("; charset=utf-8") are not part of it.
 */
export function extensionForContentType(contentType: string): string {
  const mediaType = contentType.split(';')[0] ?? '';
  const pieces = mediaType.trim().split('/');
  const subtype = pieces[1];
  if (pieces.length !== 2 || pieces[0] === '' || subtype === undefined || !SUBTYPE.test(subtype)) {
    throw new Error('Invalid Content-Type header');
  }
  return `.${subtype}`;
}
