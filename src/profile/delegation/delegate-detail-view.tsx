/*
 * Shows one delegation as a card that can be read, edited or enabled again. An active card can
 * have its end date edited or be disabled; an inactive one can be enabled with a new period. Two
 * local flags hold the mode and two date texts hold the picks, while the delegation itself comes
 * from the cubit as a prop. Requests go through runBusy to the cubit, which puts the new record
 * into the list, and the card then returns to reading mode.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { DateField } from '@/ui_kit/fields/date-field';
import { useMounted } from '@/ui_kit/hooks/use-mounted';
import { DottedConnectorPainter } from '@/ui_kit/painters/dotted-connector-painter';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { CARD, MUTED, TEXT } from '../shared/menu-parts';
import { startOfToday } from './delegate-add-sheet';
import type { DelegateCubit } from './delegate-cubit';
import { cardDateTexts, dayAfter, isInvalidPeriod, readDateText, utcDateText } from './delegation-dates';
import type { DelegationModel } from './delegation-model';

/**
 * Compared with the end date text from cardDateTexts, so it has to match that output letter for
 * letter. A match is shown as "Not Assigned" and hides the end time.
 */
const NO_END = '31 Dec 9999';

export interface DelegateDetailViewProps {
  readonly delegation: DelegationModel;
  readonly cubit: DelegateCubit;
  /** Runs a request under the screen's loading dialog. */
  readonly runBusy: (work: () => Promise<void>) => Promise<void>;
}

