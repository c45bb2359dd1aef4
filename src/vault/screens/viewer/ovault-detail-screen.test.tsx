/*
 * Exercises the viewer screen with a real document cubit on top of a fake use case, session and
 * services. Snack messages and alerts are replaced by mocks that record into shared arrays, which
 * the tests read and which are emptied before each test. `setUp` renders the screen, waits for the
 * first load and returns the spies. The tests cover load failures, double-tap zoom, the permission
 * check before a certificate download, and a failed reminder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppRouter } from '@/core/router/app-router';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { Failure } from '@/core/http/failure';
import { OVaultSection } from '@/vault/data/cubits/ovault-section';
import {
  failed,
  fakeListServices,
  fakeListUseCase,
  fakeSession,
  flush,
  ok,
  timeoutFailure,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import { DocumentDetailCubit } from '@/vault/data/cubits/viewer/document-detail-cubit';
import { processDetailJson } from '@/vault/data/models/fixtures';
import { processDetailFromJson } from '@/core/envelope/process-detail';
import { FakePasswordHolder } from '../sheets/sheet-test-support';
import { OVaultDetailScreen } from './ovault-detail-screen';

/**
 * Hoisted because `vi.mock` calls are moved above the imports: an ordinary const would not exist
 * yet when the mock factory runs.
 */
const snacks = vi.hoisted(() => [] as string[]);
// Keeps the module's other exports and replaces only the function that shows a message.
vi.mock('@/ui_kit/snack/show-snack-message', async (original) => ({
  ...(await original<object>()),
  showSnackMessage: (_undo: boolean, message: string) => {
    snacks.push(message);
    return { dismiss: () => undefined, isPresent: () => true };
  },
}));

const alerts = vi.hoisted(() => [] as { title: string; message: string; ok: () => void }[]);
vi.mock('@/ui_kit/dialogs/platform-alert', () => ({
  // The promise stays pending until a test calls `ok`, so what the screen does before and after
  // "OK" can be checked separately.
  showPlatformAlert: (_ok: string, _negative: boolean, message: string, title: string) =>
    new Promise((resolve) => alerts.push({ title, message, ok: () => resolve('positive') })),
}));

/**
 * `answer` is run again for every process request, so each load gets a fresh result. Permission is
 * granted and the section is completed unless a test says otherwise.
 */
async function setUp(
  answer: () => ReturnType<typeof ok<ReturnType<typeof processDetailFromJson>>>,
  granted = true,
  section: OVaultSection = OVaultSection.completed,
) {
  // Both ways of fetching a process give the same answer, so a test need not care which of them
  // the cubit picks.
  const useCase = { ...fakeListUseCase(), getProcess: vi.fn(answer), getProtectedProcess: vi.fn(answer) };
  const cubit = new DocumentDetailCubit(
    useCase,
    fakeSession({ access_token: 'tok', mfaType: 'OTP' }),
    fakeListServices().services,
    'https://gw.test/',
    // Reminders go out at once here, rather than after their usual delay.
    0,
  );
  const pop = vi.fn();
  const permissions = vi.fn(() => Promise.resolve(granted));
  render(
    <OVaultDetailScreen
      title="Lease"
      processId="env-1"
      isPasswordProtected={false}
      oVaultSection={section}
      originator="Ana"
      documentOverviewData={null}
      isOriginator
      cubit={cubit}
      services={{
        // The mock cannot carry the generic answer type.
        router: { push: vi.fn(() => new Promise(() => undefined)) as unknown as AppRouter['push'], pop },
        downloadPermissions: permissions,
        createPasswordHolder: () => new FakePasswordHolder(),
      }}
    />,
  );
  // The screen starts loading on mount; this lets the load settle, so that tests begin with its
  // outcome already rendered.
  await act(flush);
  return { pop, useCase, permissions };
}

beforeEach(() => {
  // Emptied in place, as the mocks and the tests hold the same array; a new array would not reach
  // them.
  alerts.length = 0;
  snacks.length = 0;
});

