/** What a download of an envelope must offer. */
export enum DownloadDocumentEnums {
  none = 'none',
  hasMultiples = 'hasMultiples',
  hasMultipleAttachments = 'hasMultipleAttachments',
  hasMultipleEnvelopes = 'hasMultipleEnvelopes',
}

/** The download choice of an envelope's process summary; null (no summary) gives none. */
export function downloadDocumentEnumsFor(
  summary: { readonly hasAttachments: boolean; readonly hasMultipleEnvelopes: boolean } | null,
): DownloadDocumentEnums {
  if (summary === null) return DownloadDocumentEnums.none;
  const { hasAttachments, hasMultipleEnvelopes } = summary;
  if (hasAttachments && hasMultipleEnvelopes) return DownloadDocumentEnums.hasMultiples;
  if (hasAttachments) return DownloadDocumentEnums.hasMultipleAttachments;
  if (hasMultipleEnvelopes) return DownloadDocumentEnums.hasMultipleEnvelopes;
  return DownloadDocumentEnums.none;
}

export function downloadDocumentEnumsToString(value: DownloadDocumentEnums): string {
  return `DownloadDocumentEnums.${value}`;
}
