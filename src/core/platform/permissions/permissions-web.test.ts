import { CapturingLogger } from '../logger/capturing-logger';
import { WebAppPermissions } from './permissions-web';
import type { BrowserPermissionQuery } from './permissions-web';

const withState = (state: string): BrowserPermissionQuery => ({ query: () => Promise.resolve({ state }) });

describe('WebAppPermissions', () => {
  it.each([
    ['denied', 'denied'],
    ['prompt', 'granted'],
    ['granted', 'granted'],
  ])('answers a camera permission the browser holds as %s with %s', async (state, expected) => {
    const permissions = new WebAppPermissions(new CapturingLogger(), () => withState(state));
    await expect(permissions.request('camera')).resolves.toBe(expected);
  });

  it('grants the camera where the browser cannot tell', async () => {
    const failing: BrowserPermissionQuery = { query: () => Promise.reject(new TypeError('unknown name')) };
    await expect(new WebAppPermissions(new CapturingLogger(), () => failing).request('camera')).resolves.toBe(
      'granted',
    );
    await expect(
      new WebAppPermissions(new CapturingLogger(), () => undefined).request('camera'),
    ).resolves.toBe('granted');
  });

  it('needs no permission for files and pictures', async () => {
    const permissions = new WebAppPermissions(new CapturingLogger(), () => withState('denied'));
    for (const permission of ['photos', 'storage', 'mediaLibrary'] as const) {
      await expect(permissions.request(permission)).resolves.toBe('granted');
    }
  });
});
