/*
 * Loads the user's profile, turns it into form inputs, and sends saves and picture uploads to the
 * gateway. Outcomes go out through update as a new ProfileDetailsState, so the screen learns of
 * success or failure from emissions and not from return values. loadProfile has to finish before
 * startProfileEdit has a profile to fill the inputs from. The change methods then set formStatus,
 * which canSave checks before saveChanges sends a request. After a successful save or upload, the
 * session and currentUser are brought up to date before the success state is emitted.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import { effectiveMfaTypeName } from '@/core/profile/models/effective-mfa-type-name';
import type { UserProfile } from '@/core/profile/models';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import type { CountryOption } from '@/core/forms/country-option';
import type { CurrentUser } from '@/core/session/current-user';
import { revealError } from '@/core/forms/form-input';
import { FirstNameInput, JobTitleInput, LastNameInput } from '@/core/forms/person-inputs';
import { knownCountryCode, type IpCountryLookup } from '@/core/geolocation/ip-country-lookup';
import {
  ActiveDirectoryUsernameInput,
  AddressInput,
  EmployeeIdInput,
  PhoneCountryCodeInput,
  ProfileCompanyInput,
  ProfileCountryInput,
  ProfilePhoneInput,
} from './profile-inputs';
import {
  FormSubmissionStatus as F,
  ProfileDetailsState,
  ProfileImageUploadStatus as I,
  ProfileUpdateError as E,
  type ProfileDetailsFields,
} from './profile-details-state';

/**
 * Each Pick names just the members this class uses, so a fake needs no more than those. readonly
 * fixes the reference alone: the cubit assigns name and profileImage on the currentUser object it
 * is given.
 */
export interface ProfileDetailsDependencies {
  readonly profiles: Pick<ProfileUseCase, 'getProfile' | 'updateProfile' | 'uploadImage'>;
  readonly session: Pick<SessionStore, 'read' | 'write' | 'saveUser' | 'saveUserSummary'>;
  readonly currentUser: Pick<CurrentUser, 'name' | 'profileImage'>;
  readonly profileImageBaseUrl: string;
  readonly ipCountry: IpCountryLookup;
}

type TextField =
  | 'company'
  | 'jobTitle'
  | 'employeeId'
  | 'addressLineOne'
  | 'addressLineTwo'
  | 'city'
  | 'province'
  | 'zipCode';

/**
 * Maps a text field to the input kind that builds its value. The same name is the key here and in
 * ProfileDetailsFields, because textChanged uses it for both, so a rename has to be made in
 * TextField, here and in the state together.
 */
const TEXT_KINDS = {
  company: ProfileCompanyInput.kind,
  jobTitle: JobTitleInput.kind,
  employeeId: EmployeeIdInput.kind,
  addressLineOne: AddressInput.kind,
  addressLineTwo: AddressInput.kind,
  city: AddressInput.kind,
  province: AddressInput.kind,
  zipCode: AddressInput.kind,
} as const;

export class ProfileDetailsCubit extends Cubit<ProfileDetailsState> {
  constructor(private readonly deps: ProfileDetailsDependencies) {
    super(new ProfileDetailsState());
  }

  private get f(): ProfileDetailsFields {
    return this.state.fields;
  }

