/*
 * Shows one page image scaled to the screen width and lays the pins over it, each as a frame and,
 * where a comment exists for its tag, a marker. Tapping a frame or a marker opens the same sheet,
 * and its result goes up to the parent as a saved or a deleted comment. The comments stay with the
 * parent, so a new marker appears once the parent passes an updated list. Sticky and text notes
 * are shown but open no sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { showAppBottomSheet } from '@/ui_kit/sheets/show-app-bottom-sheet';
import { TagType } from '@/core/envelope/tag-type';
import { ShrinkToFitText } from '@/ui_kit/text/shrink-to-fit-text';
import { argbToCss, type Argb } from '@/ui_kit/theme/argb';
import { colorFromHex } from '@/ui_kit/theme/hex-color';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import type { ActionedUser } from '@/core/envelope/actioned-user';
import type { ProcessContact } from '@/core/envelope/process-contact';
import type { SendBackMessageFormCubit } from '../../data/forms/send-back-message-form-cubit';
import { capitalize, type CommentPin, type SendBackComment } from '../../data/models/send-back-records';
import type { PageImageLoader } from '../page/page-image-loader';
import { usePageImage } from '../page/use-page-image';
import { elementBoxShadow, tagTextStyle } from '../tags/tag-text-style';
import {
  AddCommentSheet,
  closeThroughKey,
  isCommentDeleted,
  newAddCommentSheetKey,
  type AddCommentResult,
  type AddCommentSheetKey,
} from './add-comment-sheet';
import { CommentMarker } from './comment-marker';
import { commentMarkerPlacement, markerName } from './comment-marker-placement';

export interface SendBackCommentsPageViewProps {
  readonly pageNumber: number;
  readonly pageUrl: string;
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly pins: readonly CommentPin[];
  readonly thumbnail: string;
  readonly documentPassword: string;
  readonly screenWidth: number;
  readonly landscape: boolean;
  readonly currentItemId: string;
  readonly sendBackComments: readonly SendBackComment[];
  readonly loader: PageImageLoader;
  readonly onCommentSaved: (comment: SendBackComment) => void;
  readonly onCommentDeleted: (tagId: string) => void;
  readonly createForm: () => SendBackMessageFormCubit;
}

/**
 * Kinds drawn as plain text boxes; neither their frame nor their marker opens the sheet.
 */
const NOTE_KINDS = new Set([TagType.stickyNote, TagType.textNote]);
/**
 * Opaque, with alpha in the highest byte: 98a2b3 is 152, 162, 179, the same grey as the note
 * border below.
 */
const FALLBACK_COLOUR: Argb = 0xff98a2b3;

/** The pin's colour; a colour that is not "#" and six hexadecimal digits draws grey. */
function pinColour(pin: CommentPin): Argb {
  // colorFromHex throws on text it can't read, and uncaught that would break the drawing of the
  // whole page.
  try {
    return colorFromHex(pin.color);
  } catch {
    return FALLBACK_COLOUR;
  }
}

/** A sub-step participant as a comment recipient. */
function recipientOf(user: ActionedUser): ProcessContact {
  return {
    contactId: user.contactId,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    displayName: user.displayName,
    phoneNumber: null,
    phoneCountryCode: null,
    profileId: user.profileId,
    profileImage: null,
    company: null,
    organizationId: user.organizationId,
    jobTitle: null,
    extendedData: null,
    active: null,
    contactType: null,
  };
}

/** A blank comment on the pin's tag, to be completed by the add-comment sheet. */
export function blankComment(pin: CommentPin): SendBackComment {
  // The recipients keep the order of the pin's contacts, which matters because the marker takes
  // its name from the first one.
  return {
    stepId: pin.stepId,
    stepOrder: pin.stepOrder,
    subStepId: pin.subStepId,
    tagId: pin.tagId,
    tagLabel: capitalize(pin.tagType),
    comment: null,
    recipients: pin.contacts.map(recipientOf),
    colour: pinColour(pin),
  };
}

/** The note text's colour: the tag's colour faded, or black. */
function noteColour(fontColor: string): string {
  // Needs eight or more characters and uses only the six after the first: "#12345678" gives
  // "#1234564D", where 4D is 77 of 255, about 30% opacity. Anything not hexadecimal in those six
  // gives black.
  if (fontColor.length < 8) return '#000000';
  const hex = fontColor.slice(1, 7);
  return /^[0-9A-Fa-f]{6}$/.test(hex) ? `#${hex}4D` : '#000000';
}

