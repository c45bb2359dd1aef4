/*
 * Checks that a listener hears each set, even of an unchanged value, until it is removed.
 */
import { AppStateNotifier } from './app-state-notifier';

describe('AppStateNotifier', () => {
  it('tells listeners of every change, also when the value stays the same', () => {
    const notifier = new AppStateNotifier();
    const heard: boolean[] = [];
    const stop = notifier.addListener(() => heard.push(notifier.hasNewNotification));
    expect(notifier.hasNewNotification).toBe(false);
    notifier.setHasNewNotification(true);
    notifier.setHasNewNotification(true);
    stop();
    notifier.setHasNewNotification(false);
    // The repeated true is heard; the false set after stop() is not.
    expect(heard).toEqual([true, true]);
  });
});
