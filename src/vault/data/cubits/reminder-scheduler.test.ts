import { OVaultSection } from './ovault-section';
import { OVaultListCubit } from './ovault-list-cubit';
import { REMINDER_DELAY_MS, ReminderOutcome } from './reminder-scheduler';
import {
  failed,
  fakeListServices,
  fakeListUseCase,
  fakeSession,
  flush,
  serviceFailure,
} from './testing/vault-holder-fakes';

function setUp() {
  const useCase = fakeListUseCase();
  const cubit = new OVaultListCubit(useCase, fakeSession(), fakeListServices().services);
  return { cubit, useCase };
}

describe('reminders of the vault list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a reminder 5 seconds after it was scheduled, and says it was accepted', async () => {
    const { cubit, useCase } = setUp();
    const reminder = cubit.scheduleReminder('env-1');
    vi.advanceTimersByTime(REMINDER_DELAY_MS - 1);
    expect(useCase.sendReminder).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(useCase.sendReminder).toHaveBeenCalledWith('env-1');
    await expect(reminder.outcome).resolves.toBe(ReminderOutcome.sent);
  });

  it('sends nothing for a reminder taken back in time, and re-arms the flag when it would have been due', async () => {
    const { cubit, useCase } = setUp();
    const reminder = cubit.scheduleReminder('env-1');
    vi.advanceTimersByTime(2000);
    expect(cubit.cancelReminder(reminder)).toBe(true);
    expect(cubit.state.sendReminder).toBe(false);
    await expect(reminder.outcome).resolves.toBe(ReminderOutcome.withdrawn);
    vi.advanceTimersByTime(3000);
    expect(useCase.sendReminder).not.toHaveBeenCalled();
    expect(cubit.state.sendReminder).toBe(true);
  });

  it('takes back only the reminder it is asked to', async () => {
    const { cubit, useCase } = setUp();
    const first = cubit.scheduleReminder('env-1');
    vi.advanceTimersByTime(1000);
    const second = cubit.scheduleReminder('env-2');
    cubit.cancelReminder(second);
    vi.advanceTimersByTime(REMINDER_DELAY_MS);
    expect(useCase.sendReminder.mock.calls).toEqual([['env-1']]);
    await expect(first.outcome).resolves.toBe(ReminderOutcome.sent);

    // Taking back the first one after another was scheduled leaves that one alone too.
    const third = cubit.scheduleReminder('env-3');
    const fourth = cubit.scheduleReminder('env-4');
    cubit.cancelReminder(third);
    vi.advanceTimersByTime(REMINDER_DELAY_MS);
    expect(useCase.sendReminder.mock.calls).toEqual([['env-1'], ['env-4']]);
    await expect(fourth.outcome).resolves.toBe(ReminderOutcome.sent);
  });

  it('cannot take back a reminder that was already sent', async () => {
    const { cubit } = setUp();
    const reminder = cubit.scheduleReminder('env-1');
    vi.advanceTimersByTime(REMINDER_DELAY_MS);
    await flush();
    expect(cubit.cancelReminder(reminder)).toBe(false);
    await expect(reminder.outcome).resolves.toBe(ReminderOutcome.sent);
  });

  it('says so when the gateway refuses the reminder', async () => {
    const { cubit, useCase } = setUp();
    useCase.sendReminder.mockReturnValue(failed(serviceFailure(400)));
    const reminder = cubit.scheduleReminder('env-1');
    vi.advanceTimersByTime(REMINDER_DELAY_MS);
    await expect(reminder.outcome).resolves.toBe(ReminderOutcome.failed);
  });

  it('still sends a due reminder after the list closed', async () => {
    const { cubit, useCase } = setUp();
    await cubit.loadDocuments(OVaultSection.inProgress);
    cubit.scheduleReminder('env-1');
    await cubit.close();
    vi.advanceTimersByTime(REMINDER_DELAY_MS);
    expect(useCase.sendReminder).toHaveBeenCalledWith('env-1');
  });
});
