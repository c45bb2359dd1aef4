/*
 * Shows one received comment with its sender and a button to mark it resolved. The card keeps no
 * state: a press is reported through the callback, and the label and colours change only once the
 * parent passes a new resolved flag. After that the button still takes presses but answers with a
 * notice instead of calling the parent.
 */
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';

export interface ReceivedCommentCardProps {
  readonly commentText: string;
  readonly senderName: string;
  readonly senderEmail: string;
  readonly isResolved: boolean;
  /**
   * Called on a press while isResolved is false, right after the analytics event.
   */
  readonly onResolve: () => void;
}

/** "Added Comment": a comment a later step left on one of this step's tags. */
export function ReceivedCommentCard({ commentText, senderName, senderEmail, isResolved, onResolve }: ReceivedCommentCardProps) {
  // Cuts a long name or address to one line with an ellipsis; the column around it has minWidth 0
  // so that it can shrink below its text's width.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  const press = () => {
    // The early return keeps a resolved comment from being logged or reported a second time; the
    // alert's promise is not waited for.
    if (isResolved) {
      void showPlatformAlert('OK', false, 'This comment has been resolved. No action is required.', 'Comment Resolved');
      return;
    }
    AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_SEND_BACK_MARK_RESOLVED');
    onResolve();
  };
  return (
    <div data-testid="received-comment-card">
      <div style={{ padding: 16 }}>
        <div style={{ display: 'flex', gap: 9 }}>
          <span style={{ fontWeight: 500, color: '#B1B1B1' }}>From:</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...line, fontWeight: 500 }} data-testid="received-comment-sender">
              {senderName}
            </div>
            <div style={line}>{senderEmail}</div>
          </div>
        </div>
        <div
          data-testid="received-comment-text"
          style={{
            marginTop: 24,
            height: 150,
            borderRadius: 8,
            padding: 8,
            boxSizing: 'border-box',
            overflowY: 'auto',
            background: paletteCssVar('mutedFill'),
            color: paletteCssVar('slate900'),
            wordBreak: 'break-word',
          }}
        >
          {commentText}
        </div>
      </div>
      <div style={{ height: 1, background: paletteCssVar('dividerLine') }} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <button
          type="button"
          data-testid="resolve-comment-button"
          onClick={press}
          style={{
            width: 185,
            height: 46,
            borderRadius: 12,
            border: `1px solid ${paletteCssVar('outlineButtonBorder')}`,
            background: isResolved ? '#FFFFFF' : paletteCssVar('primaryButton'),
            color: isResolved ? '#101828' : paletteCssVar('onPrimaryButton'),
            fontWeight: 600,
            fontSize: 16,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {isResolved ? 'Resolved' : 'Mark as Resolved'}
        </button>
      </div>
    </div>
  );
}
