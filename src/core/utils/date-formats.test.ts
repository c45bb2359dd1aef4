/*
 * Checks the date-format functions against one fixed moment, built from local-time parts so the
 * expected texts hold in whatever time zone the tests run. Pattern and written text are pinned
 * side by side for each listed code, then the codes without a pattern, then the way back through
 * parsing.
 */
import { datePatternForCode, formatDateForCode, parseDateForCode } from './date-formats';

// 5 March 2024, 14:07:09 local time.
const DATE = new Date(2024, 2, 5, 14, 7, 9);

describe('date-format codes', () => {
  it.each([
    [1, 'MM/dd/yyyy', '03/05/2024'],
    [2, 'dd/MM/yyyy', '05/03/2024'],
    [3, 'dd-MM-yyyy', '05-03-2024'],
    [4, 'MMM d, y', 'Mar 5, 2024'],
    [5, 'MM/dd/yyyy hh:mm a', '03/05/2024 02:07 PM'],
    [6, 'dd/MM/yyyy hh:mm a', '05/03/2024 02:07 PM'],
    [7, 'dd-MM-yyyy hh:mm a', '05-03-2024 02:07 PM'],
    [8, 'MMM d, y hh:mm a', 'Mar 5, 2024 02:07 PM'],
    [9, 'MM/dd/yyyy HH:mm', '03/05/2024 14:07'],
    [10, 'dd/MM/yyyy HH:mm', '05/03/2024 14:07'],
    [11, 'dd-MM-yyyy HH:mm', '05-03-2024 14:07'],
    [12, 'MMM d, y HH:mm', 'Mar 5, 2024 14:07'],
    [13, 'hh:mm a', '02:07 PM'],
    [14, 'HH:mm', '14:07'],
    [21, 'dd MMM yyyy', '05 Mar 2024'],
  ])('code %i is %j and writes %j', (code, pattern, text) => {
    expect(datePatternForCode(code)).toBe(pattern);
    expect(formatDateForCode(DATE, code)).toBe(text);
  });

  // The values 15 and 20 are the ends of the gap between 14 and 21, and 1.5 shows that a code is
  // looked up exactly, never rounded.
  it.each([0, 15, 20, 22, -1, 1.5])('code %d has no pattern', (code) => {
    expect(datePatternForCode(code)).toBe('');
    expect(formatDateForCode(DATE, code)).toBe('');
    expect(parseDateForCode('05/03/2024', code).getTime()).toBeNaN();
  });

  // DATE's 9 seconds are in none of these patterns, so 14:07:09 comes back as 14:07:00.
  it('reads back what it writes, to the minute', () => {
    for (const code of [5, 8, 10, 12]) {
      const parsed = parseDateForCode(formatDateForCode(DATE, code), code, DATE);
      expect(parsed.getTime()).toBe(new Date(2024, 2, 5, 14, 7).getTime());
    }
    // A day the month lacks is refused, where the Date constructor would roll it over to 2 March.
    expect(parseDateForCode('31/02/2024', 2).getTime()).toBeNaN();
  });
});
