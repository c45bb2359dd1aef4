/*
 * Lets the user pick a member and a period, and sends them as a new delegation. The outer
 * component supplies a cubit to the form, and the form keeps its picks as local state: the member
 * entry and two date texts. Submitting checks the period first and then calls the cubit, whose
 * outcome comes back as a state, not as a return value. A listener turns the success, service and
 * offline states into alerts; success then closes the sheet with a result for its opener, while
 * the other two leave it open for another try.
 */
import { useState, type CSSProperties } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitListener } from '@/core/state/use-cubit-listener';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { DateField } from '@/ui_kit/fields/date-field';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { useModalLoading } from '@/ui_kit/hooks/use-modal-loading';
import { ModalLoadingOverlay } from '@/ui_kit/loading/modal-loading-overlay';
import { DottedConnectorPainter } from '@/ui_kit/painters/dotted-connector-painter';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { ProfileFeatureTokens } from '../profile-tokens';
import { MUTED, TEXT } from '../shared/menu-parts';
import { DelegateAddStates, type DelegateAddCubit, type MemberEntry } from './delegate-cubit';
import { dayAfter, isInvalidPeriod, readDateText, utcDateText } from './delegation-dates';

/**
 * Title first, then text. The submit handler passes them the other way round, because
 * showPlatformAlert takes the message before the title.
 */
const INVALID_PERIOD = [
  'Invalid Time Period',
  'Please select an end date after the assigned start date. ',
] as const;
const GREY = 0xff9e9e9e;

export interface DelegateAddSheetProps {
  readonly candidates: readonly MemberEntry[];
  readonly profileId: string;
}

/** The add sheet: its own holder for as long as it is open, and the form. */
export function DelegateAddSheet({ candidates, profileId }: DelegateAddSheetProps) {
  const cubit = useCubit(() => serviceLocator.resolve(ProfileFeatureTokens.delegateAddCubit));
  return <DelegateAddForm cubit={cubit} candidates={candidates} profileId={profileId} />;
}

