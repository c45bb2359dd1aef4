/*
 * Checks how the profile details cubit loads, saves and uploads, over the fakes that `setup`
 * builds. A test either calls `loadProfile` itself or awaits `editing` for a cubit whose fields
 * are filled and can be changed. Results are read in three places: the cubit's state, the mocked
 * profile calls, and what reached the session and the current user. A failure is set as a Left for
 * a single call, so later calls go back to the fake's usual answer.
 */
import { Left } from 'purify-ts';
import { describe, expect, it } from 'vitest';
import type { Failure } from '@/core/http/failure';
import { UnknownFailure } from '@/core/http/unknown-failure';
import { countryOptionFromJson, countryPickerList } from '@/core/forms/country-option';
import {
  FormSubmissionStatus as F,
  ProfileImageUploadStatus as I,
  ProfileUpdateError as E,
} from './profile-details-state';
import { profile, refusal, setup, timeout } from './testing/profile-details-fakes';

describe('ProfileDetailsCubit load', () => {
  it('refreshes the stored security values from the profile', async () => {
    // The security values come from the profile, while the admin and directory flags come from the
    // session, where they are kept as the texts 'true' and 'false'.
    const { cubit, session, writes } = setup({
      stored: profile({
        mfaType: 'OTP',
        skipAuthenticationOnApproval: true,
        rsaConfigEnabled: true,
        otp: {
          enabled: true,
          envelopeApproval: false,
          login: true,
          settings: { verified: true, otpPhoneNumber: '+4470' },
        },
      }),
      session: { isAdmin: 'true', activeDirActive: 'false' },
    });
    await cubit.loadProfile(false);
    // Waits until all five values are written, since the writes need not be finished when
    // `loadProfile` resolves.
    await vi.waitFor(() => expect(writes).toHaveLength(5));
    expect(session.saveUserSummary).toHaveBeenCalledWith(cubit.state.fields.profile);
    // Turned into an object, the pairs are compared whatever their order. Flags are written as
    // texts, `envelopeOtpEnabled` comes from `envelopeApproval`, and the type written is
    // 'ApproveOnSign' although the profile says 'OTP'.
    expect(Object.fromEntries(writes)).toEqual({
      mfaType: 'ApproveOnSign',
      rsaConfigEnabled: 'true',
      otpEnabled: 'true',
      envelopeOtpEnabled: 'false',
      otpNumber: '+4470',
    });
    expect(cubit.state.fields).toMatchObject({
      isAdmin: true,
      isEmployeeIdActive: true,
      isActiveDirectoryActive: false,
      isLoading: false,
    });
  });

  it.each([
    ['a country', 'FR', 'FR'],
    ['"NA", the failed lookup', 'NA', ''],
  ])('without a stored phone country the field starts on %s', async (_, answer, iso) => {
    // The profile has neither a phone country nor a country code, which leaves the `ip` answer as
    // the source. 'FR' is taken over as it is; 'NA' has to end as an empty code.
    const { editing } = setup({ stored: profile({ phoneCountryCode: null, countryCode: '' }), ip: answer });
    const f = (await editing()).state.fields;
    expect(f.phoneIsoCode).toBe(iso);
    // The lookup sets the two codes but leaves the value of `phoneCountry` empty.
    expect(f.phoneCountry.value).toBe('');
    expect(f.countryCode).toBe(iso);
  });
});