/** One delegation; what the user picked here survives the list drawing itself again. */
export function DelegateDetailView({ delegation, cubit, runBusy }: DelegateDetailViewProps) {
  const mounted = useMounted();
  // Used by active cards only, as isEnabling is by inactive ones. Cancel clears just the flag and
  // keeps the dates already picked.
  const [isEditing, setEditing] = useState(false);
  const [isEnabling, setEnabling] = useState(false);
  // Sent only when enabling, since an edit keeps the delegation's own start date. The end date
  // field takes its earliest day from it in both modes.
  const [startText, setStartText] = useState(() => utcDateText(new Date()));
  // Edit mode starts from the current end, so an untouched field never makes the period open-ended.
  const [endText, setEndText] = useState('');
  // Worked out again when the delegation object changes, which happens when the cubit swaps in a
  // returned record.
  const texts = useMemo(() => cardDateTexts(delegation.startDate, delegation.endDate), [delegation]);
  const active = delegation.active;
  // An inactive card is drawn at half opacity until the user starts to enable it. Its text stays
  // muted even then, because ink depends on active alone.
  const faded = !active && !isEnabling;
  const ink = active ? TEXT : MUTED;

  // Runs after a failed request as well, because the cubit puts a failure into its state instead
  // of throwing. The card may be gone by the time the request ends, hence the mounted check.
  const finish = () => {
    if (!mounted()) return;
    setEditing(false);
    setEnabling(false);
  };

  // Takes over the current end date only if it can be read as a date; a null or unreadable one
  // leaves the field empty.
  const startEdit = () => {
    setEndText(
      delegation.endDate !== null && readDateText(delegation.endDate) !== null ? delegation.endDate : '',
    );
    setEditing(true);
  };

  // Sends nothing itself: the request sits in positiveAction, which is handed to the alert as the
  // action of its "Disable" button.
  const disable = () =>
    void showPlatformAlert(
      'Disable',
      true,
      `The selected delegate will be no longer be able to O-Sign on your behalf. Are you sure you want to disable the delegate \n ${delegation.delegateName ?? ''}`,
      'Disable Delegate',
      {
        positiveAction: async () => {
          AnalyticsLogger.logAnalyticsEvent('CTA_DELEGATE_DISABLE');
          await runBusy(() => cubit.disableDelegation(delegation));
          finish();
        },
      },
    );

  // Serves the "Update" button of both modes, with isEnabling choosing the request. An invalid
  // period returns before finish, so the card stays in its mode with the dates as picked.
  const update = async () => {
    if (isEnabling) {
      AnalyticsLogger.logAnalyticsEvent('CTA_DELEGATE_ENABLE');
      // Enabling starts a new period, so the end is checked against the start picked here and not
      // against the stored one.
      if (isInvalidPeriod(startText, endText)) {
        await showPlatformAlert(
          'OK',
          false,
          'Please select an end date after the assigned start date. ',
          'Invalid Time Period',
        );
        cubit.resetStatus();
        return;
      }
      await runBusy(() => cubit.enableDelegation(delegation, startText, endText));
    } else {
      AnalyticsLogger.logAnalyticsEvent('CTA_DELEGATE_UPDATE_USER');
      // The start cannot be edited, so the stored one is the measure. With no end picked or no
      // stored start there is nothing to compare, and the request goes out unchecked.
      if (endText !== '' && delegation.startDate !== null && isInvalidPeriod(delegation.startDate, endText)) {
        await showPlatformAlert(
          'OK',
          false,
          'Please select an end date after the assigned start date. ',
          'Invalid Time Period',
        );
        return;
      }
      // An empty endText is passed on as it is.
      await runBusy(() => cubit.updateDelegation(delegation, endText));
    }
    finish();
  };

  const line: CSSProperties = { fontSize: 13, color: ink };
  // The text serves as label, React key and, in lower case, test id: "Update" gives
  // delegate-update. Texts within one row must therefore differ. The key is needed because the
  // rows below are arrays.
  const button = (text: string, onTap: () => void, danger = false): ReactNode => (
    <button
      type="button"
      key={text}
      data-testid={`delegate-${text.toLowerCase()}`}
      onClick={onTap}
      style={{
        padding: '8px 14px',
        borderRadius: 8,
        border: `1px solid ${paletteCssVar(danger ? 'red' : 'primaryButton')}`,
        background: 'transparent',
        color: paletteCssVar(danger ? 'red' : 'primaryButton'),
        font: 'inherit',
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // The time belongs to the stored end date, so it is hidden while a date field takes that line's
  // place, and also when there is no end.
  const showEndTime = texts.endDate !== NO_END && !isEditing && !isEnabling;
  return (
    <div
      data-testid="delegate-card"
      data-active={active ? 'true' : 'false'}
      style={{
        background: CARD,
        borderRadius: 12,
        padding: 16,
        position: 'relative',
        opacity: faded ? 0.5 : 1,
      }}
    >
      {texts.expired ? (
        <span
          data-testid="delegate-expired"
          style={{
            display: 'inline-block',
            marginBottom: 8,
            padding: '2px 8px',
            borderRadius: 6,
            fontSize: 12,
            fontWeight: 700,
            color: '#b00020',
            background: '#fde7e9',
          }}
        >
          Delegation expired
        </span>
      ) : null}
      <div style={{ fontSize: 15, fontWeight: 600, color: ink }}>{delegation.delegateName ?? ''}</div>
      <div style={{ fontSize: 13, color: MUTED, marginBottom: 8 }}>{delegation.delegateEmail ?? ''}</div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <DottedConnectorPainter
          color={active || isEnabling ? 0xff555555 : 0xffbbbbbb}
          width={8}
          height={72}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {isEnabling ? (
            <DateField
              labelText="Start Date :"
              hintText="Start Date"
              date={readDateText(startText) ?? undefined}
              firstDate={startOfToday()}
              onPicked={(date) => setStartText(utcDateText(date))}
            />
          ) : (
            <>
              <span style={line} data-testid="delegate-start">
                Start Date : {texts.startDate}
              </span>
              <span style={line}>Start Time - {texts.startTime}</span>
            </>
          )}
          {isEditing || isEnabling ? (
            <DateField
              labelText="End Date   :"
              hintText="End Date"
              date={endText === '' ? undefined : (readDateText(endText) ?? undefined)}
              firstDate={dayAfter(startText)}
              onPicked={(date) => setEndText(utcDateText(date))}
            />
          ) : (
            <span style={line} data-testid="delegate-end">
              End Date : {texts.endDate === NO_END ? 'Not Assigned' : texts.endDate}
            </span>
          )}
          {showEndTime ? <span style={line}>End Time - {texts.endTime}</span> : null}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 12 }}>
        {active
          ? isEditing
            ? [button('Cancel', () => setEditing(false)), button('Update', () => void update())]
            : [button('Edit', startEdit), button('Disable', disable, true)]
          : isEnabling
            ? [button('Cancel', () => setEnabling(false)), button('Update', () => void update())]
            : [button('Enable', () => setEnabling(true))]}
      </div>
    </div>
  );
}
