/*
 * Drives the signature list through failures of its three operations and checks that each ends the
 * same way: one alert with a single "OK" button, the error reset and the screen closed. `show`
 * decides which operation can fail, `run` performs it as a user would, and the shared test body
 * checks the outcome.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { PopRouteContext } from '@/ui_kit/app_bars/pop-route-context';
import { SignatureListCubit } from '../state/signature-list-cubit';
import { SignatureErrors } from '../state/signature-list-state';
import { RecordingCaches, signature, signatureList } from '../testing/library-fixtures';
import { recordAlerts } from '../testing/recorded-alerts';
import { SignatureListScreen } from './signature-list-screen';

// Every alert is answered with its positive button: "Delete" on the question, "OK" on a failure.
const alerts = recordAlerts();

const timeout = new ServerFailure(ServerFailureType.timeout, 1001);
const refusal = new ServerFailure(ServerFailureType.service, 400, 'No');
const unknown = new UnknownFailure();
/**
 * Only the first signature is the default, so the second can be deleted or made the default.
 */
const listed = Right(signatureList([signature('a', true), signature('b')]));

type Operation = 'load' | 'delete' | 'make default';

/**
 * The list itself fails only for "load"; the other operations need it to arrive first, or there
 * would be no tile to press.
 */
function show(operation: Operation, failure: Failure) {
  const failed = Promise.resolve(Left(failure));
  const useCase = {
    getSignatures: vi.fn(() => (operation === 'load' ? failed : Promise.resolve(listed))),
    deleteSignature: vi.fn(() => failed),
    makeDefaultSignature: vi.fn(() => failed),
  };
  // This cubit takes the caches first and the use case second, the reverse of `SealListCubit`.
  const cubit = new SignatureListCubit(new RecordingCaches(), useCase);
  const pop = vi.fn();
  render(
    <PopRouteContext.Provider value={pop}>
      <SignatureListScreen cubit={cubit} />
    </PopRouteContext.Provider>,
  );
  return { cubit, pop, useCase };
}

async function run(operation: Operation): Promise<void> {
  // Loading needs no press: showing the screen is enough to meet the failure.
  if (operation === 'load') return;
  const second = (await screen.findAllByTestId('signature-tile'))[1];
  if (!second) throw new Error('no second tile');
  // The controls are found by position and type: the tile's first button must be Delete and its
  // first radio input must be the default choice. Reordering the tile's buttons would break this.
  if (operation === 'delete') fireEvent.click(second.querySelectorAll('button')[0] as HTMLElement);
  else fireEvent.click(second.querySelector('input[type="radio"]') as HTMLElement);
}

describe('SignatureListScreen', () => {
  it.each<[Operation, string, Failure, string]>([
    ['load', 'a time-out', timeout, 'No internet connection'],
    ['load', 'a refusal', refusal, 'Unknown error occurred'],
    ['load', 'anything else', unknown, 'Unknown error occurred'],
    ['delete', 'a time-out', timeout, 'No internet connection'],
    ['delete', 'a refusal', refusal, 'Unknown error occurred'],
    ['make default', 'a time-out', timeout, 'No internet connection'],
    ['make default', 'anything else', unknown, 'Unknown error occurred'],
  ])('a %s that meets %s says so, and "OK" closes the screen', async (operation, _case, failure, title) => {
    const { cubit, pop } = show(operation, failure);
    await run(operation);
    // Closing the screen is the last step, after the alert and the reset, so everything below can
    // be checked without waiting.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Deleting first raises its own question, which is recorded as well and has to be left out
    // before failures are counted.
    const failures = alerts.filter((alert) => alert.title !== 'Delete Signature');
    // Comparing the whole list also proves that the failure was reported once, not again on a
    // later state change.
    expect(
      failures.map((alert) => [alert.title, alert.positiveButtonText, alert.negativeButtonText]),
    ).toEqual([[title, 'OK', undefined]]);
    expect(failures[0]?.message).toBe(
      title === 'No internet connection'
        ? 'You are currently offline. Please connect to the internet and try again.'
        : 'An unknown error has occurred. Please refresh or try again.',
    );
    // The reset matters because the screen's listener reacts only to a change of error.
    expect(cubit.state.error).toBe(SignatureErrors.none);
  });
});
