/*
 * Shows a bulk envelope's name, its total and a tile for each status, and opens the children of
 * the tapped status. Loading starts on mount through the cubit, whose state supplies the counts,
 * the children by status and the flags for the next page. A tap pushes the list route together
 * with callbacks defined here, so a download, reminder or cancel chosen in the list still runs
 * against this screen's cubit. After a cancel this screen reloads its own data, while the list
 * updates its rows itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  albumsOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  hourglassOutline,
  timeOutline,
  banOutline,
} from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { logger } from '@/core/platform/logger/app-logger';
import { useCubitState } from '@/core/state/use-cubit-state';
import type { AppRouter } from '@/core/router/app-router';
import type { MFAType } from '@/core/utils/mfa-type';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { BulkEnvelopCubit } from '@/vault/data/cubits/bulk/bulk-envelop-cubit';
import type { DashboardCounts } from '@/vault/data/models/dashboard-counts';
import { REMINDER_FAILED_MESSAGE, ReminderOutcome } from '@/vault/data/cubits/reminder-scheduler';
import { OVaultBulkListRoute } from '@/vault/vault-routes';
import { OVaultMenuTile } from '../menu/ovault-menu-tile';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ONE_LINE, vaultText } from '@/ui_kit/text/vault-text-style';
import type { DownloadPermissionCheck } from '../list/download-permissions';
import { ListMessages } from '../list/ovault-list-report';
import { vaultCardSheets } from '../list/vault-card-sheets';
import type { EnvelopeDownloadCallback } from '../sheets/download-choice';
import type { EnvelopePasswordFormHolder } from '../sheets/envelope-password-holder';
import { startEnvelopeDownload } from '../sheets/envelope-download-flow';

export interface BulkScreenServices {
  readonly router: Pick<AppRouter, 'push'>;
  readonly createPasswordHolder: () => EnvelopePasswordFormHolder;
  readonly downloadPermissions: DownloadPermissionCheck;
}

export interface OVaultBulkEnvelopeInfoScreenProps {
  readonly processId: string;
  readonly envelopeName: string;
  readonly cubit: BulkEnvelopCubit;
  readonly services: BulkScreenServices;
}

interface StatusTile {
  readonly title: string;
  readonly icon: string;
  readonly fallback: string;
  /**
   * Names the field of the counts that holds this tile's number. It is separate from the key
   * below, so both have to point at the same status.
   */
  readonly count: keyof DashboardCounts;
  /**
   * The key under which the cubit's state files this status's children. It also serves as the
   * React key, so it must be unique within a group.
   */
  readonly key: string;
}

/**
 * Each inner array is drawn as one block, in this order. The titles are more than labels: the
 * tapped one is passed to the list screen, where bulkChildMenu compares it with 'Completed' and
 * 'In-Progress' to choose the row actions. Changing either text here without changing it there
 * would drop those menu entries.
 */
export const BULK_STATUS_TILES: readonly (readonly StatusTile[])[] = [
  [
    {
      title: 'In-Progress',
      icon: 'assets/images/ic_inprogress.svg',
      fallback: hourglassOutline,
      count: 'Pending',
      key: '1',
    },
    {
      title: 'Completed',
      icon: 'assets/images/ic_completed.svg',
      fallback: checkmarkCircleOutline,
      count: 'Completed',
      key: '2',
    },
    {
      title: 'Rejected',
      icon: 'assets/images/ic_rejected.svg',
      fallback: closeCircleOutline,
      count: 'Rejected',
      key: '3',
    },
  ],
  [
    {
      title: 'Canceled',
      icon: 'assets/images/ic_cancelled.svg',
      fallback: banOutline,
      count: 'Cancelled',
      key: '6',
    },
    {
      title: 'Expired',
      icon: 'assets/images/ic_expired.svg',
      fallback: timeOutline,
      count: 'Expired',
      key: '5',
    },
  ],
];

