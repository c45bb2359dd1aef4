/*
 * Tests the count text and the home page, using a real HomeCubit over a fake counts request, a
 * fake session and a router whose push is a spy. The platform alert is replaced by a recorder, so
 * a test can read its title and run the retry action itself. Page tests render through setUp and
 * then flush inside act, so that the pending load reaches the screen before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Result } from '@/core/http/result';
import { HomeCubit, type HomeUserRecord } from '@/vault/data/cubits/home-cubit';
import {
  failed,
  fakeSession,
  flush,
  ok,
  serviceFailure,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import { zeroDashboardCounts, type DashboardCounts } from '@/vault/data/models';
import { homeCountText } from './home-count-text';
import { HomePage } from './home-page';

/**
 * Needs vi.hoisted because vi.mock is moved above the imports, and its factory uses this array.
 */
const alerts = vi.hoisted(() => [] as { title: string; retry: (() => unknown) | undefined }[]);
vi.mock('@/ui_kit/dialogs/platform-alert', () => ({
  showPlatformAlert: (
    _ok: string,
    _neg: boolean,
    _message: string,
    title: string,
    actions?: { positiveAction?: () => unknown },
  ) => {
    alerts.push({ title, retry: actions?.positiveAction });
    // Resolves without running the action, so a retry happens only when a test calls it.
    return Promise.resolve('positive');
  },
}));

/**
 * Returns the request spy so that a test can count loads or swap the answer midway; the session
 * entries supply the name, email and isUppr that the page shows.
 */
function setUp(answer: () => Promise<Result<DashboardCounts>>, session: Record<string, string> = {}) {
  const getDashboardCounts = vi.fn(answer);
  const user: HomeUserRecord = {
    name: '',
    email: '',
    profileImage: '',
    isUppr: '',
    session: 0,
    assignFor(_session, values) {
      Object.assign(this, values);
      return true;
    },
  };
  const cubit = new HomeCubit({ getDashboardCounts }, fakeSession(session), {
    profileImageBaseUrl: 'https://images.test/',
    currentUser: user,
  });
  const router = { push: vi.fn(() => Promise.resolve(undefined)) };
  render(<HomePage cubit={cubit} router={router} />);
  return { getDashboardCounts, router };
}

const tile = (title: string) =>
  screen.getAllByTestId('home-summary-tile').find((t) => t.dataset.title === title)!;

beforeEach(() => {
  alerts.length = 0;
});

describe('homeCountText', () => {
  // A positive count wins over the loading flag, so 5 reads '05' even while loading; only zero
  // depends on the flag.
  it.each([
    [0, true, null],
    [0, false, '--'],
    [5, true, '05'],
    [12, false, '12'],
    [140, false, '140'],
  ])('%i while loading %s shows %s', (count, loading, text) => {
    expect(homeCountText(count, loading)).toBe(text);
  });
});

describe('HomePage', () => {
  it('greets the user and opens a section list from its tile', async () => {
    const { router } = setUp(() => ok({ ...zeroDashboardCounts, Completed: 21 }), {
      name: 'Ada Lindqvist',
      email: 'ada@demo.test',
      isUppr: 'false',
    });
    await act(flush);
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hi, Ada Lindqvist');
    expect(screen.getByTestId('home-avatar-initials')).toHaveTextContent('AL');
    expect(screen.getByTestId('home-upload-card')).toBeInTheDocument();
    expect(tile('Completed')).toHaveTextContent('21');
    // Expired keeps its value from zeroDashboardCounts, and a zero reads '--' once loading has
    // ended.
    expect(tile('Expired')).toHaveTextContent('--');
    fireEvent.click(tile('Completed'));
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'OVaultListViewRoute',
        args: expect.objectContaining({ title: 'Completed', section: 'completed' }),
      }),
    );
  });

  it('after a failed count request a tile shows the offline alert, whose "OK" loads again', async () => {
    const { getDashboardCounts, router } = setUp(() => failed(serviceFailure()), { isUppr: 'true' });
    await act(flush);
    expect(screen.queryByTestId('home-upload-card')).toBeNull();
    fireEvent.click(tile('Inbox'));
    expect(alerts.map((alert) => alert.title)).toEqual(['No internet connection']);
    // The failed load stops the tile from opening its list; the alert takes the place of the
    // navigation.
    expect(router.push).not.toHaveBeenCalled();

    // Swapped in before the retry runs, so the second request succeeds and its 3 is shown as '03'.
    getDashboardCounts.mockImplementation(() => ok({ ...zeroDashboardCounts, Esign: 3 }));
    await act(async () => {
      await alerts[0]?.retry?.();
      await flush();
    });
    expect(tile('Inbox')).toHaveTextContent('03');
    fireEvent.click(tile('Inbox'));
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('HomePage counts and visibility', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks once on showing, then again each time the page is covered or comes back into view', async () => {
    // Collects one reporter per observer built; at(-1) then reaches the newest.
    const reports: ((ratio: number) => void)[] = [];
    // Must be stubbed before setUp, because the page looks for the observer in an effect as it
    // mounts.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { intersectionRatio: number }[]) => void) {
          reports.push((ratio) => callback([{ intersectionRatio: ratio }]));
        }
        observe() {}
        disconnect() {}
      },
    );
    const { getDashboardCounts } = setUp(() => ok({ ...zeroDashboardCounts, Esign: 4 }));
    await act(flush);
    expect(getDashboardCounts).toHaveBeenCalledTimes(1);
    expect(tile('Inbox')).toHaveTextContent('04');
    // The observer's first report describes the view the page was shown in.
    await act(async () => {
      reports.at(-1)?.(1);
      await flush();
    });
    expect(getDashboardCounts).toHaveBeenCalledTimes(1);
    // Covering (0) and returning (1) add one load each to the one made on showing, which gives 3.
    // The flush in each round lets a reload settle before the next is asked for.
    for (const ratio of [0, 1]) {
      await act(async () => {
        reports.at(-1)?.(ratio);
        await flush();
      });
    }
    expect(getDashboardCounts).toHaveBeenCalledTimes(3);
  });
});
