/*
 * Loads, edits and saves a business profile and its logo. The loaded profile and the form's own
 * values are kept side by side: toggling edit mode copies the profile into the form, change
 * methods touch the form alone, and a save sends the form and takes the returned profile as the
 * new loaded one. Changes go through one immutable state, whose copies drop the previous error
 * unless a new one is given. Results that arrive after the cubit is closed are discarded.
 */
import { format, isValid, parse, parseISO } from 'date-fns';
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { InputPatterns } from '@/core/utils/input-patterns';
import type { CountryOption } from '@/core/forms/country-option';
import { FormInput, formInputKind } from '@/core/forms/form-input';
import { FormSubmissionStatus as F } from '../details/profile-details-state';
import {
  EMPTY_BUSINESS_LOGO,
  EMPTY_BUSINESS_PROFILE,
  type BusinessLogoModel,
  type BusinessProfileModel,
  type BusinessProfileUseCase,
} from './business-profile-data';

export enum LegalNameValidationError {
  required = 'required',
}
export enum CompanyEmailValidationError {
  invalid = 'invalid',
}

/**
 * A name made of spaces alone counts as missing, but the value itself is kept and sent untrimmed.
 */
export class LegalNameInput extends FormInput<LegalNameValidationError> {
  static readonly kind = formInputKind((v, u) => new LegalNameInput(v, u));
  protected validate(value: string) {
    return value.trim() === '' ? LegalNameValidationError.required : null;
  }
}

/**
 * The e-mail is optional: an empty value passes, and the pattern applies only once something is
 * typed.
 */
export class CompanyEmailInput extends FormInput<CompanyEmailValidationError> {
  static readonly kind = formInputKind((v, u) => new CompanyEmailInput(v, u));
  protected validate(value: string) {
    return value === '' || InputPatterns.emailPattern.test(value)
      ? null
      : CompanyEmailValidationError.invalid;
  }
}

export enum BusinessProfileError {
  none = 'none',
  imageSizeError = 'imageSizeError',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/** The editable text fields; company, licence and address have no rule the save waits for. */
export const BUSINESS_TEXT_FIELDS = [
  'companyName',
  'licenseNumber',
  'addressLineOne',
  'addressLineTwo',
  'city',
  'province',
  'zipCode',
] as const;
export type BusinessTextField = (typeof BUSINESS_TEXT_FIELDS)[number];

export interface BusinessProfileFields {
  readonly businessProfile: BusinessProfileModel;
  readonly businessLogo: BusinessLogoModel;
  readonly status: F;
  readonly logoBase64: string;
  readonly error: BusinessProfileError;
  readonly isLoading: boolean;
  readonly isAdmin: boolean;
  readonly isUploadingLogo: boolean;
  readonly isEditing: boolean;
  readonly legalName: LegalNameInput;
  readonly email: CompanyEmailInput;
  readonly text: Readonly<Record<BusinessTextField, string>>;
  readonly businessCategory: string;
  readonly licenseExpiryDate: string;
  readonly registeredCountry: string;
  readonly registeredCountryCode: string;
}

/**
 * Derived from the field list, so a field added there gets its empty value here as well.
 */
const EMPTY_TEXT = Object.fromEntries(BUSINESS_TEXT_FIELDS.map((k) => [k, ''])) as Record<
  BusinessTextField,
  string
>;

export class BusinessProfileState {
  constructor(
    readonly fields: BusinessProfileFields = {
      businessProfile: EMPTY_BUSINESS_PROFILE,
      businessLogo: EMPTY_BUSINESS_LOGO,
      status: F.initial,
      logoBase64: '',
      error: BusinessProfileError.none,
      isLoading: false,
      isAdmin: false,
      isUploadingLogo: false,
      isEditing: false,
      legalName: LegalNameInput.kind.untouched(),
      email: CompanyEmailInput.kind.untouched(),
      text: EMPTY_TEXT,
      businessCategory: '',
      licenseExpiryDate: '',
      registeredCountry: '',
      registeredCountryCode: '',
    },
  ) {}
  /**
   * Compares by identity, so a copy differs from its source even when their contents match.
   */
  equals(other: unknown): boolean {
    return this === other;
  }
  copyWith(changes: Partial<BusinessProfileFields>): BusinessProfileState {
    // The order of the spreads matters: the error is reset first, then the changes are laid over
    // it. An error therefore lasts for one state unless the next change passes it again.
    return new BusinessProfileState({ ...this.fields, error: BusinessProfileError.none, ...changes });
  }
}

/** The base64 text of a data URL: after its first comma, up to the next. */
export function logoBase64Of(logo: string): string {
  const at = logo.indexOf(',');
  // "data:image/png;base64,AAAA" gives "AAAA"; a text without a comma gives an empty string.
  return at < 0 ? '' : (logo.slice(at + 1).split(',')[0] ?? '');
}

/** An expiry as ISO 8601, else the service's "E MMM dd HH:mm:ss 'UTC' yyyy" form; null otherwise. */
export function readExpiry(text: string | null): Date | null {
  if (text === null || text === '') return null;
  // parseISO returns an invalid date for text it cannot read instead of throwing, so the validity
  // check decides whether the second form is tried.
  const iso = parseISO(text);
  if (isValid(iso)) return iso;
  const other = parse(text, "EEE MMM dd HH:mm:ss 'UTC' yyyy", new Date());
  return isValid(other) ? other : null;
}

/** "21st of Mar 2026"; an unreadable text as it is, none as "". */
export function expiryText(text: string | null): string {
  if (text === null || text === '') return '';
  const date = readExpiry(text);
  if (date === null) return text;
  const day = date.getDate();
  // 11, 12 and 13 are tested first because their last digits would otherwise give "11st", "12nd"
  // and "13rd". Day 21 skips that test, leaves 1 after the remainder and becomes "21st"; day 24
  // has no entry and takes "th".
  const suffix =
    day >= 11 && day <= 13
      ? 'th'
      : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th');
  return `${String(day)}${suffix} of ${format(date, 'MMM y')}`;
}

export class BusinessProfileCubit extends Cubit<BusinessProfileState> {
  constructor(
    private readonly useCase: Pick<
      BusinessProfileUseCase,
      'getBusinessProfile' | 'getBusinessLogo' | 'updateBusinessProfile' | 'updateBusinessLogo'
    >,
    private readonly session: Pick<SessionStore, 'read'>,
  ) {
    super(new BusinessProfileState());
  }

