/*
 * Lists the added comments in a sheet, where a tap on a row opens it for editing and a swipe
 * uncovers a delete button. Each change is made twice: the parent is told through a callback, and
 * the local list is changed so that the rows follow. A deletion comes from the edit sheet's result
 * or from a confirmed swipe, and both ways end in the same function, which closes this sheet when
 * no row is left.
 */
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { argbToCss } from '@/ui_kit/theme/argb';
import { useAppSheet } from '@/ui_kit/sheets/app-sheet-handle';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { plainButtonStyle } from '@/ui_kit/buttons/plain-button-style';
import type { SendBackMessageFormCubit } from '../../data/forms/send-back-message-form-cubit';
import type { SendBackComment } from '../../data/models/send-back-records';
import {
  AddCommentSheet,
  closeThroughKey,
  confirmCommentDelete,
  isCommentDeleted,
  newAddCommentSheetKey,
  type AddCommentResult,
} from './add-comment-sheet';

export interface SendBackCommentsScreenProps {
  readonly comments: readonly SendBackComment[];
  /** Opened by "Send Back": ends with "Proceed". */
  readonly showProceed: boolean;
  readonly onDelete: (tagId: string) => void;
  readonly onUpdate: (comment: SendBackComment) => void;
  /** Closes this sheet's way to the message sheet; given only with `showProceed`. */
  readonly onProceed?: () => void;
  readonly createForm: () => SendBackMessageFormCubit;
}

/** "Added Comments": the user's comments, each opened to edit or swiped to delete. */
export function SendBackCommentsScreen({
  comments: given,
  showProceed,
  onDelete,
  onUpdate,
  onProceed,
  createForm,
}: SendBackCommentsScreenProps) {
  const sheet = useAppSheet();
  // The prop only seeds this state; later changes to it are not picked up, so each edit or delete
  // must change the local list too.
  const [comments, setComments] = useState<readonly SendBackComment[]>(given);
  const [sheetKey] = useState(newAddCommentSheetKey);

  // Tells the parent before dropping the row. With rows t-1 and t-2, removing t-1 leaves one row
  // and the sheet open; removing t-2 after it leaves none and closes the sheet.
  const removed = (tagId: string) => {
    onDelete(tagId);
    const rest = comments.filter((c) => c.tagId !== tagId);
    setComments(rest);
    if (rest.length === 0) sheet.close();
  };
  const edit = async (row: SendBackComment) => {
    // The old text travels as existingText, while the comment field is cleared for the sheet to
    // fill.
    const result = await showAppBottomSheet<AddCommentResult>(
      <AddCommentSheet
        comment={{ ...row, comment: null }}
        existingText={row.comment ?? ''}
        sheetKey={sheetKey}
        createForm={createForm}
      />,
      'Edit Comment',
      { onClose: closeThroughKey(sheetKey) },
    );
    // Closed without a save or a delete, so the row stays as it is.
    if (result === undefined) return;
    if (isCommentDeleted(result)) removed(row.tagId);
    else {
      onUpdate(result);
      // Swaps the row in place, so the order of the list is kept.
      setComments((list) => list.map((c) => (c.tagId === row.tagId ? result : c)));
    }
  };

  // From five rows on, the list is limited to half the viewport height and scrolls inside the
  // sheet.
  return (
    <div
      data-testid="send-back-comments-screen"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: 16 }}
    >
      <div
        style={{
          background: paletteCssVar('cardBackground'),
          color: paletteCssVar('slate900'),
          borderRadius: 8,
          padding: '16px 20px',
        }}
      >
        <div style={{ fontWeight: 600, marginBottom: 4 }}>Comments</div>
        <div
          data-testid="send-back-comment-rows"
          style={comments.length >= 5 ? { maxHeight: '50vh', overflowY: 'auto' } : undefined}
        >
          {comments.map((c, i) => (
            <SwipeToDelete
              key={c.tagId}
              onDelete={() => {
                // Nothing is removed until the question is answered with yes; a refusal leaves the
                // row and the parent untouched.
                void confirmCommentDelete().then((yes) => yes && removed(c.tagId));
              }}
            >
              <SendBackCommentRow comment={c} isLast={i === comments.length - 1} onTap={() => void edit(c)} />
            </SwipeToDelete>
          ))}
        </div>
      </div>
      {showProceed && (
        <div style={{ padding: '24px 32px 0' }}>
          <button
            type="button"
            data-testid="send-back-proceed"
            onClick={() => {
              // The close is requested before onProceed runs, so the next sheet isn't opened ahead
              // of it.
              sheet.close();
              onProceed?.();
            }}
            style={{
              width: '100%',
              height: 46,
              borderRadius: 12,
              border: `1px solid ${paletteCssVar('outlineButtonBorder')}`,
              background: paletteCssVar('primaryButton'),
              color: paletteCssVar('onPrimaryButton'),
              fontWeight: 600,
              fontSize: 16,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            Proceed
          </button>
        </div>
      )}
    </div>
  );
}

