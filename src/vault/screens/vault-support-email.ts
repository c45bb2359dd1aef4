/** The service's support address: the build setting ORVEX_SUPPORT_EMAIL ("" when the build has none). */
export function vaultSupportEmail(): string {
  const value: unknown = (import.meta.env as Record<string, unknown>).ORVEX_SUPPORT_EMAIL;
  return typeof value === 'string' ? value.trim() : '';
}
