/*
 * Holds the state behind adding, editing and viewing a contact, and sends the result to the use
 * case. Each typed text becomes a new input, and the form's validity is recomputed in the same
 * update, so a screen can read isFormValid directly. Saving is refused while that flag is false;
 * afterwards the answer lands in state as either a saved contact or an error kind. Answers that
 * arrive once the cubit is closed are dropped.
 */
import { IdentityState, RecordCubit } from './record-cubit';
import { withChanges } from '@/core/state/with-changes';
import type { Failure } from '@/core/http/failure';
import type { Result } from '@/core/http/result';
import { joinPhoneCountryText } from '@/phone_input';
import { EMPTY_CONTACT, type ContactsEntity } from '../data/contacts-entity';
import type { ContactUseCase } from '../data/contact-repository';
import { failureKindOf, failureStatusOf } from '../data/failure-kind';
import type { GroupEntity } from '../data/group-entity';
import {
  alwaysValid,
  emailRule,
  jobTitleRule,
  nameRule,
  phoneNumberRule,
  type EmailError,
  type JobTitleError,
  type NameError,
  type PhoneError,
} from './contact-form-inputs';
import { formInput, type FormInput } from './form-input';

export enum ContactProcessError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/** Finds the two-letter country of the device's network address; "NA" when it cannot. */
export type NetworkCountryLookup = () => Promise<string>;

/**
 * Builds inputs from defaults or a loaded contact, passing true as the last argument where the
 * change handlers pass false for typed text.
 */
const pure = <E extends string>(rule: (value: string) => E | null, value = '') =>
  formInput(rule, value, true);

/**
 * The field defaults are the blank form. Validity starts false because the names, e-mail address
 * and job title are required and still empty.
 */
export class ContactFormState extends IdentityState {
  readonly firstName: FormInput<NameError> = pure(nameRule);
  readonly lastName: FormInput<NameError> = pure(nameRule);
  readonly email: FormInput<EmailError> = pure(emailRule);
  readonly displayName: FormInput<string> = pure(alwaysValid);
  readonly company: FormInput<string> = pure(alwaysValid);
  readonly phoneCountryCode: FormInput<string> = pure(alwaysValid);
  readonly jobTitle: FormInput<JobTitleError> = pure(jobTitleRule);
  readonly phoneNumber: FormInput<PhoneError> = pure(phoneNumberRule);
  /**
   * The stored record, kept apart from the inputs: it supplies the id for an update and the stored
   * phone country.
   */
  readonly contact: ContactsEntity = EMPTY_CONTACT;
  readonly submissionStatus: 'initial' | 'success' = 'initial';
  readonly error: ContactProcessError = ContactProcessError.none;
  readonly groups: readonly GroupEntity[] = [];
  readonly selectedGroupId: string = '';
  readonly selectedGroupName: string = '';
  readonly initialCountryCode: string = '';
  readonly isLoading: boolean = false;
  readonly isDuplicateEmail: boolean = false;
  readonly isFormValid: boolean = false;
  readonly isEditing: boolean = false;
  /** The phone field's own verdict: a number it refused blocks the save. */
  readonly isPhoneValid: boolean = true;
}

/**
 * Limits change to the input fields, so it cannot be used to overwrite flags such as isLoading.
 */
type InputKey =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'displayName'
  | 'company'
  | 'phoneCountryCode'
  | 'jobTitle'
  | 'phoneNumber';

/**
 * Keyed by the kinds that failureKindOf returns. There is no entry for none, as a failure never
 * maps to it.
 */
const ERROR_OF = {
  offline: ContactProcessError.offline,
  service: ContactProcessError.service,
  unknown: ContactProcessError.unknown,
} as const;

/** The add, edit and details screens' contact: its inputs, validity, groups and saving. */
export class ContactFormCubit extends RecordCubit<ContactFormState> {
  constructor(
    private readonly useCase: ContactUseCase,
    private readonly networkCountry: NetworkCountryLookup,
  ) {
    // The first state is frozen, so a direct write to it throws; changes go through update.
    super(Object.freeze(new ContactFormState()));
  }

