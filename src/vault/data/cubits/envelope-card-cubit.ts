import type { SessionStore } from '@/core/session/session-store';
import { Cubit } from '@/core/state/cubit';
import type { DownloadDocumentEnums } from '@/core/utils/download-document-enums';
import type { OVaultUseCase } from '../usecases/ovault-use-case';
import {
  EnvelopeDownloads,
  type EnvelopeDownloadServices,
  type EnvelopeDownloadUseCase,
} from './envelope-downloads';
import { withIdentity } from './identity-cubit';
import { ReminderScheduler, type ScheduledReminder } from './reminder-scheduler';
import type { VaultScreenContext } from './vault-screen-context';

/** What a holder of envelope cards asks of the vault use case for reminders and downloads. */
export type EnvelopeCardUseCase = EnvelopeDownloadUseCase & Pick<OVaultUseCase, 'sendReminder'>;

/**
 * A holder of envelope cards: the reminders that can be taken back and the downloads every card
 * menu offers, the same in the section lists, a label's documents and a bulk envelope.
 */
export abstract class EnvelopeCardCubit<S> extends Cubit<S> {
  private readonly reminders: ReminderScheduler;
  private readonly downloads: EnvelopeDownloads;

  protected constructor(
    initialState: S,
    useCase: EnvelopeCardUseCase,
    sessionStore: Pick<SessionStore, 'read'>,
    services: EnvelopeDownloadServices,
  ) {
    super(initialState);
    this.reminders = new ReminderScheduler(
      (processId) => useCase.sendReminder(processId),
      (anyWithdrawn) => this.reminderWithdrawnChanged(anyWithdrawn),
    );
    this.downloads = new EnvelopeDownloads(useCase, sessionStore, services, () => this.isClosed);
  }

  /** Hears whether a taken-back reminder is still short of its due time. */
  protected abstract reminderWithdrawnChanged(anyWithdrawn: boolean): void;

  /** Sends the reminder after 5 seconds unless this one is taken back. */
  scheduleReminder(processId: string): ScheduledReminder {
    return this.reminders.schedule(processId);
  }

  /** Takes back one scheduled reminder; false when it was already due. */
  cancelReminder(reminder: ScheduledReminder): boolean {
    return this.reminders.cancel(reminder);
  }

  checkDownloadOptions(processId: string): Promise<DownloadDocumentEnums> {
    return this.downloads.checkDownloadOptions(processId);
  }

  /** Resolves with whether the file was downloaded; failures are shown on `context`. */
  downloadDocument(
    context: VaultScreenContext,
    processId: string,
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
    password: string,
  ): Promise<boolean> {
    return this.downloads.downloadDocument(
      context,
      processId,
      { isAttachment, isMainDocument, isSeparate },
      password,
    );
  }

  downloadDigitalCertificate(context: VaultScreenContext, processId: string): Promise<boolean> {
    return this.downloads.downloadDigitalCertificate(context, processId);
  }
}

/** An envelope card holder whose states are plain records, compared by identity. */
export abstract class EnvelopeCardRecordCubit<
  S extends { readonly sendReminder: boolean },
> extends EnvelopeCardCubit<S> {
  protected override emit(state: S): void {
    super.emit(withIdentity(state));
  }

  protected patch(change: Partial<S>): void {
    this.emit({ ...this.state, ...change });
  }

  protected reminderWithdrawnChanged(anyWithdrawn: boolean): void {
    // The one field every such state has.
    this.patch({ sendReminder: !anyWithdrawn } as Partial<S>);
  }
}
