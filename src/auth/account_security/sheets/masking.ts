/** "+1202…": the first 3 and last 2 characters around seven capital X; shorter numbers are fully hidden. */
export function maskPhoneNumber(phone: string): string {
  if (phone.length < 5) return 'X'.repeat(phone.length);
  return `${phone.slice(0, 3)}XXXXXXX${phone.slice(-2)}`;
}

/** The first character, ten small x, then everything from the at sign on; without one, all but the first is hidden. */
export function maskEmail(email: string): string {
  if (email === '') return '';
  const at = email.indexOf('@');
  return `${email.slice(0, 1)}xxxxxxxxxx${at > 0 ? email.slice(at) : ''}`;
}
