/*
 * Checks that the web haptics vibrate only where `navigator` offers it, and that `hapticFeedback`
 * does not throw when the implementation rejects.
 */
import { vi } from 'vitest';
import { hapticFeedback, setHapticsForTests } from './haptics';
import { webHaptics } from './haptics-web';

describe('haptics', () => {
  afterEach(() => {
    // The chosen implementation is module state, so it would otherwise carry over into the next
    // test.
    setHapticsForTests(null);
    vi.unstubAllGlobals();
  });

  it('the web build gives a short vibration where the browser has one, and nothing where it has none', async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    await webHaptics.impact();
    expect(vibrate).toHaveBeenCalledWith(20);
    vi.stubGlobal('navigator', {});
    await expect(webHaptics.impact()).resolves.toBeUndefined();
  });

  it('a failing platform stays silent', async () => {
    const impact = vi.fn(() => Promise.reject(new Error('no motor')));
    setHapticsForTests({ impact });
    expect(() => hapticFeedback()).not.toThrow();
    // `hapticFeedback` returns before the implementation is called in a later microtask, so the
    // call is waited for.
    await vi.waitFor(() => expect(impact).toHaveBeenCalledOnce());
  });
});
