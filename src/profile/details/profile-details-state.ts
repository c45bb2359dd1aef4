/*
 * Holds everything the profile screen renders as one immutable set of fields, along with the
 * statuses that describe a save, an upload and the last error. The cubit never edits a state:
 * copyWith builds the next one from the current fields and the changes. Errors last for a single
 * state, while formStatus and imageStatus remain until an update sets them again, so whoever
 * reacts to those two must have them reset.
 */
import type { UserProfile } from '@/core/profile/models';
import { FirstNameInput, JobTitleInput, LastNameInput } from '@/core/forms/person-inputs';
import {
  ActiveDirectoryUsernameInput,
  AddressInput,
  EmployeeIdInput,
  PhoneCountryCodeInput,
  ProfileCompanyInput,
  ProfileCountryInput,
  ProfilePhoneInput,
} from './profile-inputs';

/**
 * inProgress means there is a change that may be saved, not that a request is running; canSave
 * accepts no other value. An invalid name or phone puts it back to initial.
 */
export enum FormSubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

export enum ProfileUpdateError {
  none = 'none',
  empExists = 'empExists',
  /** Any other refusal of the save (status 400); the gateway's message says why. */
  refused = 'refused',
  imageSizeError = 'imageSizeError',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/**
 * Stays as it is across unrelated updates. resetImageStatus and toggleEdit bring it back to none.
 */
export enum ProfileImageUploadStatus {
  none = 'none',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export interface ProfileDetailsFields {
  /**
   * The stored copy, replaced by a load, a save or an upload. View mode reads this, whereas edit
   * mode reads the inputs below.
   */
  readonly profile: UserProfile | null;
  readonly firstName: FirstNameInput;
  readonly lastName: LastNameInput;
  readonly phone: ProfilePhoneInput;
  /**
   * ISO code and dial code joined by '|', as in 'US|1'.
   */
  readonly phoneCountry: PhoneCountryCodeInput;
  readonly countryCode: string;
  /**
   * Set when editing starts, from the stored phone country or the IP lookup; choosing another
   * phone country changes phoneCountry and not this.
   */
  readonly phoneIsoCode: string;
  readonly company: ProfileCompanyInput;
  readonly jobTitle: JobTitleInput;
  readonly addressLineOne: AddressInput;
  readonly addressLineTwo: AddressInput;
  readonly country: ProfileCountryInput;
  readonly city: AddressInput;
  readonly province: AddressInput;
  readonly zipCode: AddressInput;
  readonly isEmployeeIdActive: boolean;
  readonly isActiveDirectoryActive: boolean;
  readonly employeeId: EmployeeIdInput;
  readonly activeDirectoryUsername: ActiveDirectoryUsernameInput;
  readonly formStatus: FormSubmissionStatus;
  readonly error: ProfileUpdateError;
  /** The gateway's message of a `refused` save; "" otherwise. */
  readonly errorMessage: string;
  readonly isLoading: boolean;
  readonly imageStatus: ProfileImageUploadStatus;
  /**
   * Reported separately from the phone input's own validity; a save needs both to be true.
   */
  readonly isPhoneValid: boolean;
  readonly isEditing: boolean;
  readonly isAdmin: boolean;
}

/**
 * Shared by all states built without fields. isPhoneValid starts false, so no save can pass before
 * a phone number has been loaded or reported valid.
 */
const INITIAL: ProfileDetailsFields = {
  profile: null,
  firstName: FirstNameInput.kind.untouched(),
  lastName: LastNameInput.kind.untouched(),
  phone: ProfilePhoneInput.kind.untouched(),
  phoneCountry: PhoneCountryCodeInput.kind.untouched(),
  countryCode: '',
  phoneIsoCode: '',
  company: ProfileCompanyInput.kind.untouched(),
  jobTitle: JobTitleInput.kind.untouched(),
  addressLineOne: AddressInput.kind.untouched(),
  addressLineTwo: AddressInput.kind.untouched(),
  country: ProfileCountryInput.kind.untouched(),
  city: AddressInput.kind.untouched(),
  province: AddressInput.kind.untouched(),
  zipCode: AddressInput.kind.untouched(),
  isEmployeeIdActive: false,
  isActiveDirectoryActive: false,
  employeeId: EmployeeIdInput.kind.untouched(),
  activeDirectoryUsername: ActiveDirectoryUsernameInput.kind.untouched(),
  formStatus: FormSubmissionStatus.initial,
  error: ProfileUpdateError.none,
  errorMessage: '',
  isLoading: false,
  imageStatus: ProfileImageUploadStatus.none,
  isPhoneValid: false,
  isEditing: false,
  isAdmin: false,
};

/** No value equality: every emission reaches the screen. `profile` null stands for the empty profile. */
export class ProfileDetailsState {
  readonly fields: ProfileDetailsFields;

  constructor(fields: ProfileDetailsFields = INITIAL) {
    this.fields = fields;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** Keeps what is not given, except `error`, which reports only in the state that carries it. */
  copyWith(changes: Partial<ProfileDetailsFields>): ProfileDetailsState {
    // The order of the spreads decides: the reset overrides the old error, and the changes
    // override the reset. A key given explicitly as undefined would also override, so leave a key
    // out to keep its value.
    return new ProfileDetailsState({
      ...this.fields,
      error: ProfileUpdateError.none,
      errorMessage: '',
      ...changes,
    });
  }
}