/** The message of a status tile that has nothing to open. */
export function noEnvelopesMessage(title: string): string {
  // In-Progress needs its own word order. The other titles go in front of the noun in lower case,
  // so 'Rejected' gives 'There are no rejected envelopes.'
  return title === 'In-Progress'
    ? 'There are no envelopes in-progress.'
    : `There are no ${title.toLowerCase()} envelopes.`;
}

/**
 * Takes the text first and returns the handler, so the result can be given directly to catch. The
 * failure is logged and goes no further: whoever awaits the promise sees it resolve.
 */
const reportFailure = (what: string) => (error: unknown) => logger.error(what, error);

/** A bulk-sent envelope: its recipients' count and children by status. */
export function OVaultBulkEnvelopeInfoScreen({
  processId,
  envelopeName,
  cubit,
  services,
}: OVaultBulkEnvelopeInfoScreenProps) {
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  const modal = useModalLoading();
  // Runs again when the page is given another envelope or cubit, not on every state change.
  useEffect(() => {
    void cubit.loadChildren(processId);
  }, [cubit, processId]);

  // What the cubit gets along with a download, so that it can show a message and tell whether the
  // screen is still there. The messages are shown without an undo.
  const context = { isMounted, showSnackMessage: (message: string) => void showSnackMessage(false, message) };

  // The gate shared by envelope and certificate downloads. The mounted check comes after the
  // permission answer because the user may leave while the question is open. A refusal resolves
  // quietly without running the work, so callers cannot tell it from a finished download.
  const afterPermission = async (work: () => Promise<unknown>) => {
    if (!(await services.downloadPermissions()) || !isMounted()) return;
    await work();
  };
  // The argument order changes here: the flow passes the password second, the cubit takes it last.
  const downloadAfterPermission: EnvelopeDownloadCallback = (
    id,
    password,
    isAttachment,
    isMainDocument,
    isSeparate,
  ) =>
    afterPermission(() =>
      cubit.downloadDocument(context, id, isAttachment, isMainDocument, isSeparate, password),
    );

  // Called by the list with id, name, password and the protected flag. The name goes unused but
  // has to keep its place, or the password would shift. Permission is not asked up front but at
  // the point where the flow calls its download callback.
  const download = (id: string, _name: string, password: string | null, isPasswordProtected: boolean) =>
    startEnvelopeDownload(
      {
        checkDownloadOptions: (x) => cubit.checkDownloadOptions(x),
        download: downloadAfterPermission,
        isMounted,
        withLoading: modal.run,
        createPasswordHolder: services.createPasswordHolder,
      },
      id,
      password ?? '',
      isPasswordProtected,
    ).catch(reportFailure('The download failed'));

  // Needs the permission but neither a password nor the options check, so it bypasses the envelope
  // download flow.
  const certificate = (id: string) =>
    afterPermission(() => cubit.downloadDigitalCertificate(context, id)).catch(
      reportFailure('The certificate failed'),
    );

  // The reminder is scheduled first because the undo needs its handle to cancel exactly this one.
  // The message appears at once; the outcome is known later, and a failure is reported in a second
  // message if this screen is still mounted.
  const reminder = (id: string) => {
    const scheduled = cubit.scheduleReminder(id);
    showSnackMessage(true, ListMessages.reminderSent, { onUndo: () => cubit.cancelReminder(scheduled) });
    void scheduled.outcome.then((outcome) => {
      if (outcome === ReminderOutcome.failed && isMounted()) showSnackMessage(false, REMINDER_FAILED_MESSAGE);
    });
  };

  // Opens the cancel sheet and hands its result back unchanged, because the list screen applies
  // the same status test to decide whether the row goes. Without a registered sheet the answer is
  // undefined, which the list treats as not canceled.
  const cancel = async (id: string, mfaType: MFAType): Promise<unknown> => {
    const open = vaultCardSheets().cancel;
    if (open === null) return undefined;
    const result = await open(id, mfaType);
    // The sheet's answer is untyped, so it is narrowed step by step. The null test is needed
    // because typeof null is also 'object'. Just the boolean true counts; a dismissed sheet or a
    // different shape does not.
    const done =
      typeof result === 'object' && result !== null && (result as Record<string, unknown>).status === true;
    // Awaited before returning, so the list drops its row after the reload here has finished.
    if (done && isMounted()) await cubit.loadChildren(processId);
    return result;
  };

  const rename = (id: string, name: string, mfaType: MFAType) => {
    // The optional call does nothing when no rename sheet is set.
    void vaultCardSheets().rename?.(id, name, mfaType);
  };

  const openStatus = (tile: StatusTile) => {
    const count = state.counts[tile.count] ?? 0;
    const children = state.childrenByStatus.get(tile.key) ?? null;
    // A count alone is not enough. If Rejected counts 2 but its list failed to load, the lookup
    // gives null and the tile shows the message instead of an empty page. A missing count is
    // treated as 0 and ends here too.
    if (count < 1 || children === null) {
      showSnackMessage(false, noEnvelopesMessage(tile.title));
      return;
    }
    // The children and flags are those of the state at the moment of the tap. The pushed page gets
    // no later updates from the cubit, which is why the list removes canceled rows on its own.
    services.router
      .push(
        OVaultBulkListRoute({
          childList: children,
          title: tile.title,
          downloadDocument: download,
          cancelDocument: cancel,
          renameDocument: rename,
          sendReminder: reminder,
          downloadDigitalCertificate: certificate,
          isOTPEnabled: state.isOTPEnabled,
          isBypass: state.isBypass,
          mfaType: state.mfaType,
          profileId: state.profileId,
          isUppr: state.isUppr,
        }),
      )
      .catch(reportFailure('Could not open the children'));
  };

  return (
    <IonPage data-testid="bulk-envelope-info">
      {buildAppBar(true, 'Bulk Step Details')}
      <IonContent style={{ '--background': paletteCssVar('pageBackground') } as CSSProperties}>
        {state.loading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <div style={{ margin: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
              <div
                style={{
                  width: 64,
                  height: 64,
                  borderRadius: 12,
                  background: paletteCssVar('cardBackground'),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                <VaultAssetIcon
                  path="assets/images/ic_bulk_envelope.svg"
                  fallback={albumsOutline}
                  size={32}
                />
              </div>
              <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                <div
                  data-testid="bulk-envelope-name"
                  style={{
                    ...vaultText('titleMedium', { weight: 600, cssColor: paletteCssVar('slate900') }),
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {envelopeName}
                </div>
                <span
                  data-testid="bulk-total-users"
                  style={{
                    alignSelf: 'flex-start',
                    padding: '4px 10px',
                    borderRadius: 12,
                    background: paletteCssVar('cardBackground'),
                    ...vaultText('bodySmall', { cssColor: paletteCssVar('slate900') }),
                    ...ONE_LINE,
                  }}
                >
                  Total bulk step users: {String(state.counts.All ?? 0)}
                </span>
              </div>
            </div>
            <div style={vaultText('titleSmall', { weight: 600, cssColor: paletteCssVar('slate900') })}>
              Bulk Envelope Status
            </div>
            {BULK_STATUS_TILES.map((group, g) => (
              <div key={g} data-testid="bulk-status-group">
                {group.map((tile, i) => (
                  <OVaultMenuTile
                    key={tile.key}
                    title={tile.title}
                    count={state.counts[tile.count] ?? 0}
                    iconAsset={tile.icon}
                    fallbackIcon={tile.fallback}
                    isLoading={false}
                    isFirst={i === 0}
                    isLast={i === group.length - 1}
                    onTap={() => openStatus(tile)}
                  />
                ))}
              </div>
            ))}
          </div>
        )}
      </IonContent>
      {modal.shown && <ModalLoadingOverlay />}
    </IonPage>
  );
}
