/*
 * Carries out the menu's choices for the open envelope, taking the cubit, services, hooks and
 * arguments from one shared context. A number picks the action: some open a route or an alert,
 * while archiving and the question of what can be downloaded run under the progress hook. A
 * download then goes through a sheet of options, a password sheet or neither, and each way ends in
 * the same action, which asks for permission before the cubit starts.
 */
import { DocumentChatRoute } from '@/assistant/assistant-routes';
import { DownloadDocumentEnums } from '@/core/utils/download-document-enums';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { downloadPermissionsGranted, showDownloadOptionsSheet, showEnvelopePasswordSheet } from '@/vault';
import { EnvelopeInfoRoute, EnvelopeWorkflowRoute } from '../processing-routes';
import type { ProcessingFlowContext } from './processing-flow-context';

/** The top bar's menu: information, archive, download, summary and the assistant's terms. */
export class MenuFlow {
  constructor(private readonly ctx: ProcessingFlowContext) {}

  /**
   * An arrow field, like the others here, so that `this` stays bound when it is passed on as a
   * bare callback.
   */
  openWorkflow = (): void => {
    void this.ctx.services.router.push(
      EnvelopeWorkflowRoute({
        processID: this.ctx.args.processId,
        documentOverviewData: this.ctx.args.documentOverviewData ?? null,
      }),
    );
  };

  openSummary = (): void => {
    void this.ctx.services.router.push(
      DocumentChatRoute({
        templateID: this.ctx.cubit.state.processDetail?.templateId ?? '',
        processId: this.ctx.args.processId,
        isDocSummary: true,
      }),
    );
  };

  /**
   * A value without a case, such as 4, does nothing. The work is started without waiting, so the
   * caller learns neither its end nor its result.
   */
  menu = (value: number): void => {
    const { args, services, hooks, cubit } = this.ctx;
    const processId = args.processId;
    switch (value) {
      case 0:
        void services.router.push(
          EnvelopeInfoRoute({
            processID: processId,
            // The information page lies on top of the document, so going to the document is just a
            // pop.
            navigateDocument: () => {
              services.router.pop();
            },
            originatorName: args.originator,
            isBtnHidden: false,
          }),
        );
        return;
      case 1:
        void hooks.withProgress(() => cubit.archiveDocument(this.screenContext(), processId));
        return;
      case 2:
        void this.download();
        return;
      case 3:
        this.openSummary();
        return;
      case 5:
        void showPlatformAlert(
          'Done',
          false,
          'By using our AI assistant, you consent to the use of AI for analysis and assistance.',
          'Terms and Conditions',
        );
    }
  };

  /**
   * Lets the cubit show a message and ask whether the screen is still there without knowing any
   * component.
   */
  private screenContext() {
    return {
      isMounted: this.ctx.hooks.isMounted,
      showSnackMessage: (message: string) => void showSnackMessage(false, message),
    };
  }

  private downloadAction = async (
    processId: string,
    password: string,
    isAttachment: boolean,
    isMainDocument: boolean,
    isSeparate: boolean,
  ) => {
    const permitted = this.ctx.services.downloadPermissions ?? downloadPermissionsGranted;
    // The permission question can outlast the screen, so the mounted check comes after the wait.
    if (!(await permitted()) || !this.ctx.hooks.isMounted()) return;
    // The password is second in this callback but last in the cubit's method. The three flags
    // between are all booleans, so the compiler would not notice two of them swapped.
    await this.ctx.cubit.downloadDocument(
      this.screenContext(),
      processId,
      isAttachment,
      isMainDocument,
      isSeparate,
      password,
    );
  };

  private async download(): Promise<void> {
    const { args, hooks, cubit, services } = this.ctx;
    const processId = args.processId;
    const options = await hooks.withProgress(() => cubit.getDownloadOptions(processId));
    if (!hooks.isMounted()) return;
    if (options !== DownloadDocumentEnums.none) {
      await showDownloadOptionsSheet({
        processId,
        password: '',
        isPasswordProtected: args.isPasswordProtected,
        hasMultipleAttachments: options === DownloadDocumentEnums.hasMultipleAttachments,
        hasMultipleEnvelopes: options === DownloadDocumentEnums.hasMultipleEnvelopes,
        hasMultiples: options === DownloadDocumentEnums.hasMultiples,
        onDownload: this.downloadAction,
        createPasswordHolder: services.createPasswordHolder,
      });
    } else if (args.isPasswordProtected) {
      showEnvelopePasswordSheet(processId, this.downloadAction, services.createPasswordHolder);
    } else {
      // Nothing to choose and no password to ask for: the flags select the main document, not an
      // attachment and not separate files.
      void this.downloadAction(processId, '', false, true, false);
    }
  }
}