/** One page in comment mode: the earlier steps' tags as frames, with a marker on each commented one. */
export function SendBackCommentsPageView(props: SendBackCommentsPageViewProps) {
  const { pageWidth, pageHeight, screenWidth, pins, sendBackComments } = props;
  // View pixels per page unit: a 400 wide page on an 800 pixel screen gives 2, so a pin at x 50 is
  // drawn at 100. A page width of zero gives 1 instead of a division by zero.
  const s = pageWidth > 0 ? screenWidth / pageWidth : 1;
  const image = usePageImage(props.loader, props.pageUrl, props.documentPassword, true);
  // The sheet may end after this page has been unmounted; this flag then keeps openSheet from
  // reporting. The effect sets it to true again because React's Strict Mode runs the cleanup once
  // and then the effect anew on the same ref.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The function itself is passed, so the key made on the first render is kept. The markers of
  // this page share it, while each frame has its own.
  const [pageKey] = useState(newAddCommentSheetKey);

  // Waits for the sheet to close and turns its result into one callback. The existing text, or
  // null for a new comment, also chooses between the update and create events.
  const openSheet = async (pin: CommentPin, existing: string | null, key: AddCommentSheetKey) => {
    AnalyticsLogger.logAnalyticsEvent('CTA_INBOX_SEND_BACK_ADD_COMMENT_SHEET');
    const result = await showAppBottomSheet<AddCommentResult>(
      <AddCommentSheet
        comment={blankComment(pin)}
        existingText={existing}
        sheetKey={key}
        createForm={props.createForm}
      />,
      'Send Back Comments',
      { onClose: closeThroughKey(key) },
    );
    // An undefined result means the sheet was closed with nothing to save or delete.
    if (!shown.current || result === undefined) return;
    if (isCommentDeleted(result)) props.onCommentDeleted(result.tagId);
    else {
      AnalyticsLogger.logAnalyticsEvent(
        existing !== null ? 'CTA_INBOX_SEND_BACK_COMMENT_UPDATE' : 'CTA_INBOX_SEND_BACK_COMMENT_CREATE',
      );
      props.onCommentSaved(result);
    }
  };

  return (
    <div
      data-testid={`send-back-page-${String(props.pageNumber)}`}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
      style={{
        position: 'relative',
        width: screenWidth,
        height: pageHeight * s,
        overflow: 'hidden',
        background: '#FFFFFF',
      }}
    >
      <img
        src={image.src ?? props.thumbnail}
        alt={`Page ${String(props.pageNumber)}`}
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      {pins.map((pin) => {
        // With several comments for one tag, the last in the list wins.
        const c = sendBackComments.findLast((x) => x.tagId === pin.tagId);
        // A null comment and an empty one both become empty text, which opens the sheet as for a
        // new comment.
        const text = c?.comment ?? '';
        const note = NOTE_KINDS.has(pin.tagType);
        const first = c?.recipients[0];
        return (
          <div key={`${pin.subStepId}:${pin.tagId}`}>
            <CommentTagFrame
              pin={pin}
              scale={s}
              isSelected={pin.tagId === props.currentItemId}
              borderColour={argbToCss(pinColour(pin))}
              commentText={text}
              onOpen={(key) => void openSheet(pin, text !== '' ? text : null, key)}
            />
            {c && (
              <CommentMarker
                placement={commentMarkerPlacement(
                  { x: pin.x, y: pin.y, width: pin.width, height: pin.height, kind: pin.tagType },
                  pageWidth,
                  s,
                  props.landscape,
                )}
                scale={s}
                name={markerName(first)}
                label={`Comment on ${capitalize(pin.tagType)}`}
                testId={`send-back-marker-${pin.tagId}`}
                {...(note ? {} : { onTap: () => void openSheet(pin, text !== '' ? text : null, pageKey) })}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

export interface CommentTagFrameProps {
  readonly pin: CommentPin;
  readonly scale: number;
  readonly isSelected: boolean;
  readonly borderColour: string;
  readonly commentText: string;
  readonly onOpen: (key: AddCommentSheetKey) => void;
}

/** The frame of one commentable tag; notes show their text and take no comment. */
export function CommentTagFrame({
  pin,
  scale,
  isSelected,
  borderColour,
  commentText,
  onOpen,
}: CommentTagFrameProps) {
  const [sheetKey] = useState(newAddCommentSheetKey);
  const note = NOTE_KINDS.has(pin.tagType);
  const style = {
    position: 'absolute',
    left: pin.x * scale,
    top: pin.y * scale,
    width: pin.width * scale,
    height: pin.height * scale,
    boxSizing: 'border-box',
    borderRadius: 4,
    border: note ? '1px solid rgba(152, 162, 179, 0.2)' : `1px solid ${borderColour}`,
    background: note ? 'rgba(247, 247, 247, 0.5)' : 'transparent',
    boxShadow: isSelected ? elementBoxShadow(paletteCssVar('tagHighlight')) : 'none',
    padding: '0 1px',
    display: 'flex',
    alignItems: 'flex-start',
    overflow: 'hidden',
  } as const;
  // A size of zero or less falls back to 12.
  const fontSize = pin.fontSize > 0 ? pin.fontSize : 12;
  const content = pin.noteText !== '' && (
    <ShrinkToFitText
      text={pin.noteText}
      maxFontSize={fontSize}
      minFontSize={6}
      textStyle={{ ...tagTextStyle(pin, fontSize), color: noteColour(pin.fontColor), whiteSpace: 'pre-wrap' }}
      testId={`comment-frame-text-${pin.tagId}`}
    />
  );
  // A note has no click handler, so a click on it bubbles up to the page, which drops the focus.
  if (note) {
    return (
      <div data-testid={`comment-frame-${pin.tagId}`} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={`comment-frame-${pin.tagId}`}
      aria-label={`Comment on ${capitalize(pin.tagType)}${commentText !== '' ? ' (commented)' : ''}`}
      onClick={(event) => {
        // Keeps the page's own click handler, which blurs the focused element, from running as the
        // sheet opens.
        event.stopPropagation();
        onOpen(sheetKey);
      }}
      style={{ ...style, cursor: 'pointer', font: 'inherit', color: 'inherit' }}
    >
      {content}
    </button>
  );
}
