/*
 * Renders the bulk details screen over a real BulkEnvelopCubit with a faked use case, session and
 * list services, then clicks status tiles and checks what reached the router, the snack list and
 * the use case. The permission test does not render the list screen: it takes the callbacks out of
 * the pushed route's arguments and calls them directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppRoute } from '@/core/router/app-route';
import type { AppRouter } from '@/core/router/app-router';
import type { Result } from '@/core/http/result';
import { BulkEnvelopCubit } from '@/vault/data/cubits/bulk/bulk-envelop-cubit';
import {
  failed,
  fakeListServices,
  fakeListUseCase,
  fakeSession,
  flush,
  ok,
  serviceFailure,
  vaultItem,
} from '@/vault/data/cubits/testing/vault-holder-fakes';
import type { DashboardChildResponse } from '@/vault/data/models/dashboard-child-response';
import { zeroDashboardCounts } from '@/vault/data/models/dashboard-counts';
import { FakePasswordHolder } from '../sheets/sheet-test-support';
import { OVaultBulkEnvelopeInfoScreen } from './ovault-bulk-envelope-info-screen';

/**
 * vi.mock is moved above the imports, so the array its factory closes over is created with
 * vi.hoisted to exist by then.
 */
const snacks = vi.hoisted(() => [] as string[]);
vi.mock('@/ui_kit/snack/show-snack-message', () => ({
  showSnackMessage: (_undo: boolean, message: string) => {
    snacks.push(message);
    return { dismiss: () => undefined, isPresent: () => true };
  },
}));

/**
 * The part of the pushed route's arguments that the permission test calls.
 */
interface BulkListArgs {
  readonly downloadDocument: (
    id: string,
    name: string,
    password: string | null,
    protectedOne: boolean,
  ) => void;
  readonly downloadDigitalCertificate: (id: string) => Promise<unknown>;
}

async function setUp(granted: boolean) {
  const useCase = fakeListUseCase();
  // Rejected counts 2 although its list, status 3, fails to load. That mismatch is what leads to
  // the branch where a count exists without children.
  const counts = { ...zeroDashboardCounts, All: 4, Pending: 2, Rejected: 2 };
  const getChildDocuments = vi.fn((status: number): Promise<Result<DashboardChildResponse>> =>
    status === 3
      ? failed(serviceFailure())
      : ok({ data: status === 1 ? [vaultItem(1), vaultItem(2)] : [], totalCounts: counts, id: null }),
  );
  const cubit = new BulkEnvelopCubit(
    { ...useCase, getChildDocuments },
    fakeSession({ email: 'ada@example.test' }),
    fakeListServices().services,
  );
  // Stays pending, like a pushed page that has not been closed yet.
  const push = vi.fn<(route: AppRoute) => Promise<unknown>>(() => new Promise(() => undefined));
  const permissions = vi.fn(() => Promise.resolve(granted));
  render(
    <OVaultBulkEnvelopeInfoScreen
      processId="parent-1"
      envelopeName="Benefits"
      cubit={cubit}
      services={{
        // The mock cannot carry the generic answer type.
        router: { push: push as unknown as AppRouter['push'] },
        createPasswordHolder: () => new FakePasswordHolder(),
        downloadPermissions: permissions,
      }}
    />,
  );
  // Lets the load started on mount settle, because the tiles are not drawn while the state is
  // loading.
  await act(flush);
  const tile = (title: string) =>
    screen
      .getAllByTestId('ovault-menu-tile')
      .find((el) => el.textContent?.includes(title))!
      .querySelector('button')!;
  return { useCase, push, permissions, tile };
}

beforeEach(() => {
  // Emptied in place, since the mocked function keeps pushing into this same array.
  snacks.length = 0;
});

describe('bulk envelope screens', () => {
  it('a status whose list failed opens nothing and says it has no envelopes, whatever its count', async () => {
    const { push, tile } = await setUp(true);
    expect(screen.getByTestId('bulk-total-users')).toHaveTextContent('Total bulk step users: 4');
    fireEvent.click(tile('Rejected'));
    expect(snacks).toEqual(['There are no rejected envelopes.']);
    expect(push).not.toHaveBeenCalled();
    // In-Progress has a count of 2 and a loaded list, so it does open; the single call also
    // confirms that Rejected added none.
    fireEvent.click(tile('In-Progress'));
    expect(push).toHaveBeenCalledOnce();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with the download permission granted %s a child asks for %i download and certificate',
    async (granted, calls) => {
      const { useCase, push, permissions, tile } = await setUp(granted);
      fireEvent.click(tile('In-Progress'));
      const args = push.mock.calls[0]![0].args as BulkListArgs;
      await act(async () => {
        args.downloadDocument('env-1', 'Benefits', null, false);
        await args.downloadDigitalCertificate('env-1');
        await flush();
      });
      // One permission request comes from the download and one from the certificate. The download
      // callback is typed as returning nothing, so the test polls for its request instead of
      // awaiting it.
      await vi.waitFor(() => expect(permissions).toHaveBeenCalledTimes(2));
      // Gives the work behind the permission time to run; otherwise the expected 0 could pass
      // merely because it was checked too early.
      await act(flush);
      expect(useCase.downloadDocument).toHaveBeenCalledTimes(calls);
      expect(useCase.downloadDigitalCertificate).toHaveBeenCalledTimes(calls);
    },
  );
});
