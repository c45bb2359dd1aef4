/*
 * Holds the state behind the business card: the profile, the chosen fields and the vCard text for
 * the QR code. load reads the session store and asks the profile use case only when no readable
 * user is stored. Toggles change the edited choice alone; saveFields makes it the saved one and
 * writes it, while cancelEdit goes back to the saved one. The vCard text is not derived by update,
 * so a change of choice must be followed by buildVCard.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import type { ProfileUseCase } from '@/core/profile/data/profile-use-case';
import { userProfileFromJson, type UserProfile } from '@/core/profile/models';
import type { SessionStore } from '@/core/session/session-store';
import { SessionKeys } from '@/core/session/session-keys';
import { Cubit } from '@/core/state/cubit';
import { buildVCardText, readStoredChoice, storedChoiceText, type CardChoice } from './vcard';

export enum BusinessCardCubitErrors {
  none = 'none',
  offline = 'offline',
  service = 'service',
  unknown = 'unknown',
}

export interface BusinessCardFields {
  readonly user: UserProfile | null;
  readonly vCard: string;
  readonly isLoading: boolean;
  readonly isEditMode: boolean;
  readonly isFullScreen: boolean;
  /**
   * Set by the first toggle and cleared by saveFields; the screen offers its save button only
   * while this is true.
   */
  readonly hasChanges: boolean;
  readonly savedFields: CardChoice;
  readonly editedFields: CardChoice;
  readonly error: BusinessCardCubitErrors;
}

export class BusinessCardState {
  constructor(
    readonly fields: BusinessCardFields = {
      user: null,
      vCard: '',
      isLoading: false,
      isEditMode: false,
      isFullScreen: false,
      hasChanges: false,
      savedFields: new Map(),
      editedFields: new Map(),
      error: BusinessCardCubitErrors.none,
    },
  ) {}
  /**
   * Equality is identity, so two states with the same field values still count as different.
   */
  equals(other: unknown): boolean {
    return this === other;
  }
  copyWith(changes: Partial<BusinessCardFields>): BusinessCardState {
    return new BusinessCardState({ ...this.fields, ...changes });
  }
}

/**
 * Missing text and text that fails to parse both give null, which sends load to the profile use
 * case.
 */
function readUser(text: string | null): UserProfile | null {
  if (text === null) return null;
  try {
    return userProfileFromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

export class BusinessCardCubit extends Cubit<BusinessCardState> {
  constructor(
    private readonly profiles: Pick<ProfileUseCase, 'getProfile'>,
    private readonly session: Pick<SessionStore, 'read' | 'write' | 'saveUserSummary'>,
  ) {
    super(new BusinessCardState());
  }

  private update(changes: Partial<BusinessCardFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  async load(): Promise<void> {
    this.update({ isLoading: true });
    const stored = readUser(await this.session.read(SessionKeys.user));
    const choice = readStoredChoice(await this.session.read(SessionKeys.qrDataList));
    if (stored === null) {
      const profileId = (await this.session.read(SessionKeys.profileId)) ?? '';
      const result = await this.profiles.getProfile(profileId);
      // The cubit may have been closed during the request, and its answer is then dropped.
      if (this.isClosed) return;
      result.caseOf({
        Left: (failure) => this.mapFailure(failure),
        Right: (profile) => {
          // The summary is stored in the background; a failed write must not keep the profile off
          // the card.
          void this.session.saveUserSummary(profile).catch(() => undefined);
          this.update({ user: profile });
        },
      });
    } else {
      this.update({ user: stored });
    }
    // Read back from the state because both branches put the profile there; after a failed first
    // load it is still null and the default fields become empty strings.
    const user = this.state.fields.user;
    const shown =
      choice.size > 0
        ? choice
        : new Map([
            ['firstName', user?.firstName ?? ''],
            ['lastName', user?.lastName ?? ''],
            ['emailAddress', user?.email ?? ''],
          ]);
    // Both fields can share one Map because toggleField copies it before changing anything.
    this.update({ isLoading: false, savedFields: shown, editedFields: shown });
    this.buildVCard(shown);
  }

  buildVCard(choice: CardChoice): void {
    this.update({ vCard: buildVCardText(choice) });
  }

  /**
   * selected is the state before the tap: false adds the key with its value, true removes it.
   */
  toggleField(key: string, value: string, selected: boolean): void {
    const edited = new Map(this.state.fields.editedFields);
    if (selected) edited.delete(key);
    else edited.set(key, value);
    this.update({ editedFields: edited, hasChanges: true });
    this.buildVCard(edited);
  }

  cancelEdit(): void {
    const saved = this.state.fields.savedFields;
    this.buildVCard(saved);
    this.update({ isEditMode: !this.state.fields.isEditMode, editedFields: saved });
  }

  saveFields(): Promise<void> {
    return this.once('saveFields', () => this.runSaveFields());
  }

  /**
   * Serves both opening and leaving edit mode: false becomes true on the edit button, true becomes
   * false on save. An empty edited choice leaves savedFields as it was.
   */
  private async runSaveFields(): Promise<void> {
    const { editedFields, savedFields, isEditMode } = this.state.fields;
    this.update({
      isEditMode: !isEditMode,
      hasChanges: false,
      savedFields: editedFields.size > 0 ? editedFields : savedFields,
    });
    // The state is already updated here, and a failed write is ignored, so the choice then lasts
    // only in memory.
    await this.session.write(SessionKeys.qrDataList, storedChoiceText(editedFields)).catch(() => undefined);
  }

  toggleFullScreen(): void {
    this.update({ isFullScreen: !this.state.fields.isFullScreen });
  }

  async reloadUser(): Promise<void> {
    const user = readUser(await this.session.read(SessionKeys.user));
    if (user !== null && !this.isClosed) this.update({ user });
  }

  mapFailure(failure: Failure): void {
    const error =
      failure instanceof ServerFailure
        ? failure.type === ServerFailureType.timeout
          ? BusinessCardCubitErrors.offline
          : BusinessCardCubitErrors.service
        : BusinessCardCubitErrors.unknown;
    this.update({ error });
  }
}
