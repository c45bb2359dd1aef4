/*
 * Names the processing feature's registry entries and ties each name to the type it resolves to;
 * the feature's imports are type-only, so using a token doesn't load the class behind it.
 */
import { token } from '@/core/registry/service-locator';
import type { InboxDocumentCubit } from './data/cubits/inbox-document-cubit';
import type {
  PasswordFormCubit,
  RejectReasonFormCubit,
  SendMessageFormCubit,
} from './data/forms/sheet-form-cubits';
import type { SendBackMessageFormCubit } from './data/forms/send-back-message-form-cubit';
import type { PasskeyStepUp } from './data/cubits/passkey-step-up';
import type { ProcessRemoteDataSource } from './data/datasources/process-remote-data-source';
import type { ProcessRepository } from './data/repositories/process-repository';
import type { ProcessUseCase } from './data/usecases/process-use-case';

/**
 * Registration and lookup have to use these same constants, and the type argument is what lets
 * resolve return the right type without a cast. Each token has its own text, and a new entry also
 * needs a factory in registerProcessingDependenciesNow.
 */
export const ProcessingTokens = {
  remoteDataSource: token<ProcessRemoteDataSource>('ProcessRemoteDataSource'),
  repository: token<ProcessRepository>('ProcessRepository'),
  useCase: token<ProcessUseCase>('ProcessUseCase'),
  passkeyStepUp: token<PasskeyStepUp>('ProcessingPasskeyStepUp'),
  inboxDocumentCubit: token<InboxDocumentCubit>('InboxDocumentCubit'),
  sendMessageFormCubit: token<SendMessageFormCubit>('SendMessageFormCubit'),
  passwordFormCubit: token<PasswordFormCubit>('PasswordFormCubit'),
  rejectReasonFormCubit: token<RejectReasonFormCubit>('RejectReasonFormCubit'),
  sendBackMessageFormCubit: token<SendBackMessageFormCubit>('SendBackMessageFormCubit'),
};
