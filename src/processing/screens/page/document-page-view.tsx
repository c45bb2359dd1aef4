import { memo, useDeferredValue, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent, RefObject } from 'react';
import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SealModel } from '@/core/profile/models/seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import { TagType } from '@/core/envelope/tag-type';
import { calendarOutline } from 'ionicons/icons';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { ShrinkToFitText } from '@/ui_kit/text/shrink-to-fit-text';
import { FitBatchProvider, useFitBatch } from '@/ui_kit/text/use-shrink-to-fit';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { processTagKind, type ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import type { SubStepTagGroupValue } from '@/core/envelope/sub-step-tag-group-value';
import { CombTextField } from '../tags/comb-text-field';
import { combLayout } from '../tags/tag-input-rules';
import { TagTextField } from '../tags/tag-text-field';
import { elementBoxShadow, tagTextStyle } from '../tags/tag-text-style';
import { NoteBox } from './note-box';
import { checkBoxTapValues, dateTagText, groupItemChecked, presentText, radioTapValues } from './page-values';
import type { PageImageLoader } from './page-image-loader';
import { usePageImage } from './use-page-image';
import { scrollIntoViewAt } from './scroll-into-view';
import { tagsInBand, useVisibleBand } from './visible-band';
import type { SendBackSubStepData } from '@/core/envelope/send-back-sub-step-data';
import { CommentMarker } from '../send_back/comment-marker';
import { commentMarkerPlacement } from '../send_back/comment-marker-placement';
import { receivedCommentOf } from './received-comments';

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

/** With more tags than this mounted, fields are drawn as text until tapped. */
const LIGHT_FIELDS_FROM = 100;

const PLACEHOLDER_COLOUR = paletteCssVar('slate500');
const FRAME_COLOUR = paletteCssVar('blue500');
const CURRENT_SHADOW = paletteCssVar('primary100');
const GROUP_COLOUR = paletteCssVar('tagHighlight');

function Placeholder({ text }: { readonly text: string }) {
  return (
    <ShrinkToFitText
      text={text}
      maxFontSize={12}
      minFontSize={6}
      paddingX={2}
      textStyle={{ color: PLACEHOLDER_COLOUR, fontWeight: 400 }}
      testId="tag-placeholder"
    />
  );
}

function imageOf(src: string, label: string) {
  return <img src={src} alt={label} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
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
  // The page and its image request come first; its tags follow in a render that yields to input.
  const shownTags = useDeferredValue(inBand, NO_TAGS);
  const tagById = useMemo(() => new Map(pageTags.map((tag) => [tag.id, tag])), [pageTags]);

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
  const focusOf = (tagId: string) => (focused: boolean) =>
    setFocusedTagId((current) => (focused ? tagId : current === tagId ? '' : current));

  const frameContent = (tag: ProcessTag, value: SubStepTagData | undefined) => {
    const kind = processTagKind(tag);
    const name = tag.name ?? '';
    switch (kind) {
      case TagType.signature:
      case TagType.initial: {
        const found = props.signatures?.find((sig) => sig.signatureId === value?.contentId);
        if (!found) return <Placeholder text={name} />;
        return imageOf(kind === TagType.signature ? found.signature : found.initial, name);
      }
      case TagType.seal: {
        const seal =
          props.seals?.find((x) => x.sealId === value?.contentId)?.seal ??
          props.organizationSeals?.find((x) => x.id === value?.contentId)?.seal;
        return seal ? imageOf(seal, name) : <Placeholder text={name} />;
      }
      case TagType.text: {
        const text = presentText(value);
        const comb = combLayout(tag);
        const onValue = (t: string) => props.onTagValueChanged(tag.id, t, [], false);
        const keep = focusOf(tag.id);
        const onFocusChange = (focused: boolean) => {
          keep(focused);
          props.onFieldFocusChanged(tag, focused);
        };
        return comb ? (
          <CombTextField
            initialText={text}
            layout={comb}
            tag={tag}
            scale={s}
            onValue={onValue}
            onFocusChange={onFocusChange}
          />
        ) : (
          <TagTextField
            initialText={text}
            hint={name}
            tag={tag}
            scale={s}
            light={shownTags.length > LIGHT_FIELDS_FROM}
            onValue={onValue}
            onFocusChange={onFocusChange}
          />
        );
      }
      case TagType.date: {
        const text = dateTagText(tag, value);
        return (
          <span style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', minWidth: 0 }}>
            <span
              style={{
                ...tagTextStyle(tag, (value?.fontSize ?? tag.fontSize ?? 10) * s),
                color:
                  text === 'Date' && tag.fontColor !== null && tag.fontColor.length < 8
                    ? '#666666'
                    : tagTextStyle(tag, 1).color,
                letterSpacing: 0.1,
                padding: `${String(s)}px ${String(s)}px ${String(s)}px ${String(2 * s)}px`,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {text}
            </span>
            <VaultAssetIcon
              path="assets/images/ic_calendar.svg"
              fallback={calendarOutline}
              size={Math.max(0, (tag.height - 2) * s)}
              tint="#000000"
              style={{ marginLeft: 'auto', flexShrink: 1, minWidth: 0, maxWidth: '100%' }}
            />
          </span>
        );
      }
      case TagType.token:
      case TagType.attachment:
      case TagType.checkBox:
      case TagType.radioButton:
        return <Placeholder text={name} />;
      default: {
        const text = presentText(value);
        return text === '' ? (
          <Placeholder text={name} />
        ) : (
          <ShrinkToFitText
            text={text}
            maxFontSize={(tag.fontSize ?? 14) * s}
            minFontSize={6}
            paddingX={2}
            textStyle={tagTextStyle(tag, (tag.fontSize ?? 14) * s)}
            testId="tag-value"
          />
        );
      }
    }
  };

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

  const markers = pageTags.flatMap((tag) => {
    const kind = processTagKind(tag);
    if (kind === TagType.stickyNote || kind === TagType.textNote) return [];
    if (receivedCommentOf(props.latestSendBack, tag.id) === null) return [];
    if (
      (kind === TagType.checkBox || kind === TagType.radioButton) &&
      tag.groupItems &&
      tag.groupItems.length > 0
    ) {
      return tag.groupItems.map((item) => marker(tag, item, `${tag.id}:${item.id}`));
    }
    return [marker(tag, tag, tag.id)];
  });

  const overlays = shownTags.flatMap((tag) => {
    const kind = processTagKind(tag);
    const value = tagValues.get(tag.id);
    const current = tag.id === currentTagId;
    const shadow = current ? elementBoxShadow(CURRENT_SHADOW) : 'none';
    if (
      (kind === TagType.checkBox || kind === TagType.radioButton) &&
      tag.groupItems &&
      tag.groupItems.length > 0
    ) {
      return tag.groupItems.map((item) => {
        const checked = groupItemChecked(item, value);
        const radio = kind === TagType.radioButton;
        return (
          <button
            key={`${tag.id}:${item.id}`}
            type="button"
            role={radio ? 'radio' : 'checkbox'}
            aria-checked={checked}
            aria-label={`${tag.name ?? (radio ? 'Radio button' : 'Check box')} option`}
            data-testid={`tag-option-${item.id}`}
            data-tag-id={tag.id}
            data-option-id={item.id}
            style={{
              position: 'absolute',
              left: item.x * s,
              top: item.y * s,
              width: item.width * s,
              height: item.height * s,
              padding: 0,
              border: `1px solid ${GROUP_COLOUR}`,
              borderRadius: radio ? (item.width * s) / 2 : 1,
              background: 'transparent',
              boxShadow: current ? elementBoxShadow(paletteCssVar('focusedBorder')) : 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {radio ? (
              <span
                style={{
                  width: item.height * s * 0.8,
                  height: item.height * s * 0.8,
                  borderRadius: item.height * s * 0.4,
                  background: checked ? GROUP_COLOUR : 'transparent',
                }}
              />
            ) : (
              checked && (
                <span style={{ color: GROUP_COLOUR, fontSize: item.width * s * 0.75, lineHeight: 1 }}>✓</span>
              )
            )}
          </button>
        );
      });
    }
    if (kind === TagType.stickyNote || kind === TagType.textNote) {
      return [
        <NoteBox
          key={tag.id}
          note={tag}
          text={presentText(value)}
          scale={s}
          currentSubStepId={props.currentSubStepId}
          isCurrent={current}
          onTextChanged={(t) => props.onTagValueChanged(tag.id, t, [], false)}
          onFocusChanged={(focused) => {
            // The page of a note being typed in is brought to the top of the viewport.
            const list = props.scroller?.current;
            if (focused && list && layer.current) scrollIntoViewAt(list, layer.current, 0);
            focusOf(tag.id)(focused);
            props.onFieldFocusChanged(tag, focused);
          }}
          onChanged={(dx, dy, width, height) => props.onNoteChanged(dx, dy, width, height, tag, tag.page)}
          onRemoved={() => props.onNoteRemoved(tag)}
        />,
      ];
    }
    const open = kind === TagType.text && [2, 3, 4].includes(tag.textValidationType ?? -1);
    return [
      <div
        key={tag.id}
        role="button"
        tabIndex={0}
        aria-label={tag.name ?? kind}
        data-testid={`tag-${tag.id}`}
        data-tag-kind={kind}
        data-tag-id={tag.id}
        data-tag-frame=""
        style={{
          position: 'absolute',
          left: tag.x * s,
          top: tag.y * s,
          width: tag.width * s,
          height: open ? undefined : tag.height * s,
          border: `${String(Math.max(1, s))}px solid ${FRAME_COLOUR}`,
          borderRadius: 4 * s,
          boxShadow: shadow,
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        {frameContent(tag, value)}
      </div>,
    ];
  });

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
