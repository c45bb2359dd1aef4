/*
 * Renders the seal list over a real `SealListCubit` whose use case answers with one fixed result.
 * The first group follows a failed load through the alert to the closing of the screen; the second
 * presses create just below and at the limit. Alerts and sheet openings are recorded, not shown,
 * and the tests read those records.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { PopRouteContext } from '@/ui_kit/app_bars/pop-route-context';
import { SealListCubit } from '../state/seal-list-cubit';
import { RecordingCaches, seal, sealList } from '../testing/library-fixtures';
import { recordAlerts } from '../testing/recorded-alerts';
import { SealListScreen } from './seal-list-screen';

const openSheet = vi.fn(() => Promise.resolve(undefined));
// Vitest hoists this call above the constants, so the factory must reach `openSheet` through an
// arrow function that runs only when a sheet is opened.
vi.mock('@/ui_kit/sheets/show-app-bottom-sheet', () => ({ showAppBottomSheet: () => openSheet() }));

const alerts = recordAlerts();
beforeEach(() => openSheet.mockClear());

/**
 * One result answers all three operations; the `never` casts let it stand in for their different
 * types.
 */
function show(load: unknown) {
  const useCase = {
    getSeals: () => Promise.resolve(load as never),
    deleteSeal: () => Promise.resolve(load as never),
    updateSeal: () => Promise.resolve(load as never),
  };
  const cubit = new SealListCubit(useCase, new RecordingCaches());
  const pop = vi.fn();
  render(
    <PopRouteContext.Provider value={pop}>
      <SealListScreen cubit={cubit} />
    </PopRouteContext.Provider>,
  );
  return { cubit, pop };
}

describe('SealListScreen', () => {
  it.each<[string, Failure, string]>([
    ['a time-out', new ServerFailure(ServerFailureType.timeout, 1001), 'No internet connection'],
    ['a refusal', new ServerFailure(ServerFailureType.service, 400, 'No'), 'Unknown error occurred'],
    ['anything else', new UnknownFailure(), 'Unknown error occurred'],
  ])('a load that meets %s says "%s", and "OK" closes the screen', async (_case, failure, title) => {
    const { cubit, pop } = show(Left(failure));
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([title]));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The alert's button has to clear the status as well as leave the screen.
    expect(cubit.state.status).toBe('none');
  });

  it.each([
    [4, false],
    [5, true],
  ])('with %i seals, create opens the sheet unless the limit of 5 is reached', async (count, limited) => {
    const seals = Array.from({ length: count }, (_, i) => seal(`S${String(i)}`, i === 0));
    show(Right(sealList(seals)));
    // The limit is judged by the loaded seals, so the click has to wait for their tiles.
    await screen.findAllByTestId('seal-name');
    fireEvent.click(screen.getByTestId('library-create'));
    // Waits for either outcome, an alert or a sheet, so that the checks below don't run too early.
    await waitFor(() => expect(alerts.length + openSheet.mock.calls.length).toBe(1));
    expect(alerts.map((alert) => alert.title)).toEqual(limited ? ['Seal Limit Exceeded'] : []);
    expect(openSheet).toHaveBeenCalledTimes(limited ? 0 : 1);
  });
});
