/*
 * Tests the cubit with the real session store, device token use case and repository on top of fake
 * storage and a fake API, so the checks look at stored entries and request paths. The certificate
 * download, the notifier, the router and the snack messages are replaced by recorders. Each test
 * calls setUp for a fresh set. The groups cover the load, a load held back by the first screen,
 * and the certificate download.
 */
import { Left, Right } from 'purify-ts';
import { Environment } from '@/core/config/environment';
import { NetworkTimeoutException } from '@/core/http/network-timeout-exception';
import type { Result } from '@/core/http/result';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { FakeApiRequester } from '@/core/profile/data/fake-api-requester';
import { DeviceTokenRemoteDataSourceImpl } from '@/core/push/device-token-remote-data-source-impl';
import { DeviceTokenRepositoryImpl } from '@/core/push/device-token-repository-impl';
import { DeviceTokenUseCase } from '@/core/push/device-token-use-case';
import type { AppRoute } from '@/core/router/app-route';
import { createSessionStore } from '@/core/session/create-session-store';
import { MainCubit } from './main-cubit';
import { MainState } from './main-state';

const REGISTER = '/api/v1/push-notification/device-tokens';
const RESET = '/api/v1/notification-management/notifications/metadata/reset';

/**
 * What a test may vary; anything left out gets a default in setUp. The token may be a string, null
 * for a device without one, or an Error for a request that fails. The answers are listed in the
 * order of the calls, registration before reset.
 */
interface Options {
  stored?: Record<string, string>;
  environment?: Environment;
  token?: string | null | Error;
  answers?: Array<Record<string, unknown> | Error>;
  certificate?: Result<string>;
  beforePushRegistration?: () => Promise<void>;
}

/**
 * Builds one cubit with its own fakes and returns them with it, so a test can act on the cubit and
 * then inspect what reached the storage, the API, the notifier, the messages and the router.
 */
function setUp(options: Options = {}) {
  const storage = new FakeSecureStorage(options.stored ?? {});
  const session = createSessionStore(storage, new FakeAppFolders(), '');
  const api = new FakeApiRequester().answer(...(options.answers ?? []));
  const deviceTokens = new DeviceTokenUseCase(
    new DeviceTokenRepositoryImpl(new DeviceTokenRemoteDataSourceImpl(api)),
  );
  const certificates = {
    downloadDigitalCertificate: vi.fn(() =>
      Promise.resolve(options.certificate ?? Right('/Download/cert.pdf')),
    ),
  };
  const notifier = {
    initDownloadNotifications: vi.fn(() => Promise.resolve()),
    showDownloadNotification: vi.fn(() => Promise.resolve()),
  };
  const snacks: string[] = [];
  const pushed: AppRoute[] = [];
  // Compared with undefined rather than defaulted with ??, because null is a case of its own: it
  // has to reach the cubit as "no token" and not turn into 'tok:device-1'.
  const token = options.token === undefined ? 'tok:device-1' : options.token;
  const cubit = new MainCubit(certificates, deviceTokens, session, {
    environment: options.environment ?? Environment.production,
    notificationService: () => ({
      getDeviceToken: () => (token instanceof Error ? Promise.reject(token) : Promise.resolve(token)),
    }),
    downloadNotifier: () => notifier,
    ...(options.beforePushRegistration ? { beforePushRegistration: options.beforePushRegistration } : {}),
    showSnackMessage: (message) => snacks.push(message),
    router: {
      push: (route: AppRoute) => {
        pushed.push(route);
        return Promise.resolve(undefined);
      },
    },
  });
  return { cubit, storage, api, certificates, notifier, snacks, pushed };
}

