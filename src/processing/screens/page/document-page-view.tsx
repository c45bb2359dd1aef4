import { memo, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent, ReactNode, RefObject } from 'react';
import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SealModel } from '@/core/profile/models/seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import { TagType } from '@/core/envelope/tag-type';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { FitBatchProvider, useFitBatch } from '@/ui_kit/text/use-shrink-to-fit';
import { processTagKind, type ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import type { SubStepTagGroupValue } from '@/core/envelope/sub-step-tag-group-value';
import { checkBoxTapValues, groupItemChecked, radioTapValues } from './page-values';
import type { PageImageLoader } from './page-image-loader';
import { PageTag, type PageTagHandlers } from './page-tag';
import { TagGroup } from './tag-group';
import { usePageImage } from './use-page-image';
import { scrollIntoViewAt } from './scroll-into-view';
import { TAGS_PER_FRAME, tagsInBand, useMountedInSteps, useVisibleBand } from './visible-band';
import type { SendBackSubStepData } from '@/core/envelope/send-back-sub-step-data';
import { CommentMarker } from '../send_back/comment-marker';
import { commentMarkerPlacement } from '../send_back/comment-marker-placement';
import { receivedCommentOf } from './received-comments';
import './page-tag.css';

export interface DocumentPageViewProps {
  readonly pageNumber: number;
  readonly pageImageUrl: string;
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly pageThumbnail: string;
  readonly pageTags: readonly ProcessTag[];
  readonly tagValues: ReadonlyMap<string, SubStepTagData>;
  readonly signatures: readonly SignatureModel[] | null;
  readonly seals: readonly SealModel[] | null;
  readonly organizationSeals: readonly OrganizationSealModel[] | null;
  readonly currentTagId: string;
  readonly documentPassword: string;
  readonly currentSubStepId: string;
  readonly viewWidth: number;
  readonly loader: PageImageLoader;
  /** Only pages near the viewport fetch and decode their image. */
  readonly nearViewport: boolean;
  /** The values of this page's tags, in their order: a page whose values are the same objects is not redrawn. */
  readonly pageValues: readonly (SubStepTagData | undefined)[];
  /** The list's scroll element: only the tags near its visible area are mounted. */
  readonly scroller?: RefObject<HTMLElement | null>;
  readonly onTagTap: (tag: ProcessTag) => void;
  readonly onTagValueChanged: (
    tagId: string,
    text: string,
    groupValues: readonly SubStepTagGroupValue[],
    notify: boolean,
  ) => void;
  readonly onFieldFocusChanged: (tag: ProcessTag, focused: boolean) => void;
  /** A note was moved or resized: offsets and new size in view pixels, and the note's page. */
  readonly onNoteChanged: NoteChanged;
  readonly onNoteRemoved: (note: ProcessTag) => void;
  /** The comments received with the latest send back, and which of them the user resolved. */
  readonly latestSendBack: SendBackSubStepData | null;
  readonly resolvedCommentTagIds: readonly string[];
  /** Who sent the received comments back: their initials are drawn on the markers. */
  readonly senderName?: string;
  readonly landscape: boolean;
  readonly onReceivedCommentTap: (tag: ProcessTag) => void;
}

export type NoteChanged = (
  dx: number,
  dy: number,
  width: number,
  height: number,
  note: ProcessTag,
  page: number,
) => void;

const NO_TAGS: readonly ProcessTag[] = [];

/** A page with at most this many tags near the viewport draws them in its own render. */
const TAGS_DRAWN_WITH_PAGE = 50;

/** With more tags than this mounted, fields are drawn as text until tapped. */
const LIGHT_FIELDS_FROM = 100;

/**
 * The tags of a crowded page in groups by their place in the page's order. A tag keeps its group
 * whatever else is mounted, so it is never mounted anew. Notes stay outside: they are drawn above
 * every tag.
 */
function groupedOverlays(
  tags: readonly ProcessTag[],
  indexById: ReadonlyMap<string, number>,
  overlay: (tag: ProcessTag) => ReactNode,
  group: (number: number, members: readonly ProcessTag[]) => ReactNode,
): ReactNode[] {
  const groups = new Map<number, ProcessTag[]>();
  const notes: ReactNode[] = [];
  for (const tag of tags) {
    const kind = processTagKind(tag);
    if (kind === TagType.stickyNote || kind === TagType.textNote) {
      notes.push(overlay(tag));
      continue;
    }
    const number = Math.floor((indexById.get(tag.id) ?? 0) / TAGS_PER_FRAME);
    const members = groups.get(number) ?? [];
    groups.set(number, members);
    members.push(tag);
  }
  return [...[...groups].map(([number, members]) => group(number, members)), ...notes];
}

/** One page of the main document with the step's tags laid over it at their place. */
function DocumentPageViewImpl(props: DocumentPageViewProps) {
  const { pageWidth, pageHeight, viewWidth, pageTags, tagValues, currentTagId, pageThumbnail } = props;
  const s = pageWidth > 0 ? viewWidth / pageWidth : 1;
  const image = usePageImage(props.loader, props.pageImageUrl, props.documentPassword, props.nearViewport);
  const fits = useFitBatch();
  const layer = useRef<HTMLDivElement>(null);
  const band = useVisibleBand(layer, props.scroller, pageWidth, pageHeight);
  // The field being typed in stays mounted when scrolled away: its pending text would be lost.
  const [focusedTagId, setFocusedTagId] = useState('');
  const inBand = useMemo(
    () => tagsInBand(pageTags, band, [currentTagId, focusedTagId]),
    [pageTags, band, currentTagId, focusedTagId],
  );
  // A crowded page comes first with its image request; its tags follow in a render that yields
  // to input, a share per frame. A page of a few tags draws them with itself: deferred, they
  // waited for every frame and update of the opening screen.
  const deferredTags = useDeferredValue(inBand, NO_TAGS);
  const shownTags = useMountedInSteps(inBand.length <= TAGS_DRAWN_WITH_PAGE ? inBand : deferredTags, [
    currentTagId,
    focusedTagId,
  ]);
  const tagById = useMemo(() => new Map(pageTags.map((tag) => [tag.id, tag])), [pageTags]);
  const indexById = useMemo(() => new Map(pageTags.map((tag, i) => [tag.id, i])), [pageTags]);

  // One handler for every tag of the page: a tap on a tag (or inside it) or on one of its options.
  const onLayerClick = (event: MouseEvent<HTMLDivElement>) => {
    const hit = (event.target as Element).closest<HTMLElement>('[data-tag-id]');
    const tag = hit && layer.current?.contains(hit) ? tagById.get(hit.dataset.tagId ?? '') : undefined;
    if (tag && hit?.dataset.optionId === undefined) {
      props.onTagTap(tag);
      return;
    }
    if (tag && hit) {
      const item = tag.groupItems?.find((option) => option.id === hit.dataset.optionId);
      if (item) {
        const value = props.tagValues.get(tag.id);
        const checked = groupItemChecked(item, value);
        const radio = processTagKind(tag) === TagType.radioButton;
        AnalyticsLogger.logAnalyticsEvent(
          radio ? 'CTA_INBOX_RADIO_BUTTON_ENTERED' : 'CTA_INBOX_CHECKBOX_ENTERED',
        );
        props.onTagValueChanged(
          tag.id,
          '',
          radio ? radioTapValues(item.id, checked, value) : checkBoxTapValues(item.id, checked, value),
          true,
        );
      }
    }
    (document.activeElement as HTMLElement | null)?.blur();
  };
  // A tag comes into view at 30 % of the viewport as soon as it is touched.
  const onLayerPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const frame = (event.target as Element).closest<HTMLElement>('[data-tag-frame]');
    const list = props.scroller?.current;
    if (frame && list && layer.current?.contains(frame)) scrollIntoViewAt(list, frame, 0.3);
  };
  const onLayerKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (event.key !== 'Enter' || target.dataset.tagFrame === undefined) return;
    const tag = tagById.get(target.dataset.tagId ?? '');
    if (tag) props.onTagTap(tag);
  };
  // The tags' handlers stay the same functions and read the page's latest props, so a change
  // redraws only the tags it touches.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handlers = useMemo<PageTagHandlers>(() => {
    const keep = (tagId: string, focused: boolean) =>
      setFocusedTagId((current) => (focused ? tagId : current === tagId ? '' : current));
    return {
      value: (tagId, text) => latest.current.onTagValueChanged(tagId, text, [], false),
      focus: (tag, focused) => {
        keep(tag.id, focused);
        latest.current.onFieldFocusChanged(tag, focused);
      },
      noteFocus: (tag, focused) => {
        // The page of a note being typed in is brought to the top of the viewport.
        const list = latest.current.scroller?.current;
        if (focused && list && layer.current) scrollIntoViewAt(list, layer.current, 0);
        keep(tag.id, focused);
        latest.current.onFieldFocusChanged(tag, focused);
      },
      noteChanged: (tag, dx, dy, width, height) =>
        latest.current.onNoteChanged(dx, dy, width, height, tag, tag.page),
      noteRemoved: (tag) => latest.current.onNoteRemoved(tag),
    };
  }, []);

  const marker = (
    tag: ProcessTag,
    box: { x: number; y: number; width: number; height: number },
    key: string,
  ) => {
    const kind = processTagKind(tag);
    const resolved = props.resolvedCommentTagIds.includes(tag.id);
    return (
      <CommentMarker
        key={`marker:${key}`}
        placement={commentMarkerPlacement({ ...box, kind }, pageWidth, s, props.landscape)}
        scale={s}
        resolved={resolved}
        {...(props.senderName ? { name: props.senderName } : {})}
        label={resolved ? 'Resolved comment' : 'Received comment'}
        testId={`received-marker-${key}`}
        onTap={() => props.onReceivedCommentTap(tag)}
      />
    );
  };

  // Only tags with a received comment get a marker: found once per page and send back, not on every draw.
  const commented = useMemo(
    () =>
      props.latestSendBack === null
        ? NO_TAGS
        : pageTags.filter((tag) => {
            const kind = processTagKind(tag);
            if (kind === TagType.stickyNote || kind === TagType.textNote) return false;
            return receivedCommentOf(props.latestSendBack, tag.id) !== null;
          }),
    [pageTags, props.latestSendBack],
  );
  const markers = commented.flatMap((tag) => {
    const kind = processTagKind(tag);
    if (
      (kind === TagType.checkBox || kind === TagType.radioButton) &&
      tag.groupItems &&
      tag.groupItems.length > 0
    ) {
      return tag.groupItems.map((item) => marker(tag, item, `${tag.id}:${item.id}`));
    }
    return [marker(tag, tag, tag.id)];
  });

  const light = inBand.length > LIGHT_FIELDS_FROM;
  const shared = {
    scale: s,
    light,
    signatures: props.signatures,
    seals: props.seals,
    organizationSeals: props.organizationSeals,
    currentSubStepId: props.currentSubStepId,
    handlers,
  };
  const overlay = (tag: ProcessTag) => (
    <PageTag
      key={tag.id}
      tag={tag}
      value={tagValues.get(tag.id)}
      current={tag.id === currentTagId}
      {...shared}
    />
  );
  const overlays =
    pageTags.length > TAGS_PER_FRAME
      ? groupedOverlays(shownTags, indexById, overlay, (number, members) => (
          <TagGroup
            key={`group:${String(number)}`}
            group={number}
            tags={members}
            values={members.map((tag) => tagValues.get(tag.id))}
            currentTagId={members.some((tag) => tag.id === currentTagId) ? currentTagId : ''}
            {...shared}
          />
        ))
      : shownTags.map(overlay);

  return (
    <div
      ref={layer}
      data-testid={`document-page-${String(props.pageNumber)}`}
      data-page-image={image.src === null ? (image.failed ? 'failed' : 'loading') : 'loaded'}
      onClick={onLayerClick}
      onPointerDown={onLayerPointerDown}
      onKeyDown={onLayerKeyDown}
      style={{
        position: 'relative',
        width: viewWidth,
        height: pageHeight * s,
        background: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      {props.nearViewport && (
        <img
          src={image.src ?? pageThumbnail}
          alt={`Page ${String(props.pageNumber)}`}
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
      )}
      {image.failed && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: 8,
            right: 8,
            top: 8,
            padding: 8,
            borderRadius: 8,
            background: '#FFF4F4',
            color: '#B00020',
            fontSize: 13,
            textAlign: 'center',
          }}
        >
          This page could not be loaded.
        </div>
      )}
      {props.nearViewport && <FitBatchProvider value={fits}>{overlays}</FitBatchProvider>}
      {props.nearViewport && markers}
    </div>
  );
}

/** Redrawn only when something it shows changed, so a fill redraws the page it changed. */
export const DocumentPageView = memo(DocumentPageViewImpl, (a, b) => {
  const keys = Object.keys(a) as (keyof DocumentPageViewProps)[];
  return keys.every(
    (k) =>
      k === 'tagValues' ||
      k.startsWith('on') ||
      a[k] === b[k] ||
      (k === 'pageValues' &&
        a.pageValues.length === b.pageValues.length &&
        a.pageValues.every((value, i) => value === b.pageValues[i])),
  );
});