  /**
   * Reads through to the current state on each use, so a value taken from it before an await may
   * be out of date afterwards.
   */
  private get f(): BusinessProfileFields {
    return this.state.fields;
  }

  /**
   * Calling this with any change also clears the error, because it goes through copyWith.
   */
  private update(changes: Partial<BusinessProfileFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Among server failures only a timeout is reported as offline; the others become service. A
   * failure of another class is unknown.
   */
  private mapFailure(failure: Failure): BusinessProfileError {
    if (failure instanceof ServerFailure) {
      return failure.type === ServerFailureType.timeout
        ? BusinessProfileError.offline
        : BusinessProfileError.service;
    }
    return BusinessProfileError.unknown;
  }

  /**
   * Emits the admin flag before the profile request, so the screen can use it while isLoading is
   * still true. Only the exact text "true" grants it; an absent entry does not.
   */
  async loadBusinessProfile(): Promise<void> {
    this.update({ isLoading: true });
    const isAdmin = (await this.session.read(SessionKeys.isAdmin)) === 'true';
    this.update({ isAdmin });
    const result = await this.useCase.getBusinessProfile();
    // The cubit may have been closed during the request, in which case the answer is dropped
    // instead of emitted.
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.update({ isLoading: false, error: this.mapFailure(failure) }),
      Right: (businessProfile) => this.update({ isLoading: false, businessProfile }),
    });
  }

  async loadBusinessLogo(): Promise<void> {
    const result = await this.useCase.getBusinessLogo();
    if (this.isClosed) return;
    result.caseOf({
      Left: () => this.update({}),
      // A null logo leaves the base64 text already held in place, while a logo with data replaces
      // it.
      Right: (businessLogo) =>
        this.update({
          businessLogo,
          ...(businessLogo.logo === null ? {} : { logoBase64: logoBase64Of(businessLogo.logo) }),
        }),
    });
  }

  /**
   * Flips edit mode and refills the form from the loaded profile in both directions. In the plain
   * text fields a null becomes empty; the category, expiry and country keep the form's current
   * value when the profile has none. Both validated inputs start again as untouched.
   */
  toggleEdit(): void {
    const p = this.f.businessProfile;
    const u = (value: string | null) => value ?? '';
    // Two names differ between form and profile: companyName comes from doingBusinessAs and
    // province from state. The save maps them back, so the two places have to change together.
    this.update({
      isEditing: !this.f.isEditing,
      legalName: LegalNameInput.kind.untouched(u(p.legalName)),
      email: CompanyEmailInput.kind.untouched(u(p.email)),
      text: {
        companyName: u(p.doingBusinessAs),
        licenseNumber: u(p.tradeLicenseNumber),
        addressLineOne: u(p.addressLineOne),
        addressLineTwo: u(p.addressLineTwo),
        city: u(p.city),
        province: u(p.state),
        zipCode: u(p.zipCode),
      },
      businessCategory: p.businessCategory ?? this.f.businessCategory,
      licenseExpiryDate: p.tradeSubscriptionExpiryDate ?? this.f.licenseExpiryDate,
      registeredCountry: p.registeredCountry ?? this.f.registeredCountry,
      registeredCountryCode: p.registeredCountryCode ?? this.f.registeredCountryCode,
    });
  }

