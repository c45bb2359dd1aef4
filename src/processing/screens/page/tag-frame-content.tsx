/*
 * Chooses what is drawn inside a tag's frame from the tag's kind and its stored value. Signatures,
 * initials and seals are looked up by content id in the lists of the context and drawn as images;
 * text tags become input fields that report typing and focus back through the context; dates are
 * drawn as formatted text with a calendar icon. Where no image or text is found, most kinds fall
 * back to a placeholder with the tag's name. Sizes in page points are multiplied by the context's
 * scale to get view pixels.
 */
import type { OrganizationSealModel } from '@/core/profile/models/organization-seal-model';
import type { SealModel } from '@/core/profile/models/seal-model';
import type { SignatureModel } from '@/core/profile/models/signature-model';
import { TagType } from '@/core/envelope/tag-type';
import { processTagKind, type ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagData } from '@/core/envelope/sub-step-tag-data';
import { calendarOutline } from 'ionicons/icons';
import { VaultAssetIcon } from '@/ui_kit/icons/vault-asset-icon';
import { ShrinkToFitText } from '@/ui_kit/text/shrink-to-fit-text';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { CombTextField } from '../tags/comb-text-field';
import { combLayout } from '../tags/tag-input-rules';
import { TagTextField } from '../tags/tag-text-field';
import { tagTextStyle } from '../tags/tag-text-style';
import { dateTagText, presentText } from './page-values';

const PLACEHOLDER_COLOUR = paletteCssVar('slate500');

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
 * The image is fitted whole into the frame with its proportions kept, so a frame of another shape
 * shows empty space at two sides.
 */
function imageOf(src: string, label: string) {
  return <img src={src} alt={label} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
}

/** What a tag's content needs of its page. */
export interface TagFrameContext {
  /** View pixels per page point. */
  readonly scale: number;
  /** Many tags are mounted: text fields are drawn as text until tapped. */
  readonly light: boolean;
  /**
   * While this list is null the lookup finds nothing, so the tag shows its name instead of an
   * image; the same goes for the two seal lists.
   */
  readonly signatures: readonly SignatureModel[] | null;
  readonly seals: readonly SealModel[] | null;
  readonly organizationSeals: readonly OrganizationSealModel[] | null;
  /** Typed text of a text tag. */
  readonly onText: (tagId: string, text: string) => void;
  readonly onFocusChange: (tag: ProcessTag, focused: boolean) => void;
}

/** The content of a placed tag's frame, by its kind. */
export function tagFrameContent(
  tag: ProcessTag,
  value: SubStepTagData | undefined,
  context: TagFrameContext,
) {
  const s = context.scale;
  const kind = processTagKind(tag);
  const name = tag.name ?? '';
  switch (kind) {
    case TagType.signature:
    case TagType.initial: {
      // One signature record carries both images; the tag's kind decides below which of them is
      // drawn.
      const found = context.signatures?.find((sig) => sig.signatureId === value?.contentId);
      if (!found) return <Placeholder text={name} />;
      return imageOf(kind === TagType.signature ? found.signature : found.initial, name);
    }
    case TagType.seal: {
      // The organization's seals are consulted only when the first list yields no image for the
      // content id.
      const seal =
        context.seals?.find((x) => x.sealId === value?.contentId)?.seal ??
        context.organizationSeals?.find((x) => x.id === value?.contentId)?.seal;
      return seal ? imageOf(seal, name) : <Placeholder text={name} />;
    }
    case TagType.text: {
      const text = presentText(value);
      // A comb layout selects the field with separate cells; without one the plain field is used,
      // and only that one takes the name as a hint and the light mode.
      const comb = combLayout(tag);
      const onValue = (t: string) => context.onText(tag.id, t);
      const onFocusChange = (focused: boolean) => context.onFocusChange(tag, focused);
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
          light={context.light}
          onValue={onValue}
          onFocusChange={onFocusChange}
        />
      );
    }
    case TagType.date: {
      // The text is never empty for an unfilled tag: it is then the word "Date", which the colour
      // choice below relies on to recognise the unfilled state.
      const text = dateTagText(tag, value);
      // The font size is the value's own, else the tag's, else 10, times the scale: a tag size of
      // 12 at scale 1.5 gives 18. The unfilled word is grey only when the tag's colour string has
      // fewer than 8 characters, so "#112233" turns grey. The icon is the tag's height less 2,
      // scaled: height 20 at 1.5 gives 27, and the lower bound of 0 keeps a very flat tag from a
      // negative size.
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
    // These kinds show just their name here, whatever value is stored.
    case TagType.token:
    case TagType.attachment:
    case TagType.checkBox:
    case TagType.radioButton:
      return <Placeholder text={name} />;
    default: {
      // A stored text of a single character counts as absent, so the placeholder stays.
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
