/*
 * Draws the buttons with which a user finishes a step, and a panel of further actions that rises
 * above them. bottomBarMode turns the document state and action type into one mode, which selects
 * the set of buttons: Done alone, Cancel with Send Back, or Approve beside either More Actions or
 * Reject. The component holds no state of its own; whether the panel is open and whether the bar
 * is hidden come from the parent, and taps go back through the callbacks. Approve and Send Back
 * may look inactive but still report taps.
 */
import { KEEP_CLEAR } from '@/ui_kit/snack/message-clearance';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { InboxDocumentState } from '../data/cubits/inbox-document-state';
import { bottomBarMode } from './processing-decisions';

const SURFACE = paletteCssVar('cardBackground');
/**
 * Used for the bar's slide and for the turn of the arrow in More Actions, so both move at the same
 * pace.
 */
const SLIDE = 'transform 300ms cubic-bezier(0.42, 0, 0.58, 1)';

export interface BottomBarProps {
  readonly state: InboxDocumentState;
  readonly actionType: number;
  /**
   * Called on every tap of Approve, also while state.isComplete is false, since the button is only
   * drawn as inactive then. The handler has to deal with an incomplete document.
   */
  readonly onApprove: () => void;
  /**
   * Comes from the Reject button in the bar or the one in the panel. The two are never drawn
   * together: the panel needs the mode 'moreActions', in which the bar shows More Actions instead.
   */
  readonly onReject: () => void;
  readonly onDone: () => void;
  /** "Initiate Send Back" of the More Actions panel. */
  readonly onInitiateSendBack: () => void;
  /** "Cancel" of send-back mode. */
  readonly onCancelSendBack: () => void;
  /** "Send Back" of send-back mode. */
  readonly onSendBack: () => void;
  /** The More Actions panel is up. */
  readonly moreActionsOpen: boolean;
  /**
   * Only asks for the change; the panel appears once the parent passes moreActionsOpen back as
   * true.
   */
  readonly onToggleMoreActions: () => void;
  /** Slid down out of sight (while the pages are pinched). */
  readonly hidden?: boolean;
}

/**
 * The active flag affects the 'primary' look only: false gives the disabled fill with a dark
 * label, while 'white' and 'danger' look the same either way. It changes colours and does not
 * disable the button.
 */
function barButton(active: boolean, look: 'primary' | 'white' | 'danger') {
  return {
    flex: 1,
    height: 44,
    borderRadius: look === 'primary' ? 8 : 12,
    fontWeight: 600,
    fontSize: 16,
    fontFamily: 'inherit',
    cursor: 'pointer',
    border: `1px solid ${paletteCssVar('outlineButtonBorder')}`,
    ...(look === 'primary'
      ? {
          background: paletteCssVar(active ? 'primaryButton' : 'primaryButtonDisabled'),
          // White on the pale inactive fill cannot be read; the inactive label is dark slate.
          color: active ? paletteCssVar('onPrimaryButton') : '#344053',
        }
      : { background: '#FFFFFF', color: look === 'danger' ? '#FF0000' : '#000000' }),
  } as const;
}

/** The buttons that end the step, and the More Actions panel above them. */
export function ProcessingBottomBar({
  state,
  actionType,
  onApprove,
  onReject,
  onDone,
  onInitiateSendBack,
  onCancelSendBack,
  onSendBack,
  moreActionsOpen,
  onToggleMoreActions,
  hidden = false,
}: BottomBarProps) {
  const mode = bottomBarMode(state, actionType);
  // Hiding the bar removes the panel as well but leaves moreActionsOpen untouched, so the panel
  // returns when the bar does.
  const panelShown = mode === 'moreActions' && moreActionsOpen && !hidden;
  let buttons;
  if (mode === 'done') {
    buttons = (
      <button
        type="button"
        style={{ ...barButton(true, 'primary'), maxWidth: 240, margin: '0 auto' }}
        onClick={onDone}
      >
        Done
      </button>
    );
  } else if (mode === 'sendBack') {
    // Zero comments only fade the button and set data-active to false; onSendBack is still called
    // on a tap.
    const ready = state.sendBackComments.length > 0;
    buttons = (
      <>
        <button
          type="button"
          data-testid="send-back-cancel"
          style={barButton(true, 'danger')}
          onClick={onCancelSendBack}
        >
          Cancel
        </button>
        <button
          type="button"
          data-testid="send-back-button"
          data-active={ready}
          style={barButton(ready, 'primary')}
          onClick={onSendBack}
        >
          Send Back
        </button>
      </>
    );
  } else {
    // Covers every mode other than 'done' and 'sendBack'. The arrow is drawn pointing down, so the
    // half turn makes it point up while the panel is closed and down while it is open.
    buttons = (
      <>
        {mode === 'moreActions' ? (
          <button
            type="button"
            data-testid="more-actions"
            aria-expanded={moreActionsOpen}
            style={{
              ...barButton(true, 'white'),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 10,
            }}
            onClick={onToggleMoreActions}
          >
            More Actions
            <svg
              viewBox="0 0 12 12"
              width={12}
              height={12}
              aria-hidden
              style={{ transform: moreActionsOpen ? 'none' : 'rotate(180deg)', transition: SLIDE }}
            >
              <path
                d="M2 4l4 4 4-4"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.6"
                strokeLinecap="round"
              />
            </svg>
          </button>
        ) : (
          <button
            type="button"
            data-testid="reject-open"
            style={barButton(true, 'danger')}
            onClick={onReject}
          >
            Reject
          </button>
        )}
        <button
          type="button"
          data-testid="approve-button"
          data-active={state.isComplete}
          style={barButton(state.isComplete, 'primary')}
          onClick={onApprove}
        >
          Approve
        </button>
      </>
    );
  }
  // The panel's bottom offset of 64 equals the bar's height, so it sits directly on the bar; the
  // border between them turns transparent rather than being removed, which keeps the bar's size
  // steady. In the panel's column the buttons need flex 'none': with the flex of 1 from barButton
  // they would stretch to (133 - 8) / 2 = 62.5 px instead of 44.
  return (
    <>
      {panelShown && (
        <div
          {...KEEP_CLEAR}
          data-testid="more-actions-panel"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 64,
            height: 133,
            zIndex: 10,
            background: SURFACE,
            borderRadius: '12px 12px 0 0',
            boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 8,
            padding: '0 16px',
          }}
        >
          <button
            type="button"
            data-testid="initiate-send-back"
            style={{ ...barButton(true, 'primary'), flex: 'none', borderRadius: 8 }}
            onClick={onInitiateSendBack}
          >
            Initiate Send Back
          </button>
          <button
            type="button"
            data-testid="reject-open"
            style={{ ...barButton(true, 'danger'), flex: 'none' }}
            onClick={onReject}
          >
            Reject
          </button>
        </div>
      )}
      <div
        {...KEEP_CLEAR}
        data-testid="processing-bottom-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 64,
          zIndex: 10,
          transform: hidden ? 'translateY(60px)' : 'none',
          transition: SLIDE,
          background: SURFACE,
          borderTop: `1px solid ${moreActionsOpen && mode === 'moreActions' ? 'transparent' : 'rgba(0,0,0,0.12)'}`,
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: '0 16px',
        }}
      >
        {buttons}
      </div>
    </>
  );
}
