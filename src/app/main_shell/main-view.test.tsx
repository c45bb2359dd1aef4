/*
 * Exercises the main shell's view with a real MainCubit, router and session store over fake
 * storage, network and messaging. showShell builds these parts, renders the view and lets the
 * stored values arrive before a test makes its first check. The tests then tap tabs and shortcuts
 * and read the outcome from the rendered page, the router's stack or the notifier. The router
 * draws nothing here, so a pushed page exists just as a stack entry, and a test plays the scanner
 * by popping that entry with an answer. Cleanup after each test resets the shared registries.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Right } from 'purify-ts';
import { AppStateHolder, AppStateNotifier } from '@/core/app_state/app-state-notifier';
import { AppStateProvider } from '@/core/app_state/app-state-provider';
import { Environment } from '@/core/config/environment';
import { FakeAppFolders } from '@/core/platform/folders/app-folders-fake';
import { FakeSecureStorage } from '@/core/platform/secure-storage/secure-storage-fake';
import { FakeLocalNotifications } from '@/core/platform/local-notifications/local-notifications-fake';
import { FakePushMessaging } from '@/core/platform/push/push-messaging-fake';
import { FakeApiRequester } from '@/core/profile/data/fake-api-requester';
import { DeviceTokenRemoteDataSourceImpl } from '@/core/push/device-token-remote-data-source-impl';
import { DeviceTokenRepositoryImpl } from '@/core/push/device-token-repository-impl';
import { DeviceTokenUseCase } from '@/core/push/device-token-use-case';
import { NotificationService } from '@/core/push/notification-service';
import { AppRouter } from '@/core/router/app-router';
import { MainRoute } from '@/app/routes/app-routes';
import { createSessionStore } from '@/core/session/create-session-store';
import { installPlatformAlertPresenter, resetPlatformAlertPresenter } from '@/ui_kit/dialogs/platform-alert';
import { AppTheme } from '@/ui_kit/theme/app-theme';
import { ThemeProvider } from '@/ui_kit/theme/app-theme-provider';
import { MainCubit } from './main-cubit';
import { clearMainTabPages, registerMainTabPage } from '@/ui_kit/main_tabs/main-tab-pages';
import { MainView } from './main-view';
import { StackPageContext } from '@/core/router/stack-page-context';

const light = AppTheme.lightTheme();
const dark = AppTheme.darkTheme();

/**
 * Builds a shell with its own session, router and notifier, and returns the handles a test needs
 * to drive it. With no options it has no stored values, opens on Home and lies on top of the
 * stack.
 */
async function showShell(
  options: { stored?: Record<string, string>; selectedIndex?: number | null; covered?: boolean } = {},
) {
  // The stored entries go in before the cubit exists, because its load reads "isUppr" and "email"
  // once, when the view mounts.
  const session = createSessionStore(new FakeSecureStorage(options.stored ?? {}), new FakeAppFolders(), '');
  const deviceTokens = new DeviceTokenUseCase(
    new DeviceTokenRepositoryImpl(new DeviceTokenRemoteDataSourceImpl(new FakeApiRequester())),
  );
  const certificates = { downloadDigitalCertificate: () => Promise.resolve(Right('/Download/c.pdf')) };
  const router = new AppRouter();
  // Puts the shell's route at the bottom of the stack, so later stack checks start with MainRoute
  // and a pushed page lands at index 1.
  await router.replaceAll([MainRoute()]);
  const cubit = new MainCubit(certificates, deviceTokens, session, {
    environment: Environment.vornProd,
    // A null token makes the cubit skip device registration.
    notificationService: () => ({ getDeviceToken: () => Promise.resolve(null) }),
    downloadNotifier: () => ({
      initDownloadNotifications: () => Promise.resolve(),
      showDownloadNotification: () => Promise.resolve(),
    }),
    showSnackMessage: () => undefined,
    router,
  });
  const notifier = new AppStateNotifier();
  // The view clears the new-message flag through this holder, while the bell reads it from the
  // provider. Both must point to the same notifier, or a tap would leave the dot lit.
  AppStateHolder.instance.notifier = notifier;
  // The shell's place in the stack: on top, or covered by a page opened with it.
  const shell = (isTop: boolean) => (
    <AppStateProvider notifier={notifier}>
      <ThemeProvider light={light} dark={dark}>
        <StackPageContext.Provider value={{ route: MainRoute(), depth: 0, isTop }}>
          <MainView
            cubit={cubit}
            selectedIndex={options.selectedIndex ?? null}
            showAssistant
            router={router}
          />
        </StackPageContext.Provider>
      </ThemeProvider>
    </AppStateProvider>
  );
  // A covered shell starts with isTop false, so the view keeps its bars and tab page back until
  // setTop(true).
  const { rerender } = render(shell(!(options.covered ?? false)));
  // The stored values arrive after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // setTop renders the same tree again with another isTop, so the mounted view keeps its state and
  // only its place in the stack changes.
  return { router, notifier, cubit, setTop: (isTop: boolean) => rerender(shell(isTop)) };
}

