/*
 * Shows the sheet in which a send-back comment is written, edited or deleted. The text lives in a
 * form cubit created for each sheet, and the sheet closes with a result: the completed comment, or
 * a small deletion record. Nothing is stored here; acting on the result is left to the opener. The
 * sheet's close action sits outside the form, so the form registers its discard check in a shared
 * key, and `closeThroughKey` calls it from there. The recipients list at the end is display only.
 */
import { useEffect, useState } from 'react';
import { useCubit } from '@/core/state/use-cubit';
import { useCubitState } from '@/core/state/use-cubit-state';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { AppTextField } from '@/ui_kit/fields/app-text-field';
import { useAppSheet, type AppSheetHandle } from '@/ui_kit/sheets/app-sheet-handle';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { ProcessContact } from '@/core/envelope/process-contact';
import { plainButtonStyle } from '@/ui_kit/buttons/plain-button-style';
import type { SendBackMessageFormCubit } from '../../data/forms/send-back-message-form-cubit';
import type { SendBackComment } from '../../data/models/send-back-records';

/** What the open add-comment form offers its opener. */
export interface AddCommentFormHandle {
  /** Closes the sheet at once when nothing changed, else asks first. */
  discardCheck(): void;
}

/** Reaches the live form of an open add-comment sheet; empty while none is shown. */
export class AddCommentSheetKey {
  #form: AddCommentFormHandle | null = null;

  get current(): AddCommentFormHandle | null {
    return this.#form;
  }