describe('ProfileDetailsCubit save', () => {
  it('sends every field, and the employee ID only when the organisation uses them', async () => {
    // Both rounds enter the same employee ID of 25 characters. Where the organisation uses the
    // IDs, it is too long and stops the save; where it does not, the field is ignored and the save
    // goes out without it.
    for (const active of ['true', 'false']) {
      const { editing, profiles } = setup({ session: { employeeIdActive: active } });
      const cubit = await editing();
      cubit.textChanged('employeeId', 'x'.repeat(25));
      cubit.firstNameChanged('Adele');
      await cubit.saveChanges();
      if (active === 'true') {
        expect(profiles.updateProfile).not.toHaveBeenCalled();
        continue;
      }
      // The keys are compared as a list, which fixes their order as well as the absence of
      // `employeeId`.
      expect(Object.keys(profiles.updateProfile.mock.calls[0]![0])).toEqual([
        'addressLineOne',
        'addressLineTwo',
        'city',
        'company',
        'country',
        'countryCode',
        'firstName',
        'lastName',
        'jobTitle',
        'phoneCountryCode',
        'phoneNumber',
        'profileId',
        'state',
        'zipCode',
      ]);
    }
  });

  it("saves a company and a country from the app's own list that the address pattern refuses", async () => {
    const { editing, profiles, currentUser, session } = setup();
    const cubit = await editing();
    // Taken from the picker's own list, so the test covers the name with its brackets just as a
    // user would choose it.
    const korea = countryOptionFromJson(
      countryPickerList().find((row) => row.name === 'Korea (Republic of)')!,
    );
    cubit.countryChanged(korea);
    cubit.textChanged('city', 'Séoul');
    await cubit.saveChanges();
    // The company and the employee ID are not touched by this test and come from the fake profile.
    // Choosing the country sets both its name and the three-letter code 'KOR'.
    expect(profiles.updateProfile.mock.calls[0]![0]).toMatchObject({
      company: 'Smith & Sons',
      country: 'Korea (Republic of)',
      countryCode: 'KOR',
      city: 'Séoul',
      employeeId: 'LP-1001',
    });
    expect(cubit.state.fields.formStatus).toBe(F.success);
    // A successful save reaches beyond the cubit: the current user holds the name and the session
    // saves the user again.
    expect(currentUser.name).toBe('Ada Lindqvist');
    expect(session.saveUser).toHaveBeenCalled();
  });

  it('shows every error that holds the save back, touched or not', async () => {
    // Both faults, an empty last name and an employee ID of 20 characters, come with the stored
    // profile, and the test edits neither field.
    const { editing, profiles } = setup({ stored: profile({ lastName: '', employeeId: 'x'.repeat(20) }) });
    const cubit = await editing();
    cubit.firstNameChanged('Adele');
    // An untouched field keeps its error hidden while another is edited; the save attempt below is
    // what brings it out.
    expect(cubit.state.fields.lastName.shownError).toBeNull();
    await cubit.saveChanges();
    expect(profiles.updateProfile).not.toHaveBeenCalled();
    expect(cubit.state.fields.lastName.shownError).toBe('required');
    expect(cubit.state.fields.employeeId.shownError).toBe('inValidLength');
    expect(cubit.state.fields.firstName.value).toBe('Adele');
  });

  // Each row gives the failure, the new employee ID or null for an unchanged one, the expected
  // error and its message. A 400 after the ID was changed is read as an ID already in use; with
  // the ID unchanged, the server's own text is shown instead.
  it.each<[string, Failure, string | null, E, string]>([
    ['a 400 with a new employee ID', refusal('Employee ID already exists'), 'LP-1002', E.empExists, ''],
    ['another 400', refusal('"firstName" is too long'), null, E.refused, '"firstName" is too long'],
    ['a time-out', timeout, 'LP-1002', E.offline, ''],
    ['an unknown failure', new UnknownFailure(), null, E.unknown, ''],
  ])('maps %s and keeps the entries', async (_, failure, employeeId, error, message) => {
    const { editing, profiles } = setup();
    profiles.updateProfile.mockResolvedValueOnce(Left(failure));
    const cubit = await editing();
    cubit.firstNameChanged('Adele');
    if (employeeId !== null) cubit.textChanged('employeeId', employeeId);
    const seen: E[] = [];
    // Collects the error of each state as it is emitted, so the last entry is the one the save
    // ended with.
    const off = cubit.subscribe((state) => seen.push(state.fields.error));
    await cubit.saveChanges();
    off();
    expect(seen.at(-1)).toBe(error);
    expect(cubit.state.fields).toMatchObject({ formStatus: F.failure, errorMessage: message });
    expect(cubit.state.fields.firstName.value).toBe('Adele');
    // The next edit clears the error, so the message does not stay beside entries that have
    // changed since.
    cubit.lastNameChanged('Lind');
    expect(cubit.state.fields.error).toBe(E.none);
  });

  it('a 400 on a load or an upload is a service failure, not the employee ID', async () => {
    const { cubit, profiles } = setup();
    // The same kind of 400 as in the save cases, once for the load and once for the upload.
    // Neither sends an employee ID, so both have to end as a service failure.
    profiles.getProfile.mockResolvedValueOnce(Left(refusal('bad')));
    profiles.uploadImage.mockResolvedValueOnce(Left(refusal('bad')));
    const seen: E[] = [];
    cubit.subscribe((state) => seen.push(state.fields.error));
    await cubit.loadProfile(false);
    await cubit.uploadImage('data:image/png;base64,AA==');
    // States without an error are dropped. Exactly two entries must remain, one for each call, so
    // emitting another state with the error still set would fail this.
    expect(seen.filter((error) => error !== E.none)).toEqual([E.service, E.service]);
    expect(cubit.state.fields.imageStatus).toBe(I.failed);
  });
});

describe('ProfileDetailsCubit upload', () => {
  it('stores the new picture address before it reports success', async () => {
    const { cubit, writes, currentUser } = setup();
    await cubit.uploadImage('data:image/png;base64,AA==');
    // The session and the current user get the full address of the picture, while the profile in
    // the state keeps just the file name, 'new.png'.
    expect(writes).toContainEqual(['profileImage', 'https://img.test/new.png']);
    expect(currentUser.profileImage).toBe('https://img.test/new.png');
    expect(cubit.state.fields).toMatchObject({ imageStatus: I.success });
    expect(cubit.state.fields.profile?.image).toBe('new.png');
  });
});
