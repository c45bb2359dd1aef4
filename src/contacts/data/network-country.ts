/** "NA" is the lookup's word for "unknown", not Namibia. */
export function knownCountryOrEmpty(code: string): string {
  return code === 'NA' ? '' : code;
}
