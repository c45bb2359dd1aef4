/** A summary count as shown: padded to two digits ("05", "12", "140"); "--" for none once loaded; null while loading none. */
export function homeCountText(count: number, isLoading: boolean): string | null {
  if (count > 0) return String(count).padStart(2, '0');
  return isLoading ? null : '--';
}
