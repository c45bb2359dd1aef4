/*
 * Turns a page's tags into the markers for comments that came with the latest send back. A tag
 * passes a filter on its kind, then one on whether it received a comment. A shared builder then
 * makes its marker or markers, and a tap on any of them hands back the whole tag, not the option.
 */
import { TagType } from '@/core/envelope/tag-type';
import { processTagKind, type ProcessTag } from '@/core/envelope/process-tag';
import type { SendBackSubStepData } from '@/core/envelope/send-back-sub-step-data';
import { CommentMarker } from '../send_back/comment-marker';
import { commentMarkerPlacement } from '../send_back/comment-marker-placement';
import { receivedCommentOf } from './received-comments';

export interface ReceivedMarkersInputs {
  readonly latestSendBack: SendBackSubStepData | null;
  /**
   * Holds tag ids, so one entry turns the markers of all options of a group to resolved together.
   */
  readonly resolvedCommentTagIds: readonly string[];
  readonly senderName?: string | undefined;
  readonly landscape: boolean;
  readonly pageWidth: number;
  /** View pixels per page point. */
  readonly scale: number;
  readonly onReceivedCommentTap: (tag: ProcessTag) => void;
}

/** A marker beside each tag of the page that received a comment; one per option of a group. */
export function receivedMarkers(pageTags: readonly ProcessTag[], inputs: ReceivedMarkersInputs) {
  const s = inputs.scale;
  // The box is passed apart from the tag because an option of a group has its own place on the
  // page.
  const marker = (
    tag: ProcessTag,
    box: { x: number; y: number; width: number; height: number },
    key: string,
  ) => {
    const kind = processTagKind(tag);
    const resolved = inputs.resolvedCommentTagIds.includes(tag.id);
    return (
      <CommentMarker
        key={`marker:${key}`}
        placement={commentMarkerPlacement({ ...box, kind }, inputs.pageWidth, s, inputs.landscape)}
        scale={s}
        resolved={resolved}
        {...(inputs.senderName ? { name: inputs.senderName } : {})}
        label={resolved ? 'Resolved comment' : 'Received comment'}
        testId={`received-marker-${key}`}
        onTap={() => inputs.onReceivedCommentTap(tag)}
      />
    );
  };

  return pageTags.flatMap((tag) => {
    const kind = processTagKind(tag);
    if (kind === TagType.stickyNote || kind === TagType.textNote) return [];
    // Compared with null, not tested for emptiness: a comment with an empty text still gets its
    // marker.
    if (receivedCommentOf(inputs.latestSendBack, tag.id) === null) return [];
    if (
      (kind === TagType.checkBox || kind === TagType.radioButton) &&
      tag.groupItems &&
      tag.groupItems.length > 0
    ) {
      // Tag 7 with options a and b gives the keys 7:a and 7:b; a group without options falls
      // through to one marker at the tag's own box.
      return tag.groupItems.map((item) => marker(tag, item, `${tag.id}:${item.id}`));
    }
    return [marker(tag, tag, tag.id)];
  });
}
