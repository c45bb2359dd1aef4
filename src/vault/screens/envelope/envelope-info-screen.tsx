/*
 * Loads one envelope's overview through the cubit on mount and shows it as a thumbnail, a name and
 * a list of rows. The cubit's state drives the view: a spinner while loading, the facts
 * afterwards. A failure arrives as a status instead, which the listener turns into an alert;
 * confirming it clears the status and leaves the screen. The originator's name comes from the
 * caller, not from the loaded overview.
 */
import { IonButton, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import {
  OVaultDocInfoState,
  type OVaultDocInfoCubit,
} from '@/vault/data/cubits/envelope/ovault-doc-info-cubit';
import { format } from 'date-fns';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { EnvelopeInfoRow } from './envelope-info-row';

export interface EnvelopeInfoScreenProps {
  readonly processID: string;
  readonly navigateDocument: () => void | Promise<void>;
  readonly originatorName: string;
  readonly isBtnHidden: boolean;
  readonly cubit: OVaultDocInfoCubit;
  readonly pop: () => void;
}

/**
 * Title and message for each failure status. The Record type leaves out only none, so a status
 * added to the enum fails to compile until it has a text here.
 */
const ALERTS: Record<Exclude<OVaultDocInfoState, OVaultDocInfoState.none>, readonly [string, string]> = {
  offline: [
    'No internet connection',
    'You are currently offline. Please connect to the internet and try again.',
  ],
  service: ['Unknown error occurred', 'An unknown error has occurred. Please refresh or try again.'],
  unknown: ['Unknown error occurred', 'An unknown error has occurred. Please refresh or try again.'],
};

/**
 * A missing date reads "N/A"; 5 March 2024 reads "5 Mar 2024".
 */
const dateText = (date: Date | null) => (date === null ? 'N/A' : format(date, 'd MMM yyyy'));

function decodedThumbnail(base64: string): string | null {
  try {
    // The decoded result is thrown away; the call is here because atob throws on malformed base64.
    // Cutting after the last comma drops a data URL prefix if there is one:
    // 'data:image/png;base64,AAAA' gives 'AAAA'. Without a comma lastIndexOf returns -1, so the
    // slice starts at 0 and keeps the whole text.
    atob(base64.slice(base64.lastIndexOf(',') + 1));
    return `data:image/png;base64,${base64.slice(base64.lastIndexOf(',') + 1)}`;
  } catch {
    // Null tells the screen to leave out the image, so no broken picture is shown.
    return null;
  }
}

/** "Envelope Info": the facts of one envelope. */
export function EnvelopeInfoScreen({
  processID,
  navigateDocument,
  originatorName,
  isBtnHidden,
  cubit,
  pop,
}: EnvelopeInfoScreenProps) {
  const state = useCubitState(cubit);
  const isMounted = useMounted();
  // Set when the first alert opens and not set back, because closing that alert also leaves the
  // screen.
  const [alerting, setAlerting] = useState(false);

  // The empty dependency list makes this run on mount, not on each render.
  useEffect(() => {
    void cubit.loadOverview(processID);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCubitListener(cubit, (next) => {
    // The none status has no entry in ALERTS, so it must be turned away before the lookup. This
    // also covers the change caused by clearStatus below.
    if (next.status === OVaultDocInfoState.none || alerting) return;
    const [title, message] = ALERTS[next.status];
    setAlerting(true);
    void showPlatformAlert('OK', false, message, title).then(() => {
      // The status is cleared even if the screen has gone, since the cubit came from outside and
      // may still hold the failure. The pop does need the mounted check: once this screen has been
      // left, it would close whichever screen is on top.
      cubit.clearStatus();
      if (isMounted()) pop();
    });
  });

  const overview = state.overview;
  const thumbnail = overview.firstPageThumbnail ?? '';
  // There are three outcomes: no thumbnail means no picture area, a readable one shows the image,
  // and an unreadable one keeps the empty 220px area.
  const picture = thumbnail === '' ? null : decodedThumbnail(thumbnail);
  // Decides two things below: whether the hash row exists, and whether the row before it draws a
  // divider, so the last row never ends in a line.
  const hash = overview.documentHash;

  // Missing facts are treated in two ways: the ID and hash rows disappear when their value is
  // null, while the date rows stay and read "N/A".
  return (
    <IonPage data-testid="envelope-info-screen">
      {buildAppBar(true, 'Envelope Info')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: paletteCssVar('pageBackground') }}>
        {state.isLoading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <>
            {thumbnail !== '' && (
              <div
                data-testid="envelope-info-thumbnail"
                style={{
                  height: 220,
                  background: paletteCssVar('thumbnailBackground'),
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                {picture !== null && (
                  <img src={picture} alt="First page" style={{ height: '100%', objectFit: 'contain' }} />
                )}
              </div>
            )}
            <div style={{ padding: 16 }}>
              <div
                style={{
                  ...vaultText('titleMedium', { weight: 600 }),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
                data-testid="envelope-info-name"
              >
                {overview.name ?? ''}
              </div>
              {isBtnHidden && (
                <IonButton
                  fill="outline"
                  expand="block"
                  onClick={() => void navigateDocument()}
                  style={{
                    marginTop: 12,
                    textTransform: 'none',
                    '--border-radius': '8px',
                    '--color': paletteCssVar('slate900'),
                    '--border-color': paletteCssVar('outlineButtonBorder'),
                  }}
                >
                  Open
                </IonButton>
              )}
              <div style={{ height: 1, background: paletteCssVar('dividerLine'), margin: '16px 0' }} />
              <div style={{ ...vaultText('titleSmall', { weight: 600 }), marginBottom: 8 }}>Information</div>
              {overview.processId !== null && (
                <EnvelopeInfoRow
                  label="ID"
                  value={overview.processId}
                  isCopyable
                  isAbbreviated
                  showDivider
                  isMounted={isMounted}
                />
              )}
              <EnvelopeInfoRow
                label="Originator"
                value={originatorName}
                isCopyable={false}
                isAbbreviated={false}
                showDivider
              />
              <EnvelopeInfoRow
                label="Template used"
                value="N/A"
                isCopyable={false}
                isAbbreviated={false}
                showDivider
              />
              <EnvelopeInfoRow
                label="Start Date"
                value={dateText(overview.createdDate)}
                isCopyable={false}
                isAbbreviated={false}
                showDivider
              />
              <EnvelopeInfoRow
                label="Workflow active until"
                value={dateText(overview.expiryDate)}
                isCopyable={false}
                isAbbreviated={false}
                showDivider={hash !== null}
              />
              {hash !== null && (
                <EnvelopeInfoRow
                  label="Hash"
                  value={hash}
                  isCopyable
                  isAbbreviated
                  showDivider={false}
                  isMounted={isMounted}
                />
              )}
            </div>
          </>
        )}
      </div>
    </IonPage>
  );
}
