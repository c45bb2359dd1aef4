/*
 * Turns a failure into the state changes that show it. The kind of failure picks the error and its
 * texts, and the stage matters only for service failures.
 */
import type { Failure } from '@/core/http/failure';
import { ServerFailure } from '@/core/http/server-failure';
import { ServerFailureType } from '@/core/http/server-failure-type';
import { InboxDocumentMessages } from './inbox-document-messages';
import {
  DocumentStage,
  InboxDocumentError,
  InboxDocumentProcessStatus,
  InboxShowSelectionModel,
  type InboxDocumentChanges,
} from './inbox-document-state';

/**
 * The class alone is not enough, since a timeout is a ServerFailure as well.
 */
export function isServiceFailure(failure: Failure): failure is ServerFailure {
  return failure instanceof ServerFailure && failure.type === ServerFailureType.service;
}

export function isTimeoutFailure(failure: Failure): boolean {
  return failure instanceof ServerFailure && failure.type === ServerFailureType.timeout;
}

/** What the screen shows for a failure met in the given stage. */
export function failureChanges(failure: Failure, stage: DocumentStage): InboxDocumentChanges {
  // Spread into each result, so a failure in any stage also ends loading and clears the selection
  // and process status.
  const base = {
    isLoading: false,
    showSelectionModel: InboxShowSelectionModel.none,
    processStatus: InboxDocumentProcessStatus.none,
  };
  const m = InboxDocumentMessages;
  // Has to precede the service check, which would report a timeout as unknown.
  if (isTimeoutFailure(failure)) {
    return {
      ...base,
      error: InboxDocumentError.offline,
      errorTitle: m.offlineTitle,
      errorMessage: m.offlineMessage,
    };
  }
  if (!isServiceFailure(failure)) {
    return {
      ...base,
      error: InboxDocumentError.unknown,
      errorTitle: m.unknownTitle,
      errorMessage: m.unknownMessage,
    };
  }
  const ending = stage === DocumentStage.acceptingDocument || stage === DocumentStage.rejectingDocument;
  const message = failure.message;
  // A message under two characters counts as no explanation here: "-" gives way to the general
  // text, "No" is shown. Outside these stages "-" would be shown as it is.
  if (ending) {
    return {
      ...base,
      error: InboxDocumentError.service,
      errorTitle: m.unableTitle,
      errorMessage: message.length < 2 ? m.unableMessage : message,
    };
  }
  if (message !== '')
    return { ...base, error: InboxDocumentError.service, errorTitle: '', errorMessage: message };
  return {
    ...base,
    error: InboxDocumentError.service,
    errorTitle: m.unknownTitle,
    errorMessage: m.unknownMessage,
  };
}
