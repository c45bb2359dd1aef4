import type { StepUpSheetHandle } from '@/auth';
import type { AppRouter } from '@/core/router/app-router';
import type { DocumentOverviewData } from '@/core/envelope/document-overview-data';
import type { EnvelopePasswordFormHolder } from '@/vault';
import type { InboxDocumentCubit } from '../data/cubits/inbox-document-cubit';
import type { SendBackMessageFormCubit } from '../data/forms/send-back-message-form-cubit';
import type { ProcessingSheets } from './processing-sheets';

export interface ProcessingScreenArgs {
  readonly title: string;
  readonly processId: string;
  readonly isPasswordProtected: boolean;
  readonly actionType: number;
  readonly originator: string;
  readonly documentOverviewData: DocumentOverviewData | null;
}

export interface ProcessingServices {
  readonly router: Pick<AppRouter, 'push' | 'pop' | 'stack' | 'subscribe'>;
  readonly webAppBaseUrl: string;
  readonly createPasswordHolder: () => EnvelopePasswordFormHolder;
  readonly createSendBackForm: () => SendBackMessageFormCubit;
  /** The storage and notification permissions a download asks for, as the vault's downloads do. */
  readonly downloadPermissions?: () => Promise<boolean>;
  /** The country of the device's address (two letters, or "" when unknown), as the profile form reads it. */
  readonly ipCountry?: () => Promise<string>;
}

export interface ProcessingScreenHooks {
  readonly isMounted: () => boolean;
  /** Shows the modal progress overlay while `work` runs. */
  readonly withProgress: <T>(work: () => Promise<T>) => Promise<T>;
  readonly setOverlay: (shown: boolean) => void;
  readonly blur: () => void;
}

/** What the screen's flows share: the session, its sheets and what the step's flow keeps open. */
export interface ProcessingFlowContext {
  readonly cubit: InboxDocumentCubit;
  readonly args: ProcessingScreenArgs;
  readonly services: ProcessingServices;
  readonly hooks: ProcessingScreenHooks;
  readonly sheets: ProcessingSheets;
  readonly flow: {
    /** The open code sheet of a protected action. */
    codeSheet: StepUpSheetHandle | null;
    /** The last failure reported, so that it is not reported again with every later state. */
    lastError: string;
    successShown: boolean;
  };
}
