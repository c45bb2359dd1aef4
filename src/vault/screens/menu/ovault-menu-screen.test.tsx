import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { OVaultDashboardCubit } from '@/vault/data/cubits/ovault-dashboard-cubit';
import {
  deferred,
  failed,
  flush,
  ok,
  timeoutFailure,
  unknownFailure,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import type { Result } from '@/core/http/result';
import { zeroDashboardCounts, type DashboardCounts } from '@/vault/data/models';
import { OVaultMenuScreen } from './ovault-menu-screen';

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
    return Promise.resolve('positive');
  },
}));

const preloaded = vi.hoisted(() => [] as string[]);
vi.mock('@/core/router/page-registry', async (original) => ({
  ...(await original<typeof import('@/core/router/page-registry')>()),
  preloadPage: (name: string) => preloaded.push(name),
}));

const counts = (changes: Partial<DashboardCounts>): DashboardCounts => ({
  ...zeroDashboardCounts,
  ...changes,
});

function setUp() {
  const getDashboardCounts = vi.fn<() => Promise<Result<DashboardCounts>>>();
  const cubit = new OVaultDashboardCubit({ getDashboardCounts });
  const router = { push: vi.fn(() => Promise.resolve(undefined)) };
  return { getDashboardCounts, cubit, router };
}

const tile = (title: string) =>
  screen.getAllByTestId('ovault-menu-tile').find((t) => t.dataset.title === title)!;
const badgeOf = (element: HTMLElement) =>
  within(element).queryByTestId('ovault-count-badge')?.textContent ?? null;
const openMore = () => fireEvent.click(screen.getByRole('button', { name: 'View More' }));
const row = (title: string) =>
  screen.getAllByTestId('ovault-more-row').find((r) => r.dataset.title === title)!;

beforeEach(() => {
  alerts.length = 0;
  preloaded.length = 0;
});

describe('OVaultMenuScreen', () => {
  it('shows placeholders while loading (none on "Labels"), then a badge for each count of 1 or more', async () => {
    const { getDashboardCounts, cubit, router } = setUp();
    const answer = deferred<Result<DashboardCounts>>();
    getDashboardCounts.mockReturnValue(answer.promise);
    render(<OVaultMenuScreen cubit={cubit} router={router} />);
    openMore();
    expect(within(tile('Archive')).getByTestId('ovault-count-loading')).toBeInTheDocument();
    expect(within(tile('Labels')).queryByTestId('ovault-count-loading')).toBeNull();
    expect(within(row('Expired')).getByTestId('ovault-count-loading')).toBeInTheDocument();

    await act(async () => {
      answer.resolve(await ok(counts({ Esign: 8, Pending: 1, Completed: 0, Rejected: null, SharedToMe: 3 })));
      await flush();
    });
    expect([tile('Inbox'), tile('In-Progress'), tile('Completed'), tile('Rejected')].map(badgeOf)).toEqual([
      '8',
      '1',
      null,
      null,
    ]);
    expect(badgeOf(row('Shared with me'))).toBe('3');
    expect(badgeOf(tile('Archive'))).toBeNull();
  });

  it.each([
    ['answered', () => ok(counts({ Esign: 2 }))],
    ['failed', () => failed<DashboardCounts>(timeoutFailure)],
  ])('fetches the section list page once the counts have %s, not while they load', async (_, answer) => {
    const { getDashboardCounts, cubit, router } = setUp();
    const pending = deferred<Result<DashboardCounts>>();
    getDashboardCounts.mockReturnValue(pending.promise);
    render(<OVaultMenuScreen cubit={cubit} router={router} />);
    await act(flush);
    expect(preloaded).toEqual([]);

    await act(async () => {
      pending.resolve(await answer());
      await flush();
    });
    expect(preloaded).toEqual(['OVaultListViewRoute']);
  });

  it('after a failed load, tiles offer the load again while the rows still open their lists', async () => {
    const { getDashboardCounts, cubit, router } = setUp();
    getDashboardCounts.mockImplementation(() => ok(counts({ Esign: 4 })));
    render(<OVaultMenuScreen cubit={cubit} router={router} />);
    await act(flush);
    getDashboardCounts.mockImplementation(() => failed(timeoutFailure));
    await act(() => cubit.loadCounts());
    // The earlier counts stay on screen.
    expect(badgeOf(tile('Inbox'))).toBe('4');

    fireEvent.click(within(tile('Inbox')).getByRole('button'));
    fireEvent.click(within(tile('Labels')).getByRole('button'));
    expect(alerts.map((alert) => alert.title)).toEqual(['No internet connection', 'No internet connection']);
    expect(router.push).not.toHaveBeenCalled();

    openMore();
    fireEvent.click(row('Expired'));
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'OVaultListViewRoute',
        args: expect.objectContaining({ section: 'expired' }),
      }),
    );

    getDashboardCounts.mockImplementation(() => failed(unknownFailure));
    await act(() => cubit.loadCounts());
    fireEvent.click(within(tile('Completed')).getByRole('button'));
    expect(alerts.at(-1)?.title).toBe('Unknown error occurred');
    getDashboardCounts.mockImplementation(() => ok(counts({ Esign: 5 })));
    await act(async () => {
      await alerts.at(-1)?.retry?.();
      await flush();
    });
    fireEvent.click(within(tile('Inbox')).getByRole('button'));
    expect(router.push).toHaveBeenLastCalledWith(
      expect.objectContaining({
        name: 'OVaultListViewRoute',
        args: expect.objectContaining({ section: 'inbox', title: 'Inbox' }),
      }),
    );
  });
});