  /**
   * Leaves the inputs alone, so the user can correct them and try again. A 409 counts as a
   * duplicate e-mail address only when the failure is of the service kind.
   */
  private fail(failure: Failure): void {
    const kind = failureKindOf(failure);
    this.update({
      error: ERROR_OF[kind],
      isDuplicateEmail: kind === 'service' && failureStatusOf(failure) === 409,
      isLoading: false,
    });
  }

  /**
   * Takes the state to judge as an argument, because callers ask about a state that has not been
   * published yet.
   */
  private formValid(next: ContactFormState): boolean {
    const inputs: FormInput<string>[] = [
      next.firstName,
      next.lastName,
      next.displayName,
      next.company,
      next.phoneCountryCode,
      next.jobTitle,
      next.phoneNumber,
    ];
    // An edit does not send the e-mail address, so only a new contact needs a valid one.
    if (!next.isEditing) inputs.push(next.email);
    // The phone number must pass twice: its own rule only asks for a digit, while isPhoneValid
    // carries the phone field's stricter verdict.
    return inputs.every((input) => input.isValid) && next.isPhoneValid;
  }

  /**
   * Validity is computed on a copy holding the new input, since this.state still has the old one.
   * Both then go out in a single update, so no listener sees a new text with a stale flag.
   */
  private change(key: InputKey, input: FormInput<string>): void {
    const next = withChanges(this.state, { [key]: input });
    this.update({ [key]: input, isFormValid: this.formValid(next) });
  }

  async initNewContact(): Promise<void> {
    this.update({ isLoading: true });
    const groups = await this.useCase.getGroups();
    // Read after the groups arrive, so a contact loaded in the meantime is taken into account. A
    // stored country is used as it is and saves the lookup.
    const stored = this.state.contact.phoneCountryCode;
    let country = stored;
    if (stored === '') {
      try {
        country = await this.networkCountry();
      } catch {
        // A failed lookup must not cost the user the groups, so the country is just left blank.
        country = '';
      }
    }
    // The cubit may have been closed during either wait.
    if (this.isClosed) return;
    // On a failure the country is dropped as well, and initialCountryCode keeps its earlier value.
    groups.caseOf({
      Left: (failure) => this.fail(failure),
      Right: (list) => this.update({ isLoading: false, groups: list, initialCountryCode: country }),
    });
  }

  /**
   * Fills the inputs from a contact without touching isFormValid: on a fresh cubit it stays false
   * until the first change, so an unchanged edit cannot be saved.
   */
  loadContact(contact: ContactsEntity, isEditing: boolean): void {
    this.update({
      firstName: pure(nameRule, contact.firstName),
      lastName: pure(nameRule, contact.lastName),
      email: pure(emailRule, contact.email),
      displayName: pure(alwaysValid, contact.displayName),
      company: pure(alwaysValid, contact.company),
      jobTitle: pure(jobTitleRule, contact.jobTitle),
      phoneCountryCode: pure(alwaysValid, contact.phoneCountryCode),
      phoneNumber: pure(phoneNumberRule, contact.phoneNumber),
      contact,
      isEditing,
    });
  }

  /**
   * Replaces the record alone; the inputs keep their texts, unlike with loadContact.
   */
  setContact(contact: ContactsEntity): void {
    this.update({ contact });
  }

  onFirstNameChanged(text: string): void {
    this.change('firstName', formInput(nameRule, text, false));
  }

  onLastNameChanged(text: string): void {
    this.change('lastName', formInput(nameRule, text, false));
  }

  onEmailChanged(text: string): void {
    this.change('email', formInput(emailRule, text.toLowerCase(), false));
  }

  onDisplayNameChanged(text: string): void {
    this.change('displayName', formInput(alwaysValid, text, false));
  }

  onCompanyChanged(text: string): void {
    this.change('company', formInput(alwaysValid, text, false));
  }

  onJobTitleChanged(text: string): void {
    this.change('jobTitle', formInput(jobTitleRule, text, false));
  }

  /**
   * Does not revise isPhoneValid, so an earlier verdict stands until onPhoneValidityChanged is
   * called again.
   */
  onPhoneNumberChanged(text: string): void {
    this.change('phoneNumber', formInput(phoneNumberRule, text, false));
  }

