/*
 * Runs OVaultDashboardCubit against a stubbed use case and checks the states it emits. Each test
 * builds its own cubit through setUp, awaits loadCounts, then reads either the recorded emissions
 * or the final state. Covered are a repeated load, the mapping of failures to error states, a null
 * count, and a close while the request is still open.
 */
import type { Result } from '@/core/http/result';
import { Right } from 'purify-ts';
import { dashboardCountsFromJson, type DashboardCounts } from '../models/dashboard-counts';
import { dashboardCountsJson } from '../models/fixtures';
import { OVaultDashboardCubit } from './ovault-dashboard-cubit';
import {
  OVaultDashboardError,
  OVaultDashboardFailure,
  OVaultDashboardLoaded,
  OVaultDashboardLoading,
  oVaultDashboardErrorToString,
  type OVaultDashboardState,
} from './ovault-dashboard-state';
import {
  deferred,
  failed,
  ok,
  serviceFailure,
  timeoutFailure,
  unknownFailure,
} from './testing/vault-holder-fakes';

const counts = dashboardCountsFromJson(dashboardCountsJson());

/**
 * `answer` runs anew for each request, so a test decides when and how it settles. The initial
 * state does not show up in `seen`; the first entry is the Loading of the first load.
 */
function setUp(answer: () => Promise<Result<DashboardCounts>>) {
  const useCase = { getDashboardCounts: vi.fn(answer) };
  const cubit = new OVaultDashboardCubit(useCase);
  const seen: OVaultDashboardState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen, useCase };
}

describe('OVaultDashboardCubit', () => {
  it('shows Loading, then the counts; a reload shows Loading again', async () => {
    const { cubit, seen } = setUp(() => ok(counts));
    await cubit.loadCounts();
    await cubit.loadCounts();
    expect(seen).toEqual([
      OVaultDashboardLoading.instance,
      new OVaultDashboardLoaded(counts),
      OVaultDashboardLoading.instance,
      new OVaultDashboardLoaded(counts),
    ]);
  });

  it.each([
    [timeoutFailure, OVaultDashboardError.offline],
    [serviceFailure(), OVaultDashboardError.service],
    [unknownFailure, OVaultDashboardError.unknown],
  ])('maps %s to its failure state', async (failure, error) => {
    const { cubit } = setUp(() => failed(failure));
    await cubit.loadCounts();
    // Identity holds here because `of` hands out one shared object per error.
    expect(cubit.state).toBe(OVaultDashboardFailure.of(error));
    expect(oVaultDashboardErrorToString(error)).toBe(`OVaultDashboardError.${error}`);
  });

  it('keeps an absent count absent', async () => {
    const { cubit } = setUp(() => ok({ ...counts, Rejected: null }));
    await cubit.loadCounts();
    expect((cubit.state as OVaultDashboardLoaded).counts.Rejected).toBeNull();
  });

  it('emits nothing once closed while the request runs', async () => {
    const answer = deferred<Result<DashboardCounts>>();
    const { cubit, seen } = setUp(() => answer.promise);
    // Not awaited: loadCounts runs synchronously up to its first await, so Loading is already
    // emitted when close is called.
    const loading = cubit.loadCounts();
    await cubit.close();
    // The answer is a success, so only the closed check in loadCounts keeps a Loaded state from
    // following.
    answer.resolve(Right(counts));
    await loading;
    expect(seen).toEqual([OVaultDashboardLoading.instance]);
    expect(cubit.state).toBe(OVaultDashboardLoading.instance);
  });
});