  /**
   * Like the other change methods, this sets the status to inProgress, without which canSave stays
   * false.
   */
  legalNameChanged(value: string): void {
    const legalName = LegalNameInput.kind.changed(value);
    this.update({ legalName, status: F.inProgress });
  }

  emailChanged(value: string): void {
    const email = CompanyEmailInput.kind.changed(value);
    this.update({ email, status: F.inProgress });
  }

  /**
   * Copies the record before setting the field, since the starting record is one object shared by
   * new states.
   */
  textChanged(field: BusinessTextField, value: string): void {
    this.update({ text: { ...this.f.text, [field]: value }, status: F.inProgress });
  }

  businessCategoryChanged(name: string): void {
    this.update({ businessCategory: name, status: F.inProgress });
  }

  /**
   * Sets the name and the three-letter code in one step, so that the pair cannot come from
   * different countries.
   */
  countryChanged(option: CountryOption): void {
    this.update({
      registeredCountry: option.name,
      registeredCountryCode: option.code3,
      status: F.inProgress,
    });
  }

  setLicenseExpiryDate(date: Date): void {
    // Midnight on 21 March 2026 is stored as "2026-03-21 00:00:00.000", a form that readExpiry can
    // read back through its ISO branch.
    this.update({ licenseExpiryDate: format(date, 'yyyy-MM-dd HH:mm:ss.SSS'), status: F.inProgress });
  }

  imageSizeExceeded(): void {
    this.update({ error: BusinessProfileError.imageSizeError });
  }

  /** True when the form holds changes and the legal name and e-mail pass their rules. */
  canSave(): boolean {
    return this.f.status === F.inProgress && this.f.legalName.isValid && this.f.email.isValid;
  }

  saveChanges(): Promise<void> {
    return this.once('saveChanges', () => this.runSaveChanges());
  }

  private async runSaveChanges(): Promise<void> {
    // Checked here as well as by any caller, so a save without changes or with an invalid field
    // sends nothing.
    if (!this.canSave()) return;
    const f = this.f;
    // Every value is text: fields left blank are sent as empty strings, and a missing
    // organizationId becomes one too.
    const body: Record<string, string> = {
      addressLineOne: f.text.addressLineOne,
      addressLineTwo: f.text.addressLineTwo,
      city: f.text.city,
      state: f.text.province,
      zipCode: f.text.zipCode,
      legalName: f.legalName.value,
      email: f.email.value,
      doingBusinessAs: f.text.companyName,
      registeredCountry: f.registeredCountry,
      registeredCountryCode: f.registeredCountryCode,
      tradeLicenseNumber: f.text.licenseNumber,
      tradeSubscriptionExpiryDate: f.licenseExpiryDate,
      businessCategory: f.businessCategory,
      organizationId: f.businessProfile.organizationId ?? '',
    };
    const result = await this.useCase.updateBusinessProfile(body);
    if (this.isClosed) return;
    // The outcome is emitted first as success or failure, then a second emission settles the
    // status at initial or inProgress. A listener has to react to the first one, because the
    // second also clears the error. Edit mode is not touched by either.
    result.caseOf({
      Left: (failure) =>
        this.update({ isLoading: false, status: F.failure, error: this.mapFailure(failure) }),
      Right: (businessProfile) => this.update({ isLoading: false, status: F.success, businessProfile }),
    });
    // A failed save keeps the edits, which may be sent again.
    this.update({ status: result.isLeft() ? F.inProgress : F.initial });
  }

  /** Uploads the logo; edit mode and unsaved edits stay as they are. */
  async uploadImage(dataUrl: string): Promise<void> {
    // Takes the organizationId from the loaded profile, so the profile should be read before a
    // logo is uploaded. Unlike in the save, a null id is passed on as null.
    const body = { logo: dataUrl, organizationId: this.f.businessProfile.organizationId };
    this.update({ isUploadingLogo: true });
    const result = await this.useCase.updateBusinessLogo(body);
    if (this.isClosed) return;
    result.caseOf({
      Left: (failure) => this.update({ isUploadingLogo: false, error: this.mapFailure(failure) }),
      // The returned logo replaces the one on screen. If the answer carries none, the base64 text
      // is emptied here, whereas loadBusinessLogo would keep the earlier one.
      Right: (businessLogo) =>
        this.update({
          isUploadingLogo: false,
          businessLogo,
          logoBase64: logoBase64Of(businessLogo.logo ?? ''),
        }),
    });
  }
}