  /**
   * The parameters arrive dial code first, but joinPhoneCountryText takes the ISO code first.
   */
  onPhoneCountryChanged(dialCode: string, isoCode: string): void {
    this.change('phoneCountryCode', formInput(alwaysValid, joinPhoneCountryText(isoCode, dialCode), false));
  }

  /**
   * The phone field's verdict. A number it refused blocks the save; an emptied box (the dial
   * code alone) is no number at all and does not.
   */
  onPhoneValidityChanged(valid: boolean): void {
    // The dial code is the part after "|". With no country chosen the text is "", the split has no
    // second part, and dial becomes "". This reads state, so number and country must be updated
    // before the verdict is reported.
    const dial = this.state.phoneCountryCode.value.split('|')[1] ?? '';
    const empty = this.state.phoneNumber.value === '' || this.state.phoneNumber.value === dial;
    const isPhoneValid = valid || empty;
    const next = withChanges(this.state, { isPhoneValid });
    this.update({ isPhoneValid, isFormValid: this.formValid(next) });
  }

  /** "" (the drop-down's "None") clears the chosen group. */
  onGroupChanged(groupId: string): void {
    if (groupId === '') {
      this.update({ selectedGroupId: '', selectedGroupName: '' });
      return;
    }
    // An id absent from the loaded groups is still selected, with an empty name.
    const group = this.state.groups.find((g) => g.groupId === groupId);
    this.update({ selectedGroupId: groupId, selectedGroupName: group?.name ?? '' });
  }

  /** The number as sent: the dial code alone stands for no number. */
  private phoneToSend(): string {
    const dial = this.state.phoneCountryCode.value.split('|')[1] ?? '';
    const number = this.state.phoneNumber.value;
    // With the dial code "+44", the number "+44" is sent as "" and "+4474001" is sent unchanged.
    return number === dial ? '' : number;
  }

  /** The texts every save sends; the dial code alone stands for no number. */
  private savedFields() {
    const s = this.state;
    // Computed first because the country depends on it: without a number, the country code is sent
    // empty too.
    const phoneNumber = this.phoneToSend();
    return {
      company: s.company.value,
      displayName: s.displayName.value,
      firstName: s.firstName.value,
      jobTitle: s.jobTitle.value,
      lastName: s.lastName.value,
      phoneCountryCode: phoneNumber === '' ? '' : s.phoneCountryCode.value,
      phoneNumber,
    };
  }

  /**
   * Shared by both saves. The request comes as a function, so its fields are gathered only after
   * the validity check has passed.
   */
  private async save(send: () => Promise<Result<ContactsEntity>>): Promise<void> {
    if (!this.state.isFormValid) return;
    const result = await send();
    if (this.isClosed) return;
    // The contact in the answer replaces the stored one, so later reads use what the server
    // returned.
    result.caseOf({
      Left: (failure) => this.fail(failure),
      Right: (contact) => this.update({ contact, submissionStatus: 'success' }),
    });
  }

  createContact(): Promise<void> {
    return this.once('createContact', () => this.runCreateContact());
  }

  private runCreateContact(): Promise<void> {
    return this.save(() =>
      this.useCase.createContact({
        ...this.savedFields(),
        email: this.state.email.value,
        groupId: this.state.selectedGroupId,
      }),
    );
  }

  /** The e-mail address and the group are set only when a contact is created. */
  updateContact(): Promise<void> {
    return this.once('updateContact', () => this.runUpdateContact());
  }

  /**
   * The id comes from the stored contact, so loadContact or setContact must have supplied it
   * first.
   */
  private runUpdateContact(): Promise<void> {
    return this.save(() =>
      this.useCase.updateContact({ ...this.savedFields(), contactId: this.state.contact.contactId }),
    );
  }

  clearError(): void {
    this.update({ error: ContactProcessError.none });
  }

  /**
   * Clears both fields because fail sets them together for a 409.
   */
  clearDuplicateEmail(): void {
    this.update({ isDuplicateEmail: false, error: ContactProcessError.none });
  }
}