describe('envelope viewer screen', () => {
  // Each row holds the name used in the test title, the failure, the expected alert text and
  // whether "OK" closes the viewer.
  it.each<[string, Failure, string, boolean]>([
    [
      'refused with 403',
      new ServerFailure(ServerFailureType.service, 403, 'Access denied'),
      'Access denied',
      true,
    ],
    [
      'refused otherwise',
      new ServerFailure(ServerFailureType.service, 400, 'Bad envelope'),
      'Bad envelope',
      false,
    ],
    [
      'timed out',
      timeoutFailure,
      'You are currently offline. Please connect to the internet and try again.',
      false,
    ],
  ])(
    'a load %s shows one alert; "OK" closes the viewer only after a 403',
    async (_name, failure, message, closes) => {
      const { pop } = await setUp(() => failed(failure));
      // Comparing the whole list also proves that the failure raised one alert and not several.
      expect(alerts.map((alert) => alert.message)).toEqual([message]);
      // Closing hangs on the alert's promise, so the flush must follow `ok` before `pop` is
      // checked.
      await act(async () => {
        alerts[0]!.ok();
        await flush();
      });
      expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  it('zooms past 100 % by a double tap and back by another', async () => {
    // No pages: the zoom is the list's, and no page image is fetched.
    const json = processDetailJson();
    ((json.documents as Record<string, unknown>).main as Record<string, unknown>).pageMetaData = [];
    await setUp(() => ok(processDetailFromJson(json)));
    const pages = screen.getByTestId('viewer-pages');
    const zoom = () => screen.getByTestId('viewer-zoom').textContent;
    // A tap is a pointer down and up at the same spot; only the horizontal position varies, with
    // the vertical one fixed at 200.
    const tap = (x: number) => {
      fireEvent.pointerDown(pages, { isPrimary: true, clientX: x, clientY: 200 });
      fireEvent.pointerUp(pages, { isPrimary: true, clientX: x, clientY: 200 });
    };
    expect(zoom()).toBe('100%');
    // Two taps 4 pixels apart still count as a double tap and take the zoom from 100% to 250%.
    act(() => {
      tap(100);
      tap(104);
    });
    expect(zoom()).toBe('250%');
    act(() => {
      tap(100);
      tap(100);
    });
    expect(zoom()).toBe('100%');
    // Taps far apart are two taps, not a double one.
    act(() => {
      // These taps are 280 pixels apart, so the zoom has to stay at 100%.
      tap(20);
      tap(300);
    });
    expect(zoom()).toBe('100%');
  });

  // Each row pairs the permission answer with the expected number of certificate requests.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with the download permission granted %s the certificate is asked for %i times',
    async (granted, calls) => {
      const json = processDetailJson();
      ((json.documents as Record<string, unknown>).main as Record<string, unknown>).pageMetaData = [];
      const { useCase } = await setUp(() => ok(processDetailFromJson(json)), granted);
      fireEvent.click(screen.getByTestId('viewer-menu'));
      fireEvent.click(await screen.findByText('Digital Certificate'));
      // The menu action first awaits the permission and only then asks for the certificate.
      // Flushing twice gives that chain time to finish, so that zero calls means a refusal and not
      // an early look.
      await act(flush);
      await act(flush);
      expect(useCase.downloadDigitalCertificate).toHaveBeenCalledTimes(calls);
    },
  );

  it('says when a reminder sent from the menu failed', async () => {
    const json = processDetailJson();
    ((json.documents as Record<string, unknown>).main as Record<string, unknown>).pageMetaData = [];
    // Uses the in-progress section, unlike the other tests, which run with the completed one.
    const { useCase } = await setUp(() => ok(processDetailFromJson(json)), true, OVaultSection.inProgress);
    // Set after the load and before the click, so only the sending of the reminder fails.
    useCase.sendReminder.mockImplementation(() => failed(timeoutFailure));
    fireEvent.click(screen.getByTestId('viewer-menu'));
    fireEvent.click(await screen.findByText('Send Reminder Now'));
    // The order matters: the success message appears at once, and the failure follows when the
    // send has been answered. `waitFor` polls because that answer arrives later.
    await vi.waitFor(() => expect(snacks).toEqual(['Reminder sent', 'Failed to send reminder']));
    expect(useCase.sendReminder).toHaveBeenCalledWith('env-1');
  });
});
