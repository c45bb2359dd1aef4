/*
 * Runs startApp on recording fakes instead of the platform and checks the order of its steps,
 * which environments reach Firebase, and what still happens when Firebase or push fails. Each test
 * takes its own fakes from the harness, lets startApp call them, then reads the shared order array
 * or the mocks. The failure cases swap in a rejecting initializeApp and expect the app to run all
 * the same.
 */
import { AppStateHolder } from '@/core/app_state/app-state-notifier';
import { Environment } from '@/core/config/environment';
import type { EnvironmentConfig } from '@/core/config/environment-config';
import { startApp, type StartupFirebase, type StartupSteps } from './start-app';

/**
 * Fills in just the two settings startApp reads: the environment, which picks the branch, and the
 * Firebase options. The double cast hides the rest from the compiler, so a start-up step that
 * reads another setting gets undefined here.
 */
function configFor(environment: Environment): EnvironmentConfig {
  return {
    environment,
    integrations: { firebaseOptions: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' } },
  } as unknown as EnvironmentConfig;
}

/**
 * The overrides are spread last and replace the recording defaults, so a test that passes its own
 * initializeApp gets no 'firebase' entry in the order.
 */
function harness(environment: Environment, firebase: Partial<StartupFirebase> = {}) {
  const order: string[] = [];
  const fb: StartupFirebase = {
    initializeApp: vi.fn(() => {
      order.push('firebase');
      return Promise.resolve();
    }),
    setAnalyticsCollectionEnabled: vi.fn(() => Promise.resolve()),
    recordFatalError: vi.fn(),
    ...firebase,
  };
  const steps: StartupSteps = {
    readConfig: () => {
      order.push('config');
      return configFor(environment);
    },
    readyBinding: () => {
      order.push('binding');
    },
    configureDependencies: () => {
      order.push('registry');
      return Promise.resolve();
    },
    // Hands out the one object the harness also returns, so the assertions look at the mocks
    // startApp really called.
    firebase: () => fb,
    setUpNotifications: vi.fn(() => {
      order.push('notifications');
      return Promise.resolve();
    }),
    runApp: vi.fn(() => {
      order.push('run');
    }),
  };
  return { steps, fb, order };
}

describe('startApp', () => {
  it('runs the main brand through Firebase and push set-up before the first frame', async () => {
    const { steps, order } = harness(Environment.production);
    const result = await startApp(steps);
    // The list is exact: a step run twice, left out or moved fails it. 'notifications' can follow
    // 'firebase' because the set-up is called only after initializeApp has resolved.
    expect(order).toEqual(['config', 'binding', 'registry', 'firebase', 'notifications', 'run']);
    expect(result.firebaseReady).toBe(true);
  });

  it.each([Environment.vornDev, Environment.vornProd, Environment.hvUa, Environment.hvProd])(
    'starts %s without touching Firebase or notifications',
    async (environment) => {
      const { steps, fb } = harness(environment);
      await startApp(steps);
      expect(fb.initializeApp).not.toHaveBeenCalled();
      expect(steps.setUpNotifications).not.toHaveBeenCalled();
      expect(steps.runApp).toHaveBeenCalledOnce();
    },
  );

  it('goes on when Firebase cannot initialise, skipping the rest of the block', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { steps, fb } = harness(Environment.production, {
      initializeApp: () => Promise.reject(new Error('offline')),
    });
    const result = await startApp(steps);
    // String() of an Error gives its name and message, hence 'Error: offline' behind the prefix.
    expect(log).toHaveBeenCalledWith('Failed to initialize Firebase: Error: offline');
    // The rejected initializeApp jumps to the catch in startFirebase, so neither analytics nor the
    // notification set-up behind it is reached.
    expect(fb.setAnalyticsCollectionEnabled).not.toHaveBeenCalled();
    expect(steps.setUpNotifications).not.toHaveBeenCalled();
    expect(steps.runApp).toHaveBeenCalledOnce();
    expect(result.firebaseReady).toBe(false);
    log.mockRestore();
  });

  it.each([
    ['production', Environment.production, true],
    ['vornProd', Environment.vornProd, false],
  ])('sets the push stand-in up after the first frame in a %s build without Firebase: %s', async (_name, environment, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { steps, order } = harness(environment, { initializeApp: () => Promise.reject(new Error('no options')) });
    const standInPush = vi.fn(() => {
      order.push('stand-in');
      return Promise.resolve();
    });
    await startApp({ ...steps, standInPush });
    expect(order.includes('stand-in')).toBe(expected);
    if (expected) expect(order.slice(-2)).toEqual(['run', 'stand-in']);
    expect(steps.setUpNotifications).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('leaves the stand-in alone when Firebase started', async () => {
    const { steps } = harness(Environment.production);
    const standInPush = vi.fn(() => Promise.resolve());
    await startApp({ ...steps, standInPush });
    expect(standInPush).not.toHaveBeenCalled();
    expect(steps.setUpNotifications).toHaveBeenCalledOnce();
  });

  it('starts the app when the push stand-in cannot be set up', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { steps } = harness(Environment.production, { initializeApp: () => Promise.reject(new Error('no options')) });
    await startApp({ ...steps, standInPush: () => Promise.reject(new Error('boom')) });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Failed to set up push: Error: boom'));
    expect(steps.runApp).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it('hands the holder the same notifier the screens receive', async () => {
    const { steps } = harness(Environment.hvProd);
    const result = await startApp(steps);
    // toBe compares identity: an equal but separate notifier would leave the holder and the
    // screens on different state.
    expect(AppStateHolder.instance.notifier).toBe(result.notifier);
    expect(steps.runApp).toHaveBeenCalledWith(result.notifier, result.config);
  });
});
