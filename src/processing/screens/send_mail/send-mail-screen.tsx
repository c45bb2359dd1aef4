/*
 * Lets the user write one e-mail to a set of recipients, with the cubit as the single holder of
 * recipients, subject, message and the outcome of loading and sending. Mounting starts the load;
 * the body then shows a loading indicator, a notice when there are no users, or the form. Edits go
 * to the cubit and come back as a new state. Sending checks validity, raises an overlay, and reads
 * the result from the cubit's error. The page closes itself through the router, with a result that
 * says the mail was sent or carries the cubit's message.
 */
import { IonPage } from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { AppRouter } from '@/core/router/app-router';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { useCubitState } from '@/core/state/use-cubit-state';
import { initialsOf } from '@/core/utils/initials';
import { buildAppBar } from '@/ui_kit/app_bars/app-bar';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { AppLoadingIndicator } from '@/ui_kit/loading/app-loading-indicator';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { showSnackMessage } from '@/ui_kit/snack/show-snack-message';
import { argbToCss } from '@/ui_kit/theme/argb';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { vaultText } from '@/ui_kit/text/vault-text-style';
import { SendMailUsersListError, type SendMailCubit } from '../../data/send_mail/send-mail-cubit';
import { ContactListTile } from '@/contacts';
// The tile's look lives in the contacts screens' sheet.

export const SendMailTexts = {
  title: 'Send mail',
  to: 'To',
  subjectHint: 'Subject',
  messageHint: 'Enter your message here',
  sendMeACopy: 'Send me a copy',
  missingTitle: 'Missing fields',
  missingMessage: 'The subject and message fields cannot be empty',
  loadFailed: 'The recipients could not be loaded. Please try again.',
  noRecipients: 'Nobody has completed these envelopes yet.',
  sendFailed: 'The email could not be sent. Please try again.',
  offline: 'No internet connection',
} as const;

// Darker than the light blue of the design, so the white initials stay readable.
const AVATAR_FILL = '#3C7E9A';

const PILL = {
  display: 'inline-flex',
  alignItems: 'center',
  border: `1px solid ${paletteCssVar('border')}`,
  borderRadius: 30,
  maxWidth: '100%',
  boxSizing: 'border-box',
} as const;

/**
 * The avatar has a fixed size, so in a narrow row it is the name that shrinks and ends in an
 * ellipsis; minWidth 0 allows the chip to become narrower than its text. The initials are hidden
 * from screen readers because the full name follows.
 */