const tabLabels = () =>
  within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((tab) => tab.textContent);
/**
 * Null means that no titled bar is shown, which is how the tests recognise Home: its tab has no
 * title and gets the home bar instead.
 */
const title = () => screen.queryByTestId('app-bar-title')?.textContent ?? null;
/**
 * Reads the key of the tab whose page is mounted, independent of the label or title shown for it.
 */
const shownTab = () => screen.getByTestId('main-tab-page').dataset.tab;
const stackNames = (router: AppRouter) => router.stack.map((route) => route.name);

// Tab pages, the alert presenter and the notifier live outside the rendered tree, so one test's
// setup would reach the next. The body is emptied as well, since a leftover message would upset
// the test that counts snack messages.
afterEach(() => {
  clearMainTabPages();
  resetPlatformAlertPresenter();
  AppStateHolder.instance.notifier = undefined;
  document.body.replaceChildren();
});

describe('MainView tabs', () => {
  it('shows five tabs, opens on the asked tab and switches on a tap', async () => {
    await showShell({ selectedIndex: 1 });
    expect(tabLabels()).toEqual(['Home', 'Vault', 'New', 'My Account', 'More']);
    expect(shownTab()).toBe('vault');
    expect(title()).toBe('Vault');
    expect(screen.getByRole('tab', { name: 'Vault' })).toHaveAttribute('aria-selected', 'true');

    // The tab's label and its bar title are separate values: the tab "New" shows the title "New
    // Envelope".
    fireEvent.click(screen.getByRole('tab', { name: 'New' }));
    expect(title()).toBe('New Envelope');
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect(title()).toBeNull();
    expect(screen.getByTestId('notification-bell')).toBeInTheDocument();
  });

  // The first render still has isUppr false, so index 2 selects New. Once the load emits isUppr
  // true, New leaves the visible tabs and the same index falls back to Home.
  it('leaves out New for an UPPR user, keeping the other tabs and falling back to Home', async () => {
    await showShell({ stored: { isUppr: 'true' }, selectedIndex: 2 });
    expect(tabLabels()).toEqual(['Home', 'Vault', 'My Account', 'More']);
    expect(shownTab()).toBe('home');
    fireEvent.click(screen.getByRole('tab', { name: 'My Account' }));
    expect(title()).toBe('My Account');
    expect(screen.getByTestId('empty-tab-account')).toBeInTheDocument();
  });

  it('shows a plugged-in tab screen and lets it select another tab', async () => {
    // Registered before the shell is shown, so the page is there when index 2 is first drawn. Its
    // button calls selectTab(1), and index 1 is Vault.
    registerMainTabPage('new', ({ selectTab }) => (
      <button type="button" onClick={() => selectTab(1)}>
        finish workflow
      </button>
    ));
    await showShell({ selectedIndex: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'finish workflow' }));
    expect(shownTab()).toBe('vault');
  });
});