  /**
   * All emissions of this class pass through here. copyWith drops the previous error, so an error
   * lives in one state and is gone at the next update.
   */
  private update(changes: Partial<ProfileDetailsFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Timeouts become offline, other server failures become service, and a failure of any other
   * class becomes unknown.
   */
  private mapFailure(failure: Failure): E {
    if (failure instanceof ServerFailure) {
      return failure.type === ServerFailureType.timeout ? E.offline : E.service;
    }
    return E.unknown;
  }

  /**
   * A 400 is the employee ID in use only when the save sent a new one; any other 400 is shown
   * with the gateway's own message, so a refused name or phone is not blamed on the ID.
   */
  private saveFailure(failure: Failure): Partial<ProfileDetailsFields> {
    if (
      failure instanceof ServerFailure &&
      failure.type === ServerFailureType.service &&
      failure.status === 400
    ) {
      // The profile in the state is still the stored one here, since a failed save does not
      // replace it. With 'E1' stored, sending 'E2' counts as new and gives empExists, while
      // sending 'E1' again gives refused. A null stored ID compares as '', so an input left empty
      // is not new.
      const f = this.f;
      const sentNewId = f.isEmployeeIdActive && f.employeeId.value !== (f.profile?.employeeId ?? '');
      if (sentNewId) return { error: E.empExists };
      return { error: E.refused, errorMessage: failure.message };
    }
    return { error: this.mapFailure(failure) };
  }

  async loadProfile(isEdit: boolean): Promise<void> {
    this.update({ isLoading: true });
    const { session } = this.deps;
    const profileId = (await session.read(SessionKeys.profileId)) ?? '';
    // Session flags are kept as text. Only the exact string 'true' turns one on below; a missing
    // entry counts as off.
    const employeeIdActive = await session.read(SessionKeys.employeeIdActive);
    const activeDirActive = await session.read(SessionKeys.activeDirActive);
    const isAdmin = await session.read(SessionKeys.isAdmin);
    const result = await this.deps.profiles.getProfile(profileId);
    // The cubit can be closed while the request runs, so the result is dropped before anything is
    // written or emitted.
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.update({ isLoading: false, error: this.mapFailure(failure) }),
      Right: (profile) => {
        this.refreshSession(profile);
        this.update({
          isLoading: false,
          profile,
          isEmployeeIdActive: employeeIdActive === 'true',
          isActiveDirectoryActive: activeDirActive === 'true',
          isAdmin: isAdmin === 'true',
        });
        // Runs after the update above because startProfileEdit fills the inputs from the profile
        // in the state. It is not awaited, so loadProfile may resolve before the form is ready.
        if (isEdit) void this.startProfileEdit();
      },
    });
  }

  /**
   * Copies the fresh profile into the session without waiting, so slow storage does not delay
   * showing the profile.
   */
  private refreshSession(profile: UserProfile): void {
    const { session } = this.deps;
    // Swallows a rejected write. Without the catch, a storage error would surface as an unhandled
    // rejection although the profile itself loaded.
    const quietly = (write: Promise<void>) => void write.catch(() => undefined);
    quietly(session.saveUserSummary(profile));
    quietly(session.write(SessionKeys.mfaType, effectiveMfaTypeName(profile)));
    quietly(
      session.write(SessionKeys.rsaConfigEnabled, profile.rsaConfigEnabled === true ? 'true' : 'false'),
    );
    const otp = profile.otp;
    // A profile without OTP data leaves the three stored OTP entries as they were instead of
    // resetting them.
    if (otp !== null) {
      quietly(session.write(SessionKeys.otpEnabled, otp.enabled ? 'true' : 'false'));
      quietly(session.write(SessionKeys.envelopeOtpEnabled, otp.envelopeApproval ? 'true' : 'false'));
      quietly(session.write(SessionKeys.otpNumber, otp.settings?.otpPhoneNumber ?? null));
    }
  }

  /**
   * Flips isEditing rather than setting it, so it expects to be called from view mode; a call
   * while editing would leave edit mode.
   */
  async startProfileEdit(): Promise<void> {
    this.update({ isLoading: true, isEditing: !this.f.isEditing, formStatus: F.initial });
    const profile = this.f.profile;
    // The stored value has the form phoneCountryChanged builds, ISO code first: 'US|1' gives 'US'.
    // A value without a separator is taken whole, so 'US' also gives 'US'. Only an empty value
    // costs a country lookup by IP, and that is the one path with an await, hence its own isClosed
    // check.
    const stored = profile?.phoneCountryCode ?? '';
    let isoCode: string;
    if (stored === '') {
      isoCode = knownCountryCode(await this.deps.ipCountry.countryCode());
      if (this.isClosed) return;
    } else {
      isoCode = stored.split('|')[0] ?? '';
    }
    const untouched = (value: string | null | undefined) => value ?? '';
    const countryCode = profile?.countryCode;
    // Inputs start as untouched, with null turned into ''. The profile's state goes into province.
    // For countryCode, a null or undefined value keeps what the state has, '' falls back to the
    // ISO code found above, and anything else is used as stored. isPhoneValid tests just for the
    // presence of a number; canSave also asks the phone input itself.
    this.update({
      isLoading: false,
      firstName: FirstNameInput.kind.untouched(untouched(profile?.firstName)),
      lastName: LastNameInput.kind.untouched(untouched(profile?.lastName)),
      phone: ProfilePhoneInput.kind.untouched(untouched(profile?.phoneNumber)),
      phoneCountry: PhoneCountryCodeInput.kind.untouched(stored),
      company: ProfileCompanyInput.kind.untouched(untouched(profile?.company)),
      jobTitle: JobTitleInput.kind.untouched(untouched(profile?.jobTitle)),
      addressLineOne: AddressInput.kind.untouched(untouched(profile?.addressLineOne)),
      addressLineTwo: AddressInput.kind.untouched(untouched(profile?.addressLineTwo)),
      city: AddressInput.kind.untouched(untouched(profile?.city)),
      province: AddressInput.kind.untouched(untouched(profile?.state)),
      zipCode: AddressInput.kind.untouched(untouched(profile?.zipCode)),
      employeeId: EmployeeIdInput.kind.untouched(untouched(profile?.employeeId)),
      activeDirectoryUsername: ActiveDirectoryUsernameInput.kind.untouched(untouched(profile?.usernameAD)),
      country: ProfileCountryInput.kind.untouched(untouched(profile?.country)),
      phoneIsoCode: isoCode,
      countryCode:
        countryCode === null || countryCode === undefined
          ? this.f.countryCode
          : countryCode !== ''
            ? countryCode
            : isoCode,
      isPhoneValid: profile?.phoneNumber !== null && profile?.phoneNumber !== undefined,
    });
  }

  toggleEdit(): void {
    // Clearing both statuses matters as much as the flip: the screen's listener reacts to the
    // statuses in every emission, so a success left in place would bring its alert up again.
    this.update({ isEditing: !this.f.isEditing, imageStatus: I.none, formStatus: F.initial });
  }

  resetImageStatus(): void {
    this.update({ imageStatus: I.none, formStatus: F.initial });
  }

  imageSizeExceeded(): void {
    this.update({ error: E.imageSizeError });
  }

  firstNameChanged(text: string): void {
    const input = FirstNameInput.kind.changed(text);
    // An invalid entry takes formStatus back to initial, which blocks the save. A later valid
    // change in another field sets inProgress again, so canSave still has to check the inputs one
    // by one.
    this.update({ firstName: input, formStatus: input.isValid ? F.inProgress : F.initial });
  }

  lastNameChanged(text: string): void {
    const input = LastNameInput.kind.changed(text);
    this.update({ lastName: input, formStatus: input.isValid ? F.inProgress : F.initial });
  }

  phoneChanged(text: string): void {
    const input = ProfilePhoneInput.kind.changed(text);
    this.update({ phone: input, formStatus: input.isValid ? F.inProgress : F.initial });
  }

  textChanged(field: TextField, text: string): void {
    // These fields set inProgress whatever their validity. An invalid employee ID is caught later
    // by canSave.
    this.update({ [field]: TEXT_KINDS[field].changed(text), formStatus: F.inProgress });
  }

  countryChanged(option: CountryOption): void {
    // The name shown and the code sent change together, so a save cannot pair one country's name
    // with another's code.
    this.update({
      country: ProfileCountryInput.kind.changed(option.name),
      countryCode: option.code3,
      formStatus: F.inProgress,
    });
  }

  phoneCountryChanged(dialCode: string, isoCode: string): void {
    // Joined in the order startProfileEdit splits it: 'US' and '1' become 'US|1'.
    this.update({
      phoneCountry: PhoneCountryCodeInput.kind.changed(`${isoCode}|${dialCode}`),
      formStatus: F.inProgress,
    });
  }

  phoneValidityChanged(valid: boolean): void {
    this.update({ isPhoneValid: valid, formStatus: valid ? F.inProgress : F.initial });
  }

  /** True when the save's own checks let it go to the gateway. */
  canSave(): boolean {
    const f = this.f;
    // The employee ID counts only when the feature is active; otherwise its field is neither
    // checked nor sent.
    const gathered = [f.firstName, f.lastName, f.phone, ...(f.isEmployeeIdActive ? [f.employeeId] : [])];
    return f.formStatus === F.inProgress && f.isPhoneValid && gathered.every((input) => input.isValid);
  }

  /** Shows the error of every input that holds the save back, whether the user touched it or not. */
  private revealBlockingErrors(): void {
    const f = this.f;
    const revealed: Partial<ProfileDetailsFields> = {
      ...(f.firstName.isValid ? {} : { firstName: revealError(f.firstName, FirstNameInput.kind) }),
      ...(f.lastName.isValid ? {} : { lastName: revealError(f.lastName, LastNameInput.kind) }),
      ...(f.phone.isValid ? {} : { phone: revealError(f.phone, ProfilePhoneInput.kind) }),
      ...(f.isEmployeeIdActive && !f.employeeId.isValid
        ? { employeeId: revealError(f.employeeId, EmployeeIdInput.kind) }
        : {}),
    };
    // Emits nothing when these inputs are all valid, for example when save is pressed with no
    // change made.
    if (Object.keys(revealed).length > 0) this.update(revealed);
  }

  saveChanges(): Promise<void> {
    return this.once('saveChanges', () => this.runSaveChanges());
  }

  private async runSaveChanges(): Promise<void> {
    if (!this.canSave()) {
      this.revealBlockingErrors();
      return;
    }
    // Taken before the first await, so the request holds the values canSave has just approved even
    // if the state changes meanwhile.
    const f = this.f;
    const profileId = (await this.deps.session.read(SessionKeys.profileId)) ?? '';
    // Keys follow the gateway's names, so province travels as state. employeeId is left out
    // altogether when the feature is off, not sent as ''.
    const body: Record<string, string> = {
      addressLineOne: f.addressLineOne.value,
      addressLineTwo: f.addressLineTwo.value,
      city: f.city.value,
      company: f.company.value,
      country: f.country.value,
      countryCode: f.countryCode,
      firstName: f.firstName.value,
      lastName: f.lastName.value,
      jobTitle: f.jobTitle.value,
      phoneCountryCode: f.phoneCountry.value,
      phoneNumber: f.phone.value,
      profileId,
      state: f.province.value,
      zipCode: f.zipCode.value,
      ...(f.isEmployeeIdActive ? { employeeId: f.employeeId.value } : {}),
    };
    const result = await this.deps.profiles.updateProfile(body);
    if (this.isClosed) return;
    await result.caseOf({
      Left: (failure) => {
        // The spread adds the error, and for a refusal its message, to the same emission as the
        // failure status. The inputs are not touched, so the user's entries survive.
        this.update({ formStatus: F.failure, ...this.saveFailure(failure) });
        return Promise.resolve();
      },
      Right: async (saved) => {
        // The update comes last because the screen may leave on success; by then the session and
        // currentUser already hold the new name. The profile returned by the gateway, not the form
        // text, becomes the stored one.
        const name = `${saved.firstName ?? ''} ${saved.lastName ?? ''}`;
        await this.deps.session.write(SessionKeys.name, name);
        this.deps.currentUser.name = name;
        await this.deps.session.saveUser(saved);
        this.update({ profile: saved, formStatus: F.success });
      },
    });
  }

  async uploadImage(dataUrl: string): Promise<void> {
    this.update({ imageStatus: I.loading });
    const result = await this.deps.profiles.uploadImage(dataUrl);
    if (this.isClosed) return;
    await result.caseOf({
      Left: (failure) => {
        // Status and error travel in one emission: the screen reads both to remove the preview and
        // show the alert.
        this.update({ imageStatus: I.failed, isLoading: false, error: this.mapFailure(failure) });
        return Promise.resolve();
      },
      Right: async (profile) => {
        const address = `${this.deps.profileImageBaseUrl}${profile.image ?? ''}`;
        await this.deps.session.write(SessionKeys.profileImage, address);
        this.deps.currentUser.profileImage = address;
        // Replaces the profile but not the form inputs, so text typed before the upload stays in
        // the form.
        this.update({ isLoading: false, imageStatus: I.success, profile });
      },
    });
  }
}
