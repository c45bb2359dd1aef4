import { logger } from '@/core/platform/logger/app-logger';
import type { AppRouter } from '@/core/router/app-router';
import { DocumentShareRoute, EnvelopeInfoRoute, EnvelopeWorkflowRoute } from '@/processing/processing-routes';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import type { EnvelopeCardCubit } from '@/vault/data/cubits/envelope-card-cubit';
import { REMINDER_FAILED_MESSAGE, ReminderOutcome } from '@/vault/data/cubits/reminder-scheduler';
import type { OVaultCardMenuAction } from '../components/envelope-card-menu';
import { flag } from './list-action-deps';
import { ListMessages } from './ovault-list-report';
import { vaultCardSheets } from './vault-card-sheets';

/** What a list of envelope cards does with the outcome of a card menu's screen or sheet. */
export interface CardMenuHost {
  readonly router: Pick<AppRouter, 'push'>;
  readonly isMounted: () => boolean;
  /** A canceled envelope leaves the list. */
  readonly removeDocument: (processId: string) => void;
  /** A renamed envelope: the list is asked for again. */
  readonly reload: () => Promise<void>;
}

/** Opens the screen or sheet of a card menu entry that belongs to other parts of the app. */
export async function runCardMenuAction(action: OVaultCardMenuAction, host: CardMenuHost): Promise<unknown> {
  const { router } = host;
  switch (action.kind) {
    case 'info':
      return router.push(
        EnvelopeInfoRoute({
          processID: action.processID,
          navigateDocument: action.navigateDocument,
          originatorName: action.originatorName,
          isBtnHidden: action.isBtnHidden,
        }),
      );
    case 'workflow':
      return router.push(
        EnvelopeWorkflowRoute({
          processID: action.processID,
          documentOverviewData: action.documentOverviewData,
        }),
      );
    case 'share':
      return router.push(DocumentShareRoute({ processID: action.processID }));
    case 'cancel': {
      const open = vaultCardSheets().cancel;
      if (open === null) return logger.warn('No cancel sheet is registered');
      const result = await open(action.processID, action.mfaType);
      if (flag(result, 'status') && host.isMounted()) host.removeDocument(action.processID);
      return result;
    }
    case 'rename': {
      const open = vaultCardSheets().rename;
      if (open === null) return logger.warn('No rename sheet is registered');
      const result = await open(action.processID, action.name, action.mfaType);
      if (flag(result, 'update') && host.isMounted()) await host.reload();
      return result;
    }
  }
}

/** Sends the reminder in 5 seconds; "Undo" takes this one back, a refusal says so. */
export function sendCardReminder(
  holder: Pick<EnvelopeCardCubit<unknown>, 'scheduleReminder' | 'cancelReminder'>,
  processId: string,
  isMounted: () => boolean,
  showMessage: (message: string) => void,
): void {
  const reminder = holder.scheduleReminder(processId);
  if (isMounted()) {
    showSnackMessage(true, ListMessages.reminderSent, { onUndo: () => holder.cancelReminder(reminder) });
  }
  void reminder.outcome.then((outcome) => {
    if (outcome === ReminderOutcome.failed) showMessage(REMINDER_FAILED_MESSAGE);
  });
}
