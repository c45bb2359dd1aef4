/*
 * Renders the delegate screen over a real DelegateCubit and a fake use case, then works it through
 * clicks to check how end dates are edited and how a refused disable is shown. Each test calls
 * `renderScreen` for a cubit and mocks of its own, finds a card by its email, and reads either
 * what the use case was sent or what was put up as an alert. The alert list and the date picker
 * presenter are shared by the whole module, so the hooks empty the first and install and reset the
 * second around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Left, Right } from 'purify-ts';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { installDatePickerPresenter, resetDatePickerPresenter } from '@/ui_kit/fields/date-picker-presenter';
import { DelegateCubit } from './delegate-cubit';
import { DelegateScreen } from './delegate-page';
import type { DelegationModel } from './delegation-model';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves this array up with it, so the
 * mocked dialog and the tests hold the same list.
 */
const alerts = vi.hoisted(() => [] as { title: string; message: string }[]);
vi.mock('@/ui_kit/dialogs/platform-alert', () => ({
  showPlatformAlert: async (
    _ok: string,
    _neg: boolean,
    message: string,
    title: string,
    actions?: { positiveAction?: () => unknown },
  ) => {
    alerts.push({ title, message });
    // Behaves as if the user pressed the positive button at once, so a change that hangs on that
    // action runs without another click.
    await actions?.positiveAction?.();
    return 'positive';
  },
}));

const delegation = (email: string, endDate: string | null): DelegationModel => ({
  delegationId: `id-${email}`,
  delegateId: `p-${email}`,
  delegatorId: 'me',
  delegateName: email,
  delegateEmail: email,
  startDate: '2026-01-01T00:00:00.000',
  endDate,
  expired: false,
  active: true,
});

const END = '2099-06-30T12:00:00.000';

function renderScreen() {
  const list = [delegation('a@x', END), delegation('b@x', null)];
  // The update answer is built from the first record, so it fits 'a@x' alone. Enable and disable
  // return undefined until a test gives them an answer.
  const useCase = {
    getDelegations: vi.fn(() => Promise.resolve(Right(list) as never)),
    getOrganizationProfiles: vi.fn(() => Promise.resolve(Right([]) as never)),
    enableDelegation: vi.fn(),
    disableDelegation: vi.fn(),
    updateDelegation: vi.fn((body: Readonly<Record<string, string>>) =>
      Promise.resolve(Right({ ...list[0]!, endDate: body.endDate }) as never),
    ),
  };
  const session = { read: (key: string) => Promise.resolve({ email: 'me@x', profileId: 'me' }[key] ?? null) };
  const cubit = new DelegateCubit(useCase, session);
  render(<DelegateScreen cubit={cubit} />);
  return { cubit, useCase };
}

/**
 * Waits for the loaded cards to appear, then matches the email inside each one. The tests call it
 * again after a redraw instead of trusting an element found earlier.
 */
const card = async (email: string) =>
  (await screen.findAllByTestId('delegate-card')).find((c) => within(c).queryAllByText(email).length > 0)!;

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this very array.
  alerts.length = 0;
  // Months count from zero, so 8 is September: the picker answers with local midnight on 15
  // September 2099.
  installDatePickerPresenter(() => Promise.resolve(new Date(2099, 8, 15)));
});
afterEach(() => resetDatePickerPresenter());

describe('DelegateScreen', () => {
  it('keeps a picked end date when the list draws itself again, and sends it', async () => {
    const { cubit, useCase } = renderScreen();
    const a = await card('a@x');
    fireEvent.click(within(a).getByTestId('delegate-edit'));
    fireEvent.click(within(a).getByTestId('date-field-box'));
    await waitFor(() => expect(a.querySelector('ion-input')!.value).toBe('2099/09/15'));

    act(() => cubit.resetStatus());
    expect((await card('a@x')).querySelector('ion-input')!.value).toBe('2099/09/15');
    fireEvent.click(within(await card('a@x')).getByTestId('delegate-update'));
    await waitFor(() => expect(useCase.updateDelegation).toHaveBeenCalledOnce());
    // The picked day is local midnight but the text sent is in UTC, so the day depends on the
    // machine's zone: at UTC+2 it is 2099-09-14T22:00, at UTC-5 it is 2099-09-15T05:00.
    expect(useCase.updateDelegation.mock.calls[0]![0].endDate).toMatch(/^2099-09-1[45]T/);
  });

  it('an update without a picked end keeps the end it had', async () => {
    const { useCase } = renderScreen();
    const a = await card('a@x');
    fireEvent.click(within(a).getByTestId('delegate-edit'));
    fireEvent.click(within(a).getByTestId('delegate-update'));
    await waitFor(() => expect(useCase.updateDelegation).toHaveBeenCalledOnce());
    expect(useCase.updateDelegation.mock.calls[0]![0].endDate).toBe(END);
  });

  it.each([
    [new ServerFailure(ServerFailureType.service, 400, 'Delegate is locked'), 'Error', 'Delegate is locked'],
    [
      new ServerFailure(ServerFailureType.timeout, 1001, 'Network Timeout'),
      'No internet connection',
      'You are currently offline. Please connect to the internet and try again.',
    ],
  ])('a disable that fails says so and leaves the card as it was (%o)', async (failure, title, message) => {
    const { useCase } = renderScreen();
    useCase.disableDelegation.mockResolvedValueOnce(Left(failure));
    fireEvent.click(within(await card('b@x')).getByTestId('delegate-disable'));
    // Looks for the title among all recorded alerts, so another dialog recorded before the failure
    // does not matter.
    await waitFor(() => expect(alerts.map((a) => a.title)).toContain(title));
    expect(alerts.find((a) => a.title === title)!.message).toBe(message);
    expect((await card('b@x')).dataset.active).toBe('true');
  });
});