  /** Binds the live form; the answer unbinds it. */
  attach(form: AddCommentFormHandle): () => void {
    // A later form simply replaces the one bound before.
    this.#form = form;
    return () => {
      // Unbinds only its own form. If form A is attached, then B, and A is cleaned up last, B
      // stays reachable.
      if (this.#form === form) this.#form = null;
    };
  }
}

export const newAddCommentSheetKey = (): AddCommentSheetKey => new AddCommentSheetKey();

/**
 * The literal `delete: true` is what sets this apart from a saved comment in the sheet's result.
 */
export interface CommentDeleted {
  readonly tagId: string;
  readonly delete: true;
}

export type AddCommentResult = SendBackComment | CommentDeleted;

/**
 * Accepts `unknown`, so a sheet that closed without a result can be tested too and gives false.
 * The null check is needed because `typeof null` is also 'object'.
 */
export function isCommentDeleted(result: unknown): result is CommentDeleted {
  return typeof result === 'object' && result !== null && (result as { delete?: unknown }).delete === true;
}

/** The sheet's close action: the discard check of the live form, or a plain close. */
export function closeThroughKey(key: AddCommentSheetKey) {
  // The key is read when the sheet is being closed, not when this function is built, since the
  // form attaches only after it has mounted.
  return (sheet: AppSheetHandle<AddCommentResult>) => {
    if (key.current) key.current.discardCheck();
    else sheet.close();
  };
}

export const COMMENT_MAX_LENGTH = 200;

export const DELETE_COMMENT_TITLE = 'Delete comment';
export const DELETE_COMMENT_MESSAGE = 'Comment will be removed from this tool.\nDo you wish to proceed?';

/** Asks before a comment is deleted; true when "Delete" was pressed. */
export async function confirmCommentDelete(): Promise<boolean> {
  // Any answer other than 'positive' counts as a no.
  return (
    (await showPlatformAlert('Delete', true, DELETE_COMMENT_MESSAGE, DELETE_COMMENT_TITLE)) === 'positive'
  );
}

export interface AddCommentSheetProps {
  /** The comment being written: every field set but the text. */
  readonly comment: SendBackComment;
  /** The tag's saved comment text; absent for a new comment. */
  readonly existingText: string | null;
  readonly sheetKey: AddCommentSheetKey;
  /**
   * A factory and not a ready form, so text typed into one sheet cannot turn up in the next.
   */
  readonly createForm: () => SendBackMessageFormCubit;
}

/** The content of "Send Back Comments" and "Edit Comment": one new form holder per sheet. */
export function AddCommentSheet(props: AddCommentSheetProps) {
  const form = useCubit(props.createForm);
  return <AddCommentForm {...props} form={form} />;
}

const buttonBase = {
  height: 46,
  borderRadius: 12,
  fontWeight: 600,
  fontSize: 16,
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

/**
 * Changes colours only. An inactive button can still be pressed, and the handlers then explain in
 * an alert what is missing.
 */
export function activeLook(active: boolean) {
  return {
    ...buttonBase,
    border: `1px solid ${paletteCssVar('outlineButtonBorder')}`,
    background: paletteCssVar(active ? 'primaryButton' : 'primaryButtonDisabled'),
    // White on the pale inactive fill cannot be read; the inactive label is dark slate.
    color: active ? paletteCssVar('onPrimaryButton') : '#344053',
  } as const;
}

/**
 * The form itself, with the cubit passed in. Pressing a button checks the live form state and
 * closes the sheet with a result or shows an alert; a refused press leaves the sheet and its text
 * in place.
 */
export function AddCommentForm({
  comment,
  existingText,
  sheetKey,
  form,
}: AddCommentSheetProps & { readonly form: SendBackMessageFormCubit }) {
  const sheet = useAppSheet<AddCommentResult>();
  // Set before the first read of the state, so the field starts with the saved text.
  const [initialText] = useState(() => {
    // Only an untouched form is filled, so text already entered in the cubit is not overwritten.
    if (existingText !== null && form.state.comment.isPure) form.commentChanged(existingText);
    // Kept unchanged for the life of the sheet as the baseline for "has anything changed"; a new
    // comment starts from an empty string.
    return existingText ?? '';
  });
  const state = useCubitState(form);
  const text = state.comment.value;

  useEffect(() => {
    const handle: AddCommentFormHandle = {
      discardCheck: () => {
        // Compares texts instead of tracking edits. With "Check date" saved, "Check dates" asks
        // before closing, while typing back to "Check date" closes at once. The form state is read
        // at call time, so the effect need not run again on each keystroke.
        if (form.state.comment.value === initialText) {
          sheet.close();
          return;
        }
        void showPlatformAlert(
          'OK',
          true,
          'The comment added will not be saved. Do you wish to proceed?',
          'Discard Comment',
          { positiveAction: () => sheet.close() },
        );
      },
    };
    // The returned unbind function is the effect's cleanup, so the key is emptied when the sheet
    // unmounts.
    return sheetKey.attach(handle);
  }, [form, initialText, sheet, sheetKey]);

  // Everything but the text is carried over from the comment passed in, so the tag and the
  // recipients stay the same.
  const completed = (): SendBackComment => ({ ...comment, comment: form.state.comment.value });
  const add = () => {
    if (form.state.isValid) sheet.close(completed());
    else void showPlatformAlert('OK', false, 'Please enter a comment to proceed.', 'Comment Required');
  };
  const update = () => {
    // Stricter than adding: the text must be valid and also differ from the saved one, so an
    // update without a change is refused.
    if (form.state.isValid && form.state.comment.value !== initialText) sheet.close(completed());
    else void showPlatformAlert('OK', false, 'Please update comment to proceed.', 'Update Comment');
  };
  const remove = () => {
    void confirmCommentDelete().then((yes) => {
      // Carries just the tag id, which is how the opener knows which comment to drop. Without
      // confirmation the edit sheet stays open.
      if (yes) sheet.close({ tagId: comment.tagId, delete: true });
    });
  };

  // `existingText` picks the buttons: null gives the single add button, any string, even an empty
  // one, gives delete and update. The button colours and `data-active` follow the same conditions
  // the handlers check.
  return (
    <div data-testid="add-comment-sheet">
      <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
        <CommentRecipientsList recipients={comment.recipients} />
        <div style={{ height: 24 }} />
        <AppTextField
          hintText="Add a comment"
          initialText={text}
          maxLength={COMMENT_MAX_LENGTH}
          multiline
          minLines={4}
          onChanged={(t) => form.commentChanged(t)}
          error={state.comment.displayError}
          errorText="Comment is required"
          testId="comment-text"
        />
      </div>
      <div style={{ height: 1, background: paletteCssVar('dividerLine') }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: 16 }}>
        {existingText === null ? (
          <button
            type="button"
            data-testid="add-comment-button"
            data-active={state.isValid}
            style={{ ...activeLook(state.isValid), width: 185 }}
            onClick={add}
          >
            Add Comment
          </button>
        ) : (
          <>
            <button
              type="button"
              data-testid="delete-comment-button"
              style={{
                ...buttonBase,
                flex: 1,
                background: 'transparent',
                border: '1px solid #D0D4DD',
                color: '#FF0000',
              }}
              onClick={remove}
            >
              Delete
            </button>
            <button
              type="button"
              data-testid="update-comment-button"
              data-active={state.isValid && text !== initialText}
              style={{ ...activeLook(state.isValid && text !== initialText), flex: 1 }}
              onClick={update}
            >
              Update
            </button>
          </>
        )}
      </div>
    </div>
  );
}

type Recipient = Pick<ProcessContact, 'firstName' | 'lastName' | 'email'>;

function RecipientEntry({ person, indent }: { readonly person: Recipient; readonly indent: number }) {
  // Long names and emails are cut with an ellipsis. That depends on `minWidth: 0` below, because a
  // flex item otherwise refuses to shrink below its content.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div style={{ paddingLeft: indent, minWidth: 0, flex: 1 }}>
      <div style={{ ...line, fontWeight: 500 }}>{`${person.firstName ?? ''} ${person.lastName ?? ''}`}</div>
      <div style={{ ...line, color: paletteCssVar('slate600') }}>{person.email ?? ''}</div>
    </div>
  );
}

