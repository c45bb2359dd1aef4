/*
 * Holds the typed keys under which the attachment upload and send mail objects are registered and
 * resolved; the imported classes and interfaces serve as types alone, so loading the keys does not
 * load the cubits or the data layer.
 */
import { token } from '@/core/registry/service-locator';
import type { AttachmentCubit } from './data/cubits/attachment-cubit';
import type { AttachmentFileActions } from './data/datasources/attachment-file-actions';
import type { FileUploadRemoteDataSource } from './data/datasources/file-upload-remote-data-source';
import type { FileUploadRepository } from './data/repositories/file-upload-repository';
import type { SendMailCubit } from './data/send_mail/send-mail-cubit';
import type {
  SendMailRemoteDataSource,
  SendMailRepository,
  SendMailUseCase,
} from './data/send_mail/send-mail-remote-data-source';
import type { FileUploadUseCase } from './data/usecases/file-upload-use-case';

/**
 * The type argument ties a key to what resolving it should give, while the text is its name.
 * Changing a type here affects both the registration and the places that resolve the key.
 */
export const AttachmentTokens = {
  fileUploadRemoteDataSource: token<FileUploadRemoteDataSource>('FileUploadRemoteDataSource'),
  fileUploadRepository: token<FileUploadRepository>('FileUploadRepository'),
  fileUploadUseCase: token<FileUploadUseCase>('FileUploadUseCase'),
  fileActions: token<AttachmentFileActions>('AttachmentFileActions'),
  attachmentCubit: token<AttachmentCubit>('AttachmentCubit'),
  sendMailRemoteDataSource: token<SendMailRemoteDataSource>('SendMailRemoteDataSource'),
  sendMailRepository: token<SendMailRepository>('SendMailRepository'),
  sendMailUseCase: token<SendMailUseCase>('SendMailUseCase'),
  sendMailCubit: token<SendMailCubit>('SendMailCubit'),
};