/** A row that reveals a red "Delete" action when swiped towards its start; the action mounts only then. */
function SwipeToDelete({
  children,
  onDelete,
}: {
  readonly children: React.ReactNode;
  readonly onDelete: () => void;
}) {
  // Shift of the row in pixels, from minus 32% of its width up to 0, where 0 is closed.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The drag under way, or null between drags; base is the offset it began with, so an opened row
  // moves on from where it stands.
  const start = useRef<{ x: number; width: number; base: number } | null>(null);
  const revealed = offset < 0;
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, width: event.currentTarget.clientWidth, base: offset };
    setDragging(true);
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // Pointer moves also arrive with no button pressed; without a start they are ignored.
    if (!s) return;
    const dx = event.clientX - s.x;
    // The small movements of a tap, under 8 pixels, don't shift the row.
    if (Math.abs(dx) < 8) return;
    // Clamped to the open width: in a 400 pixel row a drag of -200 stops at -128, and a drag to
    // the right from closed stays at 0. From an open row, 50 to the right gives -78.
    setOffset(Math.max(-0.32 * s.width, Math.min(0, s.base + dx)));
  };
  const up = () => {
    const s = start.current;
    start.current = null;
    setDragging(false);
    if (!s) return;
    // Snaps to one of two ends: at 400 pixels a release at -70 is past the halfway mark of -64 and
    // opens to -128, while -64 itself falls back to 0.
    setOffset((o) => (o < -0.16 * s.width ? -0.32 * s.width : 0));
  };
  // With pan-y the browser keeps vertical scrolling while sideways drags reach these handlers. The
  // button's 32% matches the open offset, so an opened row uncovers its full width.
  return (
    <div style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      {revealed && (
        <button
          type="button"
          data-testid="swipe-delete"
          onClick={() => {
            // Slides the row back before asking, so a refusal leaves it closed.
            setOffset(0);
            onDelete();
          }}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            width: '32%',
            border: 'none',
            background: '#FF0000',
            color: '#FFFFFF',
            fontWeight: 600,
            fontFamily: 'inherit',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden fill="#FFFFFF">
            <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" />
          </svg>
          Delete
        </button>
      )}
      <div
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          transform: `translateX(${String(offset)}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease',
          background: paletteCssVar('cardBackground'),
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function SendBackCommentRow({
  comment,
  isLast,
  onTap,
}: {
  readonly comment: SendBackComment;
  readonly isLast: boolean;
  readonly onTap: () => void;
}) {
  // Counts the recipients beyond the one shown: three give "+2", while one or none gives 0 or -1
  // and no badge.
  const others = comment.recipients.length - 1;
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div>
      <button
        type="button"
        data-testid={`send-back-comment-row-${comment.tagId}`}
        onClick={onTap}
        style={plainButtonStyle}
      >
        <div
          style={{
            paddingTop: 12,
            paddingBottom: 11.5,
            color: paletteCssVar('slate900'),
            wordBreak: 'break-word',
          }}
        >
          {comment.comment ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 400, color: argbToCss(comment.colour) }}>
              {`Step ${comment.stepOrder} - ${comment.tagLabel}`}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
              <span style={{ ...line, color: paletteCssVar('slate600') }}>
                {comment.recipients[0]?.email ?? ''}
              </span>
              {others > 0 && (
                <span style={{ border: '0.4px solid #808080', borderRadius: 8, padding: '1px 2.5px' }}>
                  {`+${String(others)}`}
                </span>
              )}
            </div>
          </div>
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden>
            <path d="M9 5l7 7-7 7" fill="none" stroke="#465367" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      </button>
      {!isLast && <div style={{ marginTop: 16, height: 1, background: '#D0D4DD' }} />}
    </div>
  );
}
