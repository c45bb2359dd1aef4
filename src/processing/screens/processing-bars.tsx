import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { attachOutline, chatbubblesOutline, constructOutline, sparklesOutline } from 'ionicons/icons';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { useState } from 'react';
import { KEEP_CLEAR } from '@/ui_kit/snack/message-clearance';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { InboxDocumentState } from '../data/cubits/inbox-document-state';
import { bottomBarMode, guideHint } from './processing-decisions';

const SURFACE = paletteCssVar('cardBackground');
const SLIDE = 'transform 300ms cubic-bezier(0.42, 0, 0.58, 1)';
const TEXT = paletteCssVar('slate900');

export interface TopBarProps {
  readonly state: InboxDocumentState;
  /** 1: the user acts on the step; any other: a copy recipient, who only confirms. */
  readonly actionType: number;
  readonly zoomPercent: number;
  readonly onGuide: () => void;
  readonly onAttachments: () => void;
  readonly onAssistant: (value: number) => void;
  /** The comments button of send-back mode. */
  readonly onComments: () => void;
  /** The tools button of normal mode: opens or closes the tools panel. */
  readonly onTools: () => void;
}

/** The next-action guide and the tools of the step. */
export function ProcessingTopBar({
  state,
  actionType,
  zoomPercent,
  onGuide,
  onAttachments,
  onAssistant,
  onComments,
  onTools,
}: TopBarProps) {
  const [menu, setMenu] = useState(false);
  const hint = guideHint(state, actionType);
  const icon = {
    width: 41,
    height: 41,
    border: 'none',
    background: 'transparent',
    color: paletteCssVar('iconColor'),
    fontSize: 20,
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="processing-top-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 56,
        zIndex: 10,
        background: SURFACE,
        color: TEXT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 8px 0 12px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
      }}
    >
      {state.isSendBackMode ? (
        <span data-testid="send-back-hint" style={{ fontWeight: 500, width: 150 }}>
          Tap on each tool to add comments
        </span>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span data-testid="next-action-title" style={{ fontWeight: 500 }}>
            {state.nextActionTitle}
          </span>
          {hint !== '' && (
            <button
              type="button"
              data-testid="next-action-hint"
              onClick={onGuide}
              style={{
                marginTop: 4,
                alignSelf: 'flex-start',
                maxWidth: '100%',
                border: `1px solid ${paletteCssVar('green600')}`,
                background: paletteCssVar('honeydew'),
                color: '#101728',
                padding: '2px 14px 2px 6px',
                clipPath: 'polygon(0 0, calc(100% - 10px) 0, 100% 50%, calc(100% - 10px) 100%, 0 100%)',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontFamily: 'inherit',
                fontSize: 13,
                cursor: 'pointer',
              }}
            >
              {hint}
            </button>
          )}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', position: 'relative' }}>
        <span
          data-testid="zoom-box"
          style={{
            width: 55,
            height: 36,
            borderRadius: 20,
            border: `1px solid ${paletteCssVar('dividerLine')}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
          }}
        >
          {zoomPercent}%
        </span>
        <button type="button" aria-label="AI assistant" style={icon} onClick={() => setMenu((m) => !m)}>
          <IonIcon icon={sparklesOutline} aria-hidden />
        </button>
        <button
          type="button"
          aria-label="Attachments"
          disabled={state.isSendBackMode}
          style={{ ...icon, opacity: state.isSendBackMode ? 0.4 : 1 }}
          onClick={onAttachments}
        >
          <IonIcon icon={attachOutline} aria-hidden />
        </button>
        {!state.isSendBackMode && (
          <button type="button" aria-label="Tools" data-testid="tools-button" style={icon} onClick={onTools}>
            <VaultAssetIcon
              path="assets/images/ic_tools.svg"
              fallback={constructOutline}
              size={25}
              tint={paletteCssVar('iconColor')}
            />
          </button>
        )}
        {state.isSendBackMode && (
          <button
            type="button"
            aria-label="Added comments"
            data-testid="send-back-comments-button"
            style={{ ...icon, opacity: state.sendBackComments.length === 0 ? 0.4 : 1 }}
            onClick={onComments}
          >
            <IonIcon icon={chatbubblesOutline} aria-hidden />
          </button>
        )}
        {menu && (
          <div
            role="menu"
            style={{
              position: 'absolute',
              top: 44,
              right: 40,
              zIndex: 20,
              background: SURFACE,
              color: TEXT,
              borderRadius: 8,
              boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
              minWidth: 200,
            }}
          >
            {[
              [3, 'Summarize'],
              [5, 'Terms and Conditions'],
            ].map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="menuitem"
                onClick={() => {
                  setMenu(false);
                  onAssistant(value as number);
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  height: 48,
                  textAlign: 'left',
                  padding: '0 16px',
                  border: 'none',
                  background: 'transparent',
                  color: 'inherit',
                  fontFamily: 'inherit',
                  fontSize: 15,
                }}
              >
                {label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export interface BottomBarProps {
  readonly state: InboxDocumentState;
  readonly actionType: number;
  readonly onApprove: () => void;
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
  readonly onToggleMoreActions: () => void;
  /** Slid down out of sight (while the pages are pinched). */
  readonly hidden?: boolean;
}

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
