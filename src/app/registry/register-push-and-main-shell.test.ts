/*
 * Checks what becomes resolvable once the signed-in services are loaded, and in which order the
 * shell and push may arrive. Both cases register over the push adapters they pass in, then drive
 * the holders by hand. The first compares instances to tell factories from shared objects; the
 * second brings the shell up alone before adding push.
 */
import { MainCubit } from '@/app/main_shell/main-cubit';
import { fakePlatformServices } from '@/core/platform/fake-platform-services';
import { fakePushPlatform } from '@/core/platform/push/push-platform-fake';
import { DeviceTokenUseCase } from '@/core/push/device-token-use-case';
import { NotificationService } from '@/core/push/notification-service';
import { registerDependencies } from './configure-dependencies';
import { ServiceLocator } from '@/core/registry/service-locator';
import { DeviceTokenTokens, PushTokens } from '@/core/registry/tokens';
import { MainShellTokens } from '@/app/registry/app-tokens';
import { signedInServices } from '@/core/registry/signed-in-services';
import { mainShellHolder } from '@/app/main_shell/main-shell-holder';

describe('push and main-shell registrations', () => {
  it('builds a new holder and service each time over the one pair of push adapters', async () => {
    const locator = new ServiceLocator();
    const push = fakePushPlatform();
    registerDependencies(locator, fakePlatformServices(), push);
    // This waits for the shell's registrations as well as push, so the tokens of both can be
    // resolved afterwards.
    await signedInServices.ensure();

    const first = locator.resolve(MainShellTokens.mainCubit);
    expect(first).toBeInstanceOf(MainCubit);
    // The cubit comes from a factory: a caller that needs one cubit must keep the instance it
    // resolved.
    expect(locator.resolve(MainShellTokens.mainCubit)).not.toBe(first);
    expect(locator.resolve(DeviceTokenTokens.useCase)).toBeInstanceOf(DeviceTokenUseCase);

    const service = locator.resolve(PushTokens.notificationService);
    expect(service).toBeInstanceOf(NotificationService);
    expect(locator.resolve(PushTokens.notificationService)).not.toBe(service);
    // The services differ, yet each one must reach the very adapters passed in, so identity is
    // compared and not equality.
    expect(service.messaging).toBe(push.messaging);
    expect(service.localNotifications).toBe(push.localNotifications);
  });

  it('adds push to a shell that is already up', async () => {
    const locator = new ServiceLocator();
    registerDependencies(locator, fakePlatformServices(), fakePushPlatform());
    // Only the shell's holder runs here, so the push token has no entry yet.
    await mainShellHolder.ensure();
    expect(locator.isRegistered(PushTokens.notificationService)).toBe(false);
    // Loading the signed-in services asks the shell's holder again; the shell that is already
    // registered must neither block push nor lose its own entries.
    await signedInServices.ensure();
    expect(locator.resolve(PushTokens.notificationService)).toBeInstanceOf(NotificationService);
    expect(locator.resolve(MainShellTokens.mainCubit)).toBeInstanceOf(MainCubit);
  });
});