// The expected failures below are logged as warnings.
beforeEach(() => {
  // The spy also keeps those warnings out of the test output; it is undone after each test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const paths = (api: FakeApiRequester) => api.requests.map((request) => request.path);

describe('MainCubit.load', () => {
  it('emits the stored e-mail and user kind', async () => {
    const { cubit } = setUp({
      stored: { email: 'uma@x.test', isUppr: 'true' },
      environment: Environment.vornProd,
    });
    await cubit.load();
    expect(cubit.state).toEqual(new MainState({ email: 'uma@x.test', isUppr: true }));
  });

  it('reads an absent e-mail as "" and only "true" as the UPPR kind', async () => {
    // 'TRUE' differs from the accepted value only in its case, which shows that the comparison is
    // exact. No e-mail is stored, so the same load covers the empty default.
    const { cubit } = setUp({ stored: { isUppr: 'TRUE' }, environment: Environment.hvProd });
    await cubit.load();
    expect(cubit.state).toEqual(new MainState({ email: '', isUppr: false }));
  });

  // The answer's truth value is not looked at: a call that went through stores the token.
  it.each(['FNS_20202', 'FNS_49999'])(
    'registers the token and stores it after an answer with %s',
    async (code) => {
      const { cubit, api, storage } = setUp({ answers: [{ code }, { code: 'SNS_20201' }] });
      await cubit.load();
      expect(paths(api)).toEqual([REGISTER, RESET]);
      // Polled for, so the test does not depend on the token being written by the time load
      // resolves.
      await vi.waitFor(() => expect(storage.entries.get('fcmToken')).toBe('tok:device-1'));
    },
  );

  it('keeps the stored token when registration fails, and still resets the metadata', async () => {
    const { cubit, api, storage } = setUp({
      stored: { fcmToken: 'tok:old' },
      answers: [new NetworkTimeoutException(), { code: 'SNS_20201' }],
    });
    await cubit.load();
    expect(paths(api)).toEqual([REGISTER, RESET]);
    // The device's token is 'tok:device-1', so finding 'tok:old' shows that a failed call does not
    // overwrite the entry.
    expect(storage.entries.get('fcmToken')).toBe('tok:old');
  });

  it.each([
    ['no token', null],
    ['a failing token request', new Error('no push service')],
  ])('registers nothing with %s but resets the metadata', async (_label, token) => {
    const { cubit, api, storage } = setUp({ token });
    await cubit.load();
    expect(paths(api)).toEqual([RESET]);
    expect(storage.entries.has('fcmToken')).toBe(false);
  });

  it('makes no push calls in a second-brand build', async () => {
    const { cubit, api } = setUp({ environment: Environment.vornDev });
    await cubit.load();
    expect(api.requests).toEqual([]);
  });

  it('emits nothing once closed', async () => {
    const { cubit } = setUp({ stored: { isUppr: 'true' }, environment: Environment.vornDev });
    // Closing comes before loading, so the stored 'true' must not reach the state, which keeps its
    // initial false.
    await cubit.close();
    await cubit.load();
    expect(cubit.state.isUppr).toBe(false);
  });
});

describe('MainCubit.load with the first screen still loading', () => {
  // Sets up a cubit whose push registration waits on a promise that the test settles by calling
  // open. The promise's executor runs at once, so open already holds the real resolver when the
  // object is returned.
  function withGate() {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const answers = [{ code: 'FNS_20202' }, { code: 'SNS_20201' }];
    return {
      open,
      ...setUp({ answers, stored: { email: 'ada@x.test' }, beforePushRegistration: () => gate }),
    };
  }

  it('shows the stored values at once and registers the token only after the first screen', async () => {
    const { cubit, api, open } = withGate();
    // Not awaited yet: load does not finish until the gate is opened, so waiting here would hang
    // the test.
    const loading = cubit.load();
    await vi.waitFor(() => expect(cubit.state.email).toBe('ada@x.test'));
    // The stored e-mail is already shown at this point, so the empty list proves that the gate
    // holds back the calls and not the state.
    expect(api.requests).toEqual([]);
    open();
    await loading;
    expect(paths(api)).toEqual([REGISTER, RESET]);
  });

  it('registers nothing for a shell closed meanwhile (signed out)', async () => {
    const { cubit, api, open } = withGate();
    const loading = cubit.load();
    await cubit.close();
    // The gate is opened even though the cubit is closed, so that load can run to its end; only
    // then does an empty request list show that nothing was sent afterwards.
    open();
    await loading;
    expect(api.requests).toEqual([]);
  });
});

describe('MainCubit.downloadDigitalCertificate', () => {
  it('announces the download, notifies and opens the saved certificate', async () => {
    const { cubit, certificates, notifier, snacks, pushed } = setUp({ stored: { email: 'ada@x.test' } });
    // The first argument is a callback that tells whether the shell is still there. With true the
    // message is shown; the failure test below passes false and expects none.
    await cubit.downloadDigitalCertificate(() => true, 'P-1');
    expect(snacks).toEqual(['Digital Certificate will download shortly']);
    expect(certificates.downloadDigitalCertificate).toHaveBeenCalledWith('ada@x.test', 'P-1');
    expect(notifier.initDownloadNotifications).toHaveBeenCalledWith('/Download/cert.pdf');
    // The leading true reports success. The texts for both outcomes are passed with it, the
    // failure pair first, so their order matters.
    expect(notifier.showDownloadNotification).toHaveBeenCalledWith(
      true,
      'File was unable to download',
      'File download fail',
      'File downloaded successfully. Tap Here to open',
      'File downloaded',
    );
    // Only the fields that matter are matched. The path is the one the download returned, opened
    // as a local file, hence isNetwork false.
    expect(pushed).toEqual([
      expect.objectContaining({
        name: 'PDFViewRouteUI',
        args: expect.objectContaining({
          appBarTitle: 'Digital Certificate',
          pdfUrl: '/Download/cert.pdf',
          isNetwork: false,
        }),
      }),
    ]);
  });

  it('stays silent after a failure and shows no message once the shell is gone', async () => {
    // Two conditions are combined: the failed download accounts for the missing notification and
    // route, the false callback for the missing message. With no e-mail stored, the request is
    // made with "".
    const { cubit, notifier, snacks, pushed, certificates } = setUp({
      certificate: Left(new UnknownFailure()),
    });
    await cubit.downloadDigitalCertificate(() => false, 'P-2');
    expect(certificates.downloadDigitalCertificate).toHaveBeenCalledWith('', 'P-2');
    expect(snacks).toEqual([]);
    expect(notifier.initDownloadNotifications).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it('still opens the certificate when the notification cannot be shown', async () => {
    const { cubit, notifier, pushed } = setUp();
    // Only this one call is rejected; the download itself succeeds by default, so the route must
    // still be pushed.
    notifier.showDownloadNotification.mockRejectedValueOnce(new Error('no permission'));
    await cubit.downloadDigitalCertificate(() => true, 'P-3');
    expect(pushed).toHaveLength(1);
  });
});
