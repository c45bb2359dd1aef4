import { createElement, lazy } from 'react';
import type { PlatformKind } from '@/core/platform/platform';
import { OnDemandRegistrations } from '@/core/registry/on-demand-registrations';
import type { ServiceLocator } from '@/core/registry/service-locator';
import { registerPage } from '@/core/router/page-registry';
import { processingDependencies } from './register-processing';
import { signedInServices } from '@/core/registry/signed-in-services';

// The upload and send-mail data layer and holders arrive with the first of these pages.
const dependencies = new OnDemandRegistrations();

// The attachments' file actions are the processing feature's: its registrations come first.
const AttachmentPage = lazy(() =>
  processingDependencies
    .withThem(dependencies.withThem(import('./screens/attachments/attachment-page')))
    .then((m) => ({ default: m.AttachmentPage })),
);
const SendMailPage = lazy(() =>
  dependencies
    .withThem(import('./screens/send_mail/send-mail-page'))
    .then((m) => ({ default: m.SendMailPage })),
);

/** The attachments and send-mail screens. */
export function registerAttachmentsPages(): void {
  registerPage('AttachmentRoute', (args) => createElement(AttachmentPage, { args }));
  registerPage('SendMailRoute', (args) => createElement(SendMailPage, { processIds: args.processIds }));
}

/** The registry entries of the attachment upload and send mail, made when their first page loads. */
export function registerAttachmentsDependencies(locator: ServiceLocator, kind: PlatformKind): void {
  dependencies.set(() =>
    Promise.all([import('./attachments-dependencies'), signedInServices.ensure()]).then(([module]) =>
      module.registerAttachmentsDependenciesNow(locator, kind),
    ),
  );
}