export function SelectedRecipientChip({ userName }: { readonly userName: string }) {
  return (
    <span data-testid="selected-recipient-chip" style={{ ...PILL, padding: '4px 12px 4px 4px', minWidth: 0 }}>
      <span
        aria-hidden="true"
        style={{
          ...vaultText('bodySmall', { weight: 500, cssColor: '#ffffff' }),
          width: 30,
          height: 30,
          flex: 'none',
          borderRadius: '50%',
          background: AVATAR_FILL,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {initialsOf(userName)}
      </span>
      <span
        style={{
          ...vaultText('bodyMedium', { weight: 500, color: 'cardTitle' }),
          marginLeft: 8,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {userName}
      </span>
    </span>
  );
}

/**
 * The count is the number of recipients beyond the one shown by name: with three selected the
 * screen passes 3 - 1 = 2 and the chip reads +2. With exactly one selected the chip is left out.
 */
export function MoreRecipientsChip({ count }: { readonly count: number }) {
  return (
    <span data-testid="more-recipients-chip" style={{ ...PILL, padding: '2px 8px', alignSelf: 'center' }}>
      <span style={vaultText('bodyMedium', { weight: 500, color: 'cardTitle' })}>{`+${count}`}</span>
    </span>
  );
}

/**
 * In CSS a minimum height wins over a smaller height, so the 0.38 px line is laid out 1 px high.
 */
const DIVIDER = { height: 0.38, minHeight: 1, background: paletteCssVar('dividerLine') } as const;
const FIELD = {
  width: '100%',
  border: 'none',
  outline: 'none',
  padding: 0,
  background: 'transparent',
  resize: 'none',
  boxSizing: 'border-box',
} as const;

export interface SendMailScreenProps {
  /**
   * Used as an effect dependency and compared by identity, so the caller should keep the same
   * array between renders; a new array with equal ids loads the recipients again.
   */
  readonly processIds: readonly string[];
  readonly cubit: SendMailCubit;
  readonly router: Pick<AppRouter, 'pop'>;
}

/** One e-mail to the people who completed the chosen envelopes. */
export function SendMailScreen({ processIds, cubit, router }: SendMailScreenProps) {
  // The subject and message controls take the state only as their default value and are unmounted
  // while the recipient list is open. When the list closes they mount again and are filled from
  // the state, which is why each change has to be reported to the cubit.
  const state = useCubitState(cubit);
  const theme = useThemeInEffect();
  const mounted = useMounted();
  const [sending, setSending] = useState(false);
  // A ref, because the listener must see the change at once and closing needs no new render.
  const closed = useRef(false);

  useEffect(() => {
    void cubit.loadCompletedUsers(processIds);
  }, [cubit, processIds]);

  // The cubit can end the screen by itself by setting this message, which goes back to the opener
  // as the pop result. Later states may still carry the message, so the closed flag keeps it from
  // popping a second page.
  useCubitListener(cubit, (next) => {
    if (next.onlyReqUserExistMsg !== null && !closed.current) {
      closed.current = true;
      router.pop({ onlyReqUserExistMsg: next.onlyReqUserExistMsg });
    }
  });

  const send = async () => {
    if (sending) return;
    // Reads the cubit and not the rendered state, since this function holds the state of the
    // render that created it. An invalid form ends here, before the overlay is raised and without
    // a call to sendEmail.
    if (!cubit.state.isValid) {
      await showPlatformAlert('OK', false, SendMailTexts.missingMessage, SendMailTexts.missingTitle);
      return;
    }
    setSending(true);
    await cubit.sendEmail();
    // The page may have been left while the mail was on its way. Without this check the pop below
    // could close whatever page is then on top.
    if (!mounted()) return;
    setSending(false);
    // The rendered state in this closure still dates from before the send, so the outcome has to
    // be read from the cubit again.
    const { error } = cubit.state;
    if (error === SendMailUsersListError.none) {
      router.pop({ mailSent: true });
      return;
    }
    // A failed send leaves the page open, so the user can try again. Errors other than offline
    // share one message.
    showSnackMessage(false, error === SendMailUsersListError.offline ? SendMailTexts.offline : SendMailTexts.sendFailed);
  };

  const collapseAndBlur = () => {
    // Toggling a closed list would open it, hence the test of the flag first.
    if (cubit.state.isRecipientListExpanded) cubit.toggleRecipientList();
    (document.activeElement as HTMLElement | null)?.blur();
  };

  const sendAction = (
    <button
      type="button"
      aria-label="Send"
      data-testid="send-mail-send"
      disabled={sending || state.isLoading}
      onClick={() => void send()}
      style={{ background: 'none', border: 'none', padding: 8, marginRight: 8, cursor: 'pointer', display: 'flex' }}
    >
      <VaultAssetIcon path="assets/images/ic_send.svg" fallback={sendOutline} size={25} tint={argbToCss(theme.colorScheme.onPrimary)} />
    </button>
  );

  const first = state.selectedUsers[0];
  // True also when the load succeeded but returned nobody, so the notice picks its text by the
  // error: none means no recipients, anything else means the load failed.
  const loadFailed = !state.isLoading && state.users.length === 0;

  return (
    <IonPage>
      {buildAppBar(true, SendMailTexts.title, { actions: sendAction })}
      <div
        style={{ position: 'relative', flex: 1, overflowY: 'auto', background: paletteCssVar('pageBackground') }}
        onClick={(event) => {
          // Clicks bubble up from the fields and buttons inside; comparing target with
          // currentTarget reacts only to the bare background, so a tap in a field doesn't take its
          // focus away.
          if (event.target === event.currentTarget) collapseAndBlur();
        }}
      >
        {state.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
            <AppLoadingIndicator />
          </div>
        ) : loadFailed ? (
          <p role="alert" style={{ ...vaultText('bodyMedium', { color: 'mutedText' }), padding: 24, textAlign: 'center' }}>
            {state.error === SendMailUsersListError.none ? SendMailTexts.noRecipients : SendMailTexts.loadFailed}
          </p>
        ) : (
          <div style={{ padding: '14px 16px' }} onClick={(event) => event.target === event.currentTarget && collapseAndBlur()}>
            <div style={{ background: paletteCssVar('cardBackground'), borderRadius: 12, overflow: 'hidden' }}>
              <div style={{ display: 'flex', alignItems: 'center', padding: '11px 16px' }}>
                <span style={{ ...vaultText('bodyMedium', { color: 'cardTitle' }), width: 70 + 20, flex: 'none' }}>{SendMailTexts.to}</span>
                <button
                  type="button"
                  aria-expanded={state.isRecipientListExpanded}
                  aria-label="Recipients"
                  data-testid="recipients-toggle"
                  onClick={() => cubit.toggleRecipientList()}
                  style={{ flex: 1, minWidth: 0, display: 'flex', gap: 4, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
                >
                  {first && <SelectedRecipientChip userName={first.userName} />}
                  {state.selectedUsers.length !== 1 && <MoreRecipientsChip count={state.selectedUsers.length - 1} />}
                </button>
              </div>
              <div style={DIVIDER} />
              {state.isRecipientListExpanded ? (
                <div data-testid="recipient-list">
                  {state.users.map((user, index) => (
                    <button
                      key={`${user.email}-${index}`}
                      type="button"
                      role="checkbox"
                      aria-checked={state.selectedUsers.some((u) => u.equals(user))}
                      aria-label={`${user.userName} ${user.email}`}
                      data-testid="recipient-row"
                      onClick={() => cubit.toggleRecipient(user)}
                      style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer' }}
                    >
                      <ContactListTile
                        initials={initialsOf(user.userName)}
                        name={user.userName}
                        email={user.email}
                        isFirst={index === 0}
                        isLast={index === state.users.length - 1}
                        isSelected={state.selectedUsers.some((u) => u.equals(user))}
                      />
                    </button>
                  ))}
                </div>
              ) : (
                <>
                  <div style={{ padding: '11px 16px' }}>
                    <input
                      aria-label={SendMailTexts.subjectHint}
                      placeholder={SendMailTexts.subjectHint}
                      defaultValue={state.subject.value}
                      onChange={(event) => cubit.subjectChanged(event.target.value)}
                      style={{ ...FIELD, ...vaultText('bodyMedium', { color: 'cardTitle' }) }}
                    />
                  </div>
                  <div style={DIVIDER} />
                  <div style={{ padding: 16 }}>
                    <textarea
                      aria-label={SendMailTexts.messageHint}
                      placeholder={SendMailTexts.messageHint}
                      defaultValue={state.message.value}
                      rows={10}
                      onChange={(event) => cubit.messageChanged(event.target.value)}
                      style={{ ...FIELD, ...vaultText('bodyMedium', { color: 'cardTitle' }) }}
                    />
                  </div>
                  <div style={DIVIDER} />
                  <label style={{ display: 'flex', alignItems: 'center', padding: 16, cursor: 'pointer' }}>
                    <span style={{ ...vaultText('bodyMedium', { color: 'cardTitle' }), flex: 1 }}>{SendMailTexts.sendMeACopy}</span>
                    <input
                      type="checkbox"
                      checked={state.sendMeACopy}
                      onChange={(event) => cubit.setSendMeACopy(event.target.checked)}
                      style={{ width: 20, height: 20, accentColor: paletteCssVar('primaryButton') }}
                    />
                  </label>
                </>
              )}
            </div>
          </div>
        )}
        {sending && <ModalLoadingOverlay />}
      </div>
    </IonPage>
  );
}
