/*
 * Holds the state of the send-mail form and runs its two requests. Loading fills the recipient
 * list and selects everybody; edits then replace the subject, message, copy flag or selection, and
 * sending builds a notice from the current state. Every update goes through one private method
 * that emits a new frozen state. Failures of either request end up in the same error field.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { Cubit } from '@/core/state/cubit';
import { valueEquals } from '@/core/state/value-equals';
import { FormInput } from '@/core/forms/form-input';
import { CompletedUserModel, EmailNotificationEntity, type CompletedUserEntity } from './send-mail-models';
import type { SendMailUseCase } from './send-mail-remote-data-source';

export enum SendMailSubjectValidationError {
  required = 'required',
}
export enum SendMailMessageValidationError {
  required = 'required',
}
export enum SendMailUsersListError {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

/**
 * The second constructor argument separates a field nobody has edited from a changed one; both
 * start from the same validation rule.
 */
export class SendMailSubjectInput extends FormInput<SendMailSubjectValidationError> {
  static untouched(value = ''): SendMailSubjectInput {
    return new SendMailSubjectInput(value, true);
  }
  static changed(value: string): SendMailSubjectInput {
    return new SendMailSubjectInput(value, false);
  }
  /**
   * Only the empty string is rejected. Text is not trimmed, so a single space passes.
   */
  protected validate(value: string): SendMailSubjectValidationError | null {
    return value === '' ? SendMailSubjectValidationError.required : null;
  }
}

export class SendMailMessageInput extends FormInput<SendMailMessageValidationError> {
  static untouched(value = ''): SendMailMessageInput {
    return new SendMailMessageInput(value, true);
  }
  static changed(value: string): SendMailMessageInput {
    return new SendMailMessageInput(value, false);
  }
  protected validate(value: string): SendMailMessageValidationError | null {
    return value === '' ? SendMailMessageValidationError.required : null;
  }
}

/** The code of an answer whose envelopes have nobody to write to. */
export const ONLY_REQUESTING_USER_CODE = 'PRS_ERROR_N_400';

export interface SendMailState {
  readonly isLoading: boolean;
  readonly error: SendMailUsersListError;
  readonly users: readonly CompletedUserEntity[];
  readonly selectedUsers: readonly CompletedUserEntity[];
  readonly subject: SendMailSubjectInput;
  readonly message: SendMailMessageInput;
  readonly isValid: boolean;
  readonly isRecipientListExpanded: boolean;
  readonly sendMeACopy: boolean;
  readonly onlyReqUserExistMsg: string | null;
}

/**
 * Every new cubit starts from this one shared object, which is why it is frozen and updates copy
 * it.
 */
export const initialSendMailState: SendMailState = Object.freeze({
  isLoading: false,
  error: SendMailUsersListError.none,
  users: [],
  selectedUsers: [],
  subject: SendMailSubjectInput.untouched(),
  message: SendMailMessageInput.untouched(),
  isValid: false,
  isRecipientListExpanded: false,
  sendMeACopy: false,
  onlyReqUserExistMsg: null,
});

/** The send-mail screen's state holder: recipients, subject, message and the send. */
export class SendMailCubit extends Cubit<SendMailState> {
  constructor(private readonly useCase: SendMailUseCase) {
    super(initialSendMailState);
  }

  async loadCompletedUsers(processIds: readonly string[]): Promise<void> {
    this.change({ isLoading: true });
    const answer = await this.useCase.getCompletedUsers(processIds);
    if (answer.isLeft()) {
      this.mapFailure(answer.extract());
      return;
    }
    // unsafeCoerce throws on a Left, so it must stay below the isLeft check.
    const response = answer.unsafeCoerce();
    // This answer arrives as a success, not as a Left, so it is recognised by its code. Returning
    // here keeps data from being parsed and leaves the user lists as they were.
    if (response.code === ONLY_REQUESTING_USER_CODE) {
      this.change({ onlyReqUserExistMsg: response.message });
      return;
    }
    let users: CompletedUserEntity[];
    try {
      // Parsing is all or nothing: if the second of three users is malformed, map throws and none
      // of them reaches the state.
      users = response.data.map((item, index) => CompletedUserModel.fromJson(item, `$.data[${index}]`));
    } catch {
      // A malformed user is a malformed answer.
      this.mapFailure(null);
      return;
    }
    // Both fields share one array. That works because toggleRecipient copies the selection before
    // changing it.
    this.change({ users, selectedUsers: users, isLoading: false });
  }

  subjectChanged(text: string): void {
    const subject = SendMailSubjectInput.changed(text);
    // Validity is computed from the new subject, since this.state still holds the old one until
    // change runs. The stored message supplies the other half.
    this.change({ subject, isValid: subject.isValid && this.state.message.isValid });
  }

  messageChanged(text: string): void {
    const message = SendMailMessageInput.changed(text);
    this.change({ message, isValid: this.state.subject.isValid && message.isValid });
  }

  setSendMeACopy(value: boolean): void {
    this.change({ sendMeACopy: value });
  }

  toggleRecipientList(): void {
    this.change({ isRecipientListExpanded: !this.state.isRecipientListExpanded });
  }

  /**
   * Removes the user if selected, otherwise appends. With Maya and Omar selected, toggling Maya
   * leaves Omar; toggling Maya again gives Omar, Maya, so the order follows selection rather than
   * the loaded list.
   */
  toggleRecipient(user: CompletedUserEntity): void {
    const selected = [...this.state.selectedUsers];
    // Comparing by value lets a caller pass an equal user built elsewhere.
    const index = selected.findIndex((u) => valueEquals(u, user));
    // Keeps a selection from being emptied by toggling: the last remaining recipient stays and no
    // state is emitted.
    if (index >= 0 && selected.length === 1) return;
    if (index >= 0) selected.splice(index, 1);
    else selected.push(user);
    this.change({ selectedUsers: selected });
  }

  async sendEmail(): Promise<void> {
    // The values are read once before the await, so edits made while the request runs don't alter
    // the notice being sent.
    const { message, selectedUsers, sendMeACopy, subject, isValid } = this.state;
    if (!isValid) return;
    const notice = new EmailNotificationEntity(message.value, selectedUsers, sendMeACopy, subject.value);
    const sent = await this.useCase.sendEmailNotification(notice);
    if (sent.isLeft()) {
      this.mapFailure(sent.extract());
      return;
    }
    this.change({ error: SendMailUsersListError.none, isLoading: false });
  }

  /**
   * A ServerFailure of type timeout shows as offline and any other ServerFailure as service.
   * Everything else, including the null passed for a malformed user, stays unknown.
   */
  mapFailure(failure: Failure | null): void {
    let error = SendMailUsersListError.unknown;
    if (failure instanceof ServerFailure) {
      error =
        failure.type === ServerFailureType.timeout
          ? SendMailUsersListError.offline
          : SendMailUsersListError.service;
    }
    this.change({ error, isLoading: false });
  }

  /**
   * Fields missing from changes keep their current values. The freeze is shallow, so nested arrays
   * must be replaced, never modified in place.
   */
  private change(changes: Partial<SendMailState>): void {
    this.emit(Object.freeze({ ...this.state, ...changes }));
  }
}
