import { createDownloadPermissionCheck, type DownloadPermissionPlugins } from './download-permission-check';

function plugins(storage: string, notifications: string) {
  const calls: string[] = [];
  const fake: DownloadPermissionPlugins = {
    requestStorage: () => (calls.push('storage'), Promise.resolve(storage)),
    checkNotifications: () => (calls.push('check'), Promise.resolve(notifications)),
    requestNotifications: () => (calls.push('ask'), Promise.resolve('granted')),
  };
  return { fake, calls };
}

describe('createDownloadPermissionCheck', () => {
  it.each([
    ['granted', 'granted', true, ['storage', 'check']],
    ['granted', 'prompt', false, ['storage', 'check', 'ask']],
    ['granted', 'denied', false, ['storage', 'check', 'ask']],
    ['denied', 'granted', false, ['storage']],
  ])('in the shell, storage %s and notifications %s: %s', async (storage, notifications, allowed, asked) => {
    const { fake, calls } = plugins(storage, notifications);
    expect(await createDownloadPermissionCheck('capacitor', fake)()).toBe(allowed);
    expect(calls).toEqual(asked);
  });

  it('allows every download in the web build without asking', async () => {
    const { fake, calls } = plugins('denied', 'denied');
    expect(await createDownloadPermissionCheck('web', fake)()).toBe(true);
    expect(calls).toEqual([]);
  });
});
