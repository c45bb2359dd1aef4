/*
 * Draws one tag of a page from its kind, its value and the page's scale. `PageTag` first handles
 * the two cases without a frame: option groups, drawn as separate buttons, and notes, handed to
 * `NoteBox`. Other tags get a positioned frame, and `FrameContent` chooses an image, an input,
 * text or a placeholder for its inside. Typing, focus and note changes leave through the shared
 * `handlers`, to which the tag or its id is added here. Frames and option buttons have no click
 * handler and carry ids as data attributes instead.
 */
import { memo } from 'react';
import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SealModel } from '@/core/profile/models/seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import { TagType } from '@/core/envelope/tag-type';
import { calendarOutline } from 'ionicons/icons';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ShrinkToFitText } from '@/ui_kit/text/shrink-to-fit-text';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { processTagKind, type ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import { CombTextField } from '../tags/comb-text-field';
import { combLayout } from '../tags/tag-input-rules';
import { TagTextField } from '../tags/tag-text-field';
import { elementBoxShadow, tagTextStyle } from '../tags/tag-text-style';
import { NoteBox } from './note-box';
import { dateTagText, groupItemChecked, presentText } from './page-values';
import './page-tag.css';

/** What a tag reports to its page; the same functions for the page's life, so a tag redraws only when it changed. */
export interface PageTagHandlers {
  /**
   * Receives what is typed in text fields and in notes alike.
   */
  readonly value: (tagId: string, text: string) => void;
  readonly focus: (tag: ProcessTag, focused: boolean) => void;
  /**
   * Kept apart from `focus`, which serves text fields only, so the page can treat a note's focus
   * differently.
   */
  readonly noteFocus: (tag: ProcessTag, focused: boolean) => void;
  /**
   * Offsets and size arrive in view pixels, as the note box reports them; nothing here divides
   * them by the scale.
   */
  readonly noteChanged: (tag: ProcessTag, dx: number, dy: number, width: number, height: number) => void;
  readonly noteRemoved: (tag: ProcessTag) => void;
}

export interface PageTagProps {
  readonly tag: ProcessTag;
  /**
   * Undefined when the tag has no value; the content then falls back to the tag's name or an empty
   * input.
   */
  readonly value: SubStepTagData | undefined;
  readonly current: boolean;
  /**
   * View pixels per page unit: tag positions and sizes are multiplied by it, as are the frame's
   * corners.
   */
  readonly scale: number;
  /** Fields are drawn as text until tapped (a page with many tags). */
  readonly light: boolean;
  /**
   * While this is null no signature can be found, so signature and initial tags show their
   * placeholder. The two seal lists behave the same way.
   */
  readonly signatures: readonly SignatureModel[] | null;
  readonly seals: readonly SealModel[] | null;
  readonly organizationSeals: readonly OrganizationSealModel[] | null;
  readonly currentSubStepId: string;
  readonly handlers: PageTagHandlers;
}

const PLACEHOLDER_COLOUR = paletteCssVar('slate500');
const CURRENT_SHADOW = paletteCssVar('primary100');
const GROUP_COLOUR = paletteCssVar('tagHighlight');

/**
 * Its font range of 12 down to 6 is not scaled with the page, unlike the text of a filled tag.
 */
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

/**
 * Fits the whole picture inside the frame and keeps its proportions, so a wide signature in a tall
 * frame leaves empty space instead of stretching.
 */
function imageOf(src: string, label: string) {
  return <img src={src} alt={label} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

/**
 * Expects groups with options and notes to have been taken out by `PageTag`; a note that got here
 * would fall to the default case and be drawn as plain text.
 */
function FrameContent(props: PageTagProps) {
  const { tag, value, scale: s, handlers } = props;
  const kind = processTagKind(tag);
  const name = tag.name ?? '';
  switch (kind) {
    case TagType.signature:
    case TagType.initial: {
      // The value stores only an id, so the picture is looked up among the signatures on every
      // draw.
      const found = props.signatures?.find((sig) => sig.signatureId === value?.contentId);
      if (!found) return <Placeholder text={name} />;
      // One signature record holds both pictures, and the tag's kind picks which is shown.
      return imageOf(kind === TagType.signature ? found.signature : found.initial, name);
    }
    case TagType.seal: {
      // The user's seals are searched first and the organization's only when they yield nothing,
      // so on an equal id the first list wins.
      const seal =
        props.seals?.find((x) => x.sealId === value?.contentId)?.seal ??
        props.organizationSeals?.find((x) => x.id === value?.contentId)?.seal;
      return seal ? imageOf(seal, name) : <Placeholder text={name} />;
    }
    case TagType.text: {
      const text = presentText(value);
      // Null means the tag is not split into comb cells, and the ordinary text field is used.
      // `PageTag` asks the same question when it decides about clipping.
      const comb = combLayout(tag);
      const onValue = (t: string) => handlers.value(tag.id, t);
      const onFocusChange = (focused: boolean) => handlers.focus(tag, focused);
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
          light={props.light}
          onValue={onValue}
          onFocusChange={onFocusChange}
        />
      );
    }
    case TagType.date: {
      // May be the literal word `Date`, which the colour choice below treats as a prompt. With
      // that text, a colour such as `#000000`, 7 characters long, is replaced by grey, while one
      // of 8 or more characters, or none, goes through `tagTextStyle`. Font size prefers the
      // value's, then the tag's, then 10, so with neither set a scale of 1.5 gives 15. The icon's
      // size is held at 0 or more, since a tag less than 2 high would make it negative.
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
    // A check box or radio button arrives here only when it has no options to draw; these kinds
    // show just their name, whatever their value.
    case TagType.token:
    case TagType.attachment:
    case TagType.checkBox:
    case TagType.radioButton:
      return <Placeholder text={name} />;
    // Remaining kinds are shown as text that cannot be edited here. The font falls back to 14, not
    // the 10 used for dates, and shrinks to no less than 6 to fit.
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
}

/** One tag laid over its page: its frame, its options or its note. Taps reach the page's one handler. */
export const PageTag = memo(function PageTag(props: PageTagProps) {
  const { tag, value, current, scale: s, handlers } = props;
  const kind = processTagKind(tag);
  // A group whose option list is missing or empty skips this branch and is drawn as a framed
  // placeholder.
  if (
    (kind === TagType.checkBox || kind === TagType.radioButton) &&
    tag.groupItems &&
    tag.groupItems.length > 0
  ) {
    const radio = kind === TagType.radioButton;
    // The buttons are returned without a wrapper and the tag's own x and y are not added, so
    // option coordinates must be relative to the page, not to the tag.
    return tag.groupItems.map((item) => {
      // For a radio the dot is always present and only its colour changes; an unticked check box
      // has no inner element at all.
      const checked = groupItemChecked(item, value);
      return (
        <button
          key={item.id}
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
  // A note brings its own movable box, so it must return before the frame below, which would put a
  // second border and button role around it.
  if (kind === TagType.stickyNote || kind === TagType.textNote) {
    return (
      <NoteBox
        note={tag}
        text={presentText(value)}
        scale={s}
        currentSubStepId={props.currentSubStepId}
        isCurrent={current}
        onTextChanged={(t) => handlers.value(tag.id, t)}
        onFocusChanged={(focused) => handlers.noteFocus(tag, focused)}
        onChanged={(dx, dy, width, height) => handlers.noteChanged(tag, dx, dy, width, height)}
        onRemoved={() => handlers.noteRemoved(tag)}
      />
    );
  }
  // Text tags with one of these validation types get no fixed height, so the frame grows with its
  // content. A tag without a type becomes -1, which is not in the list.
  const open = kind === TagType.text && [2, 3, 4].includes(tag.textValidationType ?? -1);
  // A text field of a crowded page clips its own text, drawn or typed: a second clip around it
  // would only add to the page's compositing.
  const selfClipped = props.light && kind === TagType.text && combLayout(tag) === null;
  // Position and size follow the scale, but the border never drops below 1 pixel: a scale of 0.5
  // gives 1, and 2 gives 2. The current tag is marked by a shadow, which takes no layout space, so
  // selecting it moves nothing.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={tag.name ?? kind}
      data-testid={`tag-${tag.id}`}
      data-tag-kind={kind}
      data-tag-id={tag.id}
      data-tag-frame=""
      className={selfClipped ? 'page-tag-frame page-tag-frame-self-clipped' : 'page-tag-frame'}
      // What every frame shares is in its class: a page may draw thousands of them.
      style={{
        left: tag.x * s,
        top: tag.y * s,
        width: tag.width * s,
        height: open ? undefined : tag.height * s,
        borderWidth: Math.max(1, s),
        borderRadius: 4 * s,
        ...(current ? { boxShadow: elementBoxShadow(CURRENT_SHADOW) } : null),
      }}
    >
      <FrameContent {...props} />
    </div>
  );
});
