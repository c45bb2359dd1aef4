/*
 * Draws the bar at the top of the processing screen, with guidance on the left and the zoom level
 * and tool buttons on the right. The document state passed in decides the form: send-back mode
 * replaces the guidance with a fixed instruction, disables the attachments and swaps the tools
 * button for the comments button. Taps are passed straight to the callbacks, and the parent
 * supplies the new state. The only state kept here is whether the assistant menu is open.
 */
import { IonIcon } from '@/ui_kit/ionic/ion-icon';
import { attachOutline, chatbubblesOutline, constructOutline, sparklesOutline } from 'ionicons/icons';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { useState } from 'react';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { InboxDocumentState } from '../data/cubits/inbox-document-state';
import { guideHint } from './processing-decisions';

/**
 * The bar and its drop-down menu share these two colours, so the menu looks like a part of the
 * bar.
 */
const SURFACE = paletteCssVar('cardBackground');
const TEXT = paletteCssVar('slate900');

export interface TopBarProps {
  readonly state: InboxDocumentState;
  /** 1: the user acts on the step; any other: a copy recipient, who only confirms. */
  readonly actionType: number;
  /**
   * Shown as given with a percent sign, without rounding, so 125 reads "125%"; the caller passes
   * the number in the form it should appear.
   */
  readonly zoomPercent: number;
  /**
   * Reached through the hint button only, so it cannot be called in send-back mode or while the
   * hint is empty.
   */
  readonly onGuide: () => void;
  /**
   * Not called in send-back mode, because the button is then really disabled and not just dimmed.
   */
  readonly onAttachments: () => void;
  /**
   * Receives the number of the chosen menu entry: 3 for "Summarize", 5 for "Terms and Conditions".
   * The numbers must stay in step with what the handler expects.
   */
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
  // The assistant button toggles this and choosing an entry clears it; it is independent of the
  // document state, so a switch to send-back mode leaves an open menu open.
  const [menu, setMenu] = useState(false);
  // An empty string means there is nothing to hint at: the button is then left out and the title
  // stands alone. The value is worked out in send-back mode too, but not shown there.
  const hint = guideHint(state, actionType);
  // Shared by the icon buttons; those that can look inactive spread it and add an opacity of 0.4.
  const icon = {
    width: 41,
    height: 41,
    border: 'none',
    background: 'transparent',
    color: paletteCssVar('iconColor'),
    fontSize: 20,
    cursor: 'pointer',
  } as const;
  // The bar is taken out of the normal flow and lies 56 px high over the top of its positioned
  // ancestor, so content below has to leave that space itself. In send-back mode the comments
  // button is dimmed while there are no comments, yet it still reacts to taps, so onComments can
  // be called with an empty list.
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
                  // Closed before the handler runs, so the menu does not stay open over whatever
                  // the handler brings up.
                  setMenu(false);
                  // The cast is needed because TypeScript infers the entries as arrays of string
                  // or number; the first item of both entries is a number.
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
