/*
 * Checks that repeated reads of each theme return one cached object, compared by identity.
 */
import { AppThemes } from './app-themes';

describe('AppThemes', () => {
  it('returns the identical themes on every read', () => {
    const first = { light: AppThemes.light, dark: AppThemes.dark };
    expect(AppThemes.light).toBe(first.light);
    expect(AppThemes.dark).toBe(first.dark);
  });
});