/** "To:" and the comment's recipients; more than one fold out from a "+N" chip. */
export function CommentRecipientsList({ recipients }: { readonly recipients: readonly Recipient[] }) {
  const [isExpanded, setExpanded] = useState(false);
  // With no recipients `first` is undefined and `others` is empty, so just "To:" is drawn. Three
  // recipients give one entry and a "+2" chip, which disappears while the list is unfolded.
  const [first, ...others] = recipients;
  const head = (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ fontWeight: 500, color: '#B1B1B1' }}>To:</span>
      {first && <RecipientEntry person={first} indent={18} />}
      {others.length > 0 && !isExpanded && (
        <span
          data-testid="recipients-chip"
          style={{
            borderRadius: 8,
            border: `0.4px solid ${paletteCssVar('mutedText')}`,
            padding: '3.5px 5.5px',
            fontWeight: 500,
          }}
        >
          {`+${String(others.length)}`}
        </span>
      )}
    </div>
  );
  // One recipient or none leaves nothing to unfold, so the head is not wrapped in a button.
  if (others.length === 0) return <div data-testid="comment-recipients">{head}</div>;
  // The unfolded list holds everyone but the first. From five recipients on, so four rows or more,
  // its height is capped at 200 pixels and it scrolls. The row key includes the index because
  // emails may be missing or repeated.
  return (
    <div data-testid="comment-recipients">
      <button
        type="button"
        aria-expanded={isExpanded}
        onClick={() => setExpanded((e) => !e)}
        style={plainButtonStyle}
      >
        {head}
      </button>
      {isExpanded && (
        <div
          data-testid="recipients-list"
          style={{ maxHeight: recipients.length >= 5 ? 200 : undefined, overflowY: 'scroll' }}
        >
          {others.map((person, i) => (
            <div key={`${person.email ?? ''}:${String(i)}`} style={{ display: 'flex', paddingTop: 12 }}>
              <RecipientEntry person={person} indent={34} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
