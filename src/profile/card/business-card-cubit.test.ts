/*
 * Runs BusinessCardCubit against a session store kept in a Map and a getProfile that gives a fixed
 * answer. The tests cover which fields a stored choice leads to, how cancel and save treat an
 * edited choice, and which error a failed profile load ends in. They read the cubit's state after
 * each awaited call, and storage is checked by feeding what one cubit wrote to a second one.
 */
import { Left, Right } from 'purify-ts';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { userProfileToJson } from '@/core/profile/models';
import { profile } from '../details/testing/profile-details-fakes';
import { BusinessCardCubit, BusinessCardCubitErrors as Err } from './business-card-cubit';

const ada = profile({ company: 'Lindqvist Partners', city: 'Boston' });

function setup(stored: Record<string, string | null>, answer = Promise.resolve(Right(ada) as never)) {
  // Entries in stored are spread last, so a test can replace the profile id; a key that is absent
  // reads as null.
  const values = new Map<string, string | null>(Object.entries({ profileId: 'p-1', ...stored }));
  const session = {
    read: vi.fn((key: string) => Promise.resolve(values.get(key) ?? null)),
    write: vi.fn((key: string, value: string | null) => {
      values.set(key, value);
      return Promise.resolve();
    }),
    saveUserSummary: vi.fn(() => Promise.resolve()),
  };
  const getProfile = vi.fn(() => answer);
  return { cubit: new BusinessCardCubit({ getProfile }, session), values, getProfile };
}

const user = JSON.stringify(userProfileToJson(ada));

describe('BusinessCardCubit', () => {
  it.each([
    ['nothing stored', null, ['firstName', 'lastName', 'emailAddress']],
    ['"{}"', '{}', ['firstName', 'lastName', 'emailAddress']],
    ['a saved choice', '{firstName: Ada, company: Lindqvist Partners}', ['firstName', 'company']],
  ])('with %s shows its choice in the QR code', async (_, stored, keys) => {
    const { cubit } = setup({ user, qrDataList: stored });
    await cubit.load();
    expect([...cubit.state.fields.savedFields.keys()]).toEqual(keys);
    // The ORG line is in the text even without a company, so the check looks for the company name
    // after it.
    expect(cubit.state.fields.vCard.includes('ORG:Lindqvist Partners')).toBe(keys.includes('company'));
  });

  it('cancel goes back to the saved choice; save keeps and stores the new one', async () => {
    const { cubit, values } = setup({ user });
    await cubit.load();
    // The first saveFields call only opens edit mode, because each call flips isEditMode; the
    // later call after a toggle is the one that saves.
    await cubit.saveFields();
    cubit.toggleField('city', 'Boston', false);
    expect(cubit.state.fields.vCard).toContain('Boston');
    cubit.cancelEdit();
    expect(cubit.state.fields.vCard).not.toContain('Boston');
    expect(cubit.state.fields.isEditMode).toBe(false);

    await cubit.saveFields();
    cubit.toggleField('city', 'Boston', false);
    await cubit.saveFields();
    // A fresh cubit gets the written text, so the city must survive both writing and reading, not
    // just stay in memory.
    const reopened = setup({ user, qrDataList: values.get('qrDataList') ?? null }).cubit;
    await reopened.load();
    expect([...reopened.state.fields.savedFields.keys()]).toEqual([
      'firstName',
      'lastName',
      'emailAddress',
      'city',
    ]);
    expect(cubit.state.fields).toMatchObject({ isEditMode: false, hasChanges: false });
    expect(cubit.state.fields.savedFields.get('city')).toBe('Boston');
  });

  it.each([
    [new ServerFailure(ServerFailureType.timeout, 1001), Err.offline],
    [new ServerFailure(ServerFailureType.service, 500), Err.service],
  ])('without a stored user, a failed profile load reports %o', async (failure, error) => {
    const { cubit } = setup({}, Promise.resolve(Left(failure) as never));
    const seen: Err[] = [];
    cubit.subscribe((state) => seen.push(state.fields.error));
    await cubit.load();
    expect(seen).toContain(error);
    // Loading must end after a failure too, since load carries on past the error to its final
    // update.
    expect(cubit.state.fields.isLoading).toBe(false);
  });
});