describe('MainView under a page opened with it', () => {
  it('shows no bars and mounts no tab until it first comes to the top, then keeps them', async () => {
    const mounts = vi.fn();
    function HomeProbe() {
      // The empty dependency list makes the effect run once per mount, so the call count tells a
      // kept tab from one that was removed and mounted again.
      useEffect(mounts, []);
      return <p>home screen</p>;
    }
    registerMainTabPage('home', () => <HomeProbe />);
    const { cubit, setTop } = await showShell({ stored: { email: 'ada@example.test' }, covered: true });
    expect(screen.getByTestId('main-view')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('notification-bell')).toBeNull();
    expect(mounts).not.toHaveBeenCalled();
    // The shell's own load still runs while covered.
    expect(cubit.state.email).toBe('ada@example.test');

    // Coming to the top sets the view's uncovered flag, which is not set back later. That is why
    // covering the shell again leaves the tab mounted and the count at one.
    setTop(true);
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(tabLabels()).toEqual(['Home', 'Vault', 'New', 'My Account', 'More']);
    // Covered again (a page pushed over it), it keeps the tab it shows.
    setTop(false);
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('MainView home bar', () => {
  it('lights the bell for a push message in the foreground; a tap clears it and opens the list', async () => {
    const { router, notifier } = await showShell();
    // Alerts are answered with undefined straight away, so no dialog has to be tapped during the
    // test.
    installPlatformAlertPresenter(() => Promise.resolve(undefined));
    const messaging = new FakePushMessaging();
    await new NotificationService({ messaging, localNotifications: new FakeLocalNotifications() }).init();
    // A message delivered before the handlers are attached would reach nobody, so the test waits
    // for them first.
    await waitFor(() => expect(messaging.hasHandlers).toBe(true));
    expect(screen.queryByTestId('new-notification-dot')).toBeNull();

    await act(() =>
      messaging.deliverForeground({
        messageId: 'm',
        notification: { title: 'New envelope', body: 'Please sign' },
        data: { primaryButtonAction: 'PROCESS_SIGN', primaryButtonText: 'Open' },
      }),
    );
    expect(screen.getByTestId('new-notification-dot')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('notification-bell'));
    // The flag is cleared synchronously in the tap handler, before the push, so it can be checked
    // at once. The stack needs whenIdle first.
    expect(notifier.hasNewNotification).toBe(false);
    expect(screen.queryByTestId('new-notification-dot')).toBeNull();
    await router.whenIdle();
    expect(stackNames(router)).toEqual(['MainRoute', 'NotificationPanelRoute']);
  });

  it('opens the assistant over the shell', async () => {
    const { router } = await showShell();
    fireEvent.click(screen.getByTestId('assistant-shortcut'));
    await router.whenIdle();
    expect(stackNames(router)).toEqual(['MainRoute', 'ChatBotRoute']);
  });

  it('offers the actions for an accepted scan and opens the envelope in the scanned-token section', async () => {
    const { router } = await showShell();
    fireEvent.click(screen.getByTestId('scanner-shortcut'));
    // The scanner page must be on the stack before the pop below, whose value becomes the result
    // of the view's pending push.
    await router.whenIdle();
    expect(stackNames(router)).toEqual(['MainRoute', 'ScannerRoute']);
    act(() => {
      router.pop({ status: 'accepted', processId: 'P-7' });
    });

    // The sheet's code is imported after the answer is accepted, so its text has to be awaited.
    const sheet = await screen.findByText('Please select the action that you need to proceed.');
    expect(sheet).toBeInTheDocument();
    // The buttons are tapped only after the modal is marked as shown, not merely present in the
    // document.
    await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'View documents' }));
    await waitFor(() => expect(stackNames(router)).toEqual(['MainRoute', 'OVaultDetailRoute']));
    // Index 1 is the page above MainRoute. The process id from the scan must arrive unchanged.
    expect(router.stack[1]?.args).toMatchObject({
      title: '',
      processId: 'P-7',
      isPasswordProtected: false,
      oVaultSection: 'scannedToken',
      originator: '',
      documentOverviewData: null,
      isOriginator: false,
    });
  });

  it('confirms a permission request and ignores other scanner answers', async () => {
    const { router } = await showShell();
    // Undefined is no answer, and "accepted" without a process id is rejected by
    // readScannerResult, so both do nothing. Only the third answer shows a message.
    for (const answer of [undefined, { status: 'accepted' }, { status: 'permissionRequested' }]) {
      fireEvent.click(screen.getByTestId('scanner-shortcut'));
      await router.whenIdle();
      act(() => {
        router.pop(answer);
      });
      // Lets the view finish handling one answer before the next scan starts.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    // Three rounds must leave exactly one message, which proves the first two stayed silent.
    expect(screen.getAllByTestId('snack-message')).toHaveLength(1);
    expect(screen.getByTestId('snack-message')).toHaveTextContent('Request sent successfully');
    expect(screen.queryByText('Action selection')).toBeNull();
  });
});