/** The member, the period and "Add Delegate"; the profile id is the delegator's. */
function DelegateAddForm({
  cubit,
  candidates,
  profileId,
}: DelegateAddSheetProps & { readonly cubit: DelegateAddCubit }) {
  // The type argument is the result handed to whoever opened the sheet; the delegate page loads
  // its list again when status is true.
  const sheet = useAppSheet<{ status: boolean }>();
  const mounted = useMounted();
  const loading = useModalLoading();
  // Holds the whole entry, not just its id, because the success alert needs the name too. While it
  // is null the select gets the value '', which matches the disabled placeholder option.
  const [selected, setSelected] = useState<MemberEntry | null>(null);
  // Both dates are kept as text, the form in which they are checked and sent; the fields turn them
  // back into dates for display. The initialiser function runs on the first render only, so
  // drawing again never resets a picked start.
  const [startText, setStartText] = useState(() => utcDateText(new Date()));
  // Empty until an end date is picked; the field is then given no date.
  const [endText, setEndText] = useState('');

  // Follows a failure or an invalid period: the end date is replaced by one worked out from the
  // start date, so the end picked before is lost. The member and the start date stay.
  const afterAlert = () => {
    cubit.resetStatus();
    setEndText(utcDateText(dayAfter(startText)));
  };

  useCubitListener(cubit, (next) => {
    if (next.status === DelegateAddStates.success) {
      void showPlatformAlert(
        'OK',
        false,
        `Successfully Enable Delegate to ${selected?.name ?? ''}`,
        'Enable Delegate',
      ).then(() => {
        // Both steps wait for the alert's promise, so the sheet stays behind the alert until the
        // user is done with it.
        cubit.resetStatus();
        sheet.close({ status: true });
      });
    } else if (next.status === DelegateAddStates.service) {
      // The add state carries a status and no message, so the text here is fixed.
      void showPlatformAlert(
        'OK',
        false,
        'An unknown error has occurred. Please refresh or try again.',
        'Unknown error occurred',
      ).then(afterAlert);
    } else if (next.status === DelegateAddStates.offline) {
      void showPlatformAlert(
        'OK',
        false,
        'You are currently offline. Please connect to the internet and try again.',
        'No internet connection',
      ).then(afterAlert);
    }
  });

  const submit = async () => {
    // The button is disabled without a member; this check also narrows the type for the use of
    // selected below.
    if (selected === null) return;
    // Logged before the period check, so an attempt with an invalid period is counted too.
    AnalyticsLogger.logAnalyticsEvent('CTA_DELEGATE_CREATE_USER');
    if (isInvalidPeriod(startText, endText)) {
      await showPlatformAlert('OK', false, INVALID_PERIOD[1], INVALID_PERIOD[0]);
      // The sheet may have gone while the alert was awaited, so its state is touched only if it is
      // still mounted.
      if (mounted()) afterAlert();
      return;
    }
    // The picked member is the delegate and goes first, the user's own id second. The promise only
    // times the loading overlay.
    await loading.run(() => cubit.createDelegation(selected.profileId, profileId, startText, endText));
  };

  const label: CSSProperties = { fontSize: 14, fontWeight: 600, color: TEXT };
  // Only the member decides whether the button works; the dates are checked on submit.
  const enabled = selected !== null;
  return (
    <div
      data-testid="delegate-add-form"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, color: TEXT }}
    >
      <p style={{ margin: 0, fontSize: 14 }}>
        The selected user will receive all envelopes sent to you and can O-Sign these envelopes on your
        behalf.
      </p>
      <label style={label} htmlFor="delegate-member">
        Select User
      </label>
      <select
        id="delegate-member"
        data-testid="delegate-member"
        value={selected?.profileId ?? ''}
        onChange={(event) => setSelected(candidates.find((c) => c.profileId === event.target.value) ?? null)}
        style={{
          padding: 12,
          borderRadius: 8,
          border: `1px solid ${paletteCssVar('border')}`,
          background: paletteCssVar('cardBackground'),
          color: TEXT,
          font: 'inherit',
        }}
      >
        <option value="" disabled>
          Select User
        </option>
        {candidates.map((member) => (
          <option key={member.profileId} value={member.profileId}>
            {member.name} — {member.email === '' ? 'Invalid Option' : member.email}
          </option>
        ))}
      </select>
      <span style={label}>Assign Period</span>
      <span style={{ fontSize: 13, color: MUTED }}>
        The assigned delegate will only receive your envelopes during this assigned time period.
      </span>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <DottedConnectorPainter color={GREY} width={8} height={72} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <DateField
            labelText="Start Date :"
            hintText="Start Date"
            boldLabel
            date={readDateText(startText) ?? undefined}
            firstDate={startOfToday()}
            onPicked={(date) => setStartText(utcDateText(date))}
          />
          <DateField
            labelText="End Date   :"
            hintText="End Date"
            boldLabel
            date={endText === '' ? undefined : (readDateText(endText) ?? undefined)}
            firstDate={dayAfter(startText)}
            onPicked={(date) => setEndText(utcDateText(date))}
          />
        </div>
      </div>
      <div style={{ height: 0.5, background: paletteCssVar('dividerLine') }} />
      <button
        type="button"
        data-testid="delegate-add-submit"
        disabled={!enabled}
        onClick={() => void submit()}
        style={{
          height: 44,
          borderRadius: 8,
          border: 'none',
          font: 'inherit',
          fontWeight: 600,
          background: paletteCssVar(enabled ? 'primaryButton' : 'primaryButtonDisabled'),
          color: paletteCssVar('onPrimaryButton'),
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        Add Delegate
      </button>
      {loading.shown ? <ModalLoadingOverlay /> : null}
    </div>
  );
}

/**
 * Midnight of the current day in the device's time zone: at 15:30 on 4 May it gives 00:00 on 4
 * May. Every call makes a new Date, so setHours changes nothing that another caller holds.
 */
export function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}
