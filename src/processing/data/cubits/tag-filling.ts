/*
 * Stores values in the tag map of the port's state and publishes what follows from them:
 * completion flags, guide texts and the item the guide points at. Signature and date tags either
 * fill at once or open a sheet for a choice. The automatic fills go through fillTag, which stores
 * the value, repeats the step checks, moves the guide and then saves. The tag map and the pending
 * list are changed in place, so later reads of the state in the same call see the new contents.
 */
import { format } from 'date-fns';
import { datePatternForCode } from '@/core/utils/date-formats';
import { tagHintText } from '@/core/envelope/tag-hints';
import { TagType } from '@/core/envelope/tag-type';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { SubStepTagGroupValue } from '@/core/envelope/sub-step-tag-group-value';
import {
  guideItemId,
  guideTexts,
  isEmptyGroupValue,
  isKnownSeal,
  isKnownSignature,
  SIGNING_ASSET_CODES,
  TagCodes,
} from './completion-checks';
import { stepChecks, type InboxDocumentPort } from './inbox-document-port';
import {
  DocumentStage,
  InboxDocumentError,
  InboxDocumentProcessStatus,
  InboxShowSelectionModel,
  type InboxDocumentChanges,
} from './inbox-document-state';
import type { SubStepAutoSaves } from './sub-step-auto-saves';

/** Dart-like default text of a local time: 2025-03-05 14:07:09.123. */
function defaultDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Fills the step's tags, opens the sheet a tag needs, and keeps the next-action guide in step. */
export class TagFilling {
  constructor(
    private readonly port: InboxDocumentPort,
    private readonly autoSaves: SubStepAutoSaves,
    private readonly now: () => Date,
  ) {}

  /**
   * With notify false the value is still stored and saved, but a state change is published only
   * when the fill flips tagsComplete or the guide points at this tag. Filling the last open tag
   * therefore updates the completion flags even when the caller asked for silence.
   */
  fillTag(
    contentId: string,
    data: string,
    groupItems: readonly SubStepTagGroupValue[],
    tagId: string,
    { notify = true }: { notify?: boolean } = {},
  ): Promise<void> {
    const state = this.port.state;
    // Read before the map is touched, because the comparison below needs the flag as it was
    // without this value.
    const before = state.tagsComplete;
    // A refill keeps the size already stored for the tag; a first fill starts at 10.
    const fontSize = state.tagValues.get(tagId)?.fontSize ?? 10;
    state.tagValues.set(tagId, {
      id: tagId,
      actioned: true,
      contentId,
      data,
      fontSize,
      groupItems: [...groupItems],
    });
    // Has to follow the set above: the checks are computed from the state, which now holds the new
    // value.
    const checks = stepChecks(state);
    if (notify || checks.tagsComplete !== before) {
      this.port.change({
        tagValues: state.tagValues,
        showSelectionModel: InboxShowSelectionModel.none,
        error: InboxDocumentError.none,
        stage: DocumentStage.fillingDocument,
        currentItemId: tagId,
        tagsComplete: checks.tagsComplete,
        isComplete: checks.allDone,
      });
      this.advanceToNextTag(tagId);
    } else if (state.currentItemId === tagId) {
      // The guide points at this tag: once it holds a value, the guide moves on from it.
      this.advanceToNextTag(tagId);
    }
    // Runs on the silent path too, and sends the whole value map, not just this tag.
    return this.autoSaves.saveCurrent();
  }

  /**
   * Takes a finished tag off the pending list and points the guide at what remains. With pending
   * tags a, b, c and tagId b, the list becomes a, c and the texts come from those two. A tag
   * without an actioned value, with an unknown signing asset or with an empty group stays pending,
   * and the guide does not move.
   */
  advanceToNextTag(tagId: string): void {
    const state = this.port.state;
    const value = state.tagValues.get(tagId);
    if (value === undefined || !value.actioned) return;
    const pending = state.pendingTags ?? [];
    const tag = pending.find((t) => t.id === tagId);
    if (tag !== undefined) {
      if (SIGNING_ASSET_CODES.has(tag.type)) {
        // While the signatures are null there is nothing to compare with, so a signing tag other
        // than a seal is accepted as it is.
        const known =
          tag.type === TagCodes.seal
            ? isKnownSeal(value.contentId, state)
            : state.signatures === null || isKnownSignature(value.contentId, state);
        if (!known) return;
      }
      // A group with nothing chosen is still to do.
      if (isEmptyGroupValue(tag, value)) return;
    }
    const shortened = pending.filter((t) => t.id !== tagId);
    // The array keeps its identity, so the state's own list is already shortened when the checks
    // below read the state.
    pending.splice(0, pending.length, ...shortened);
    const checks = stepChecks(this.port.state);
    const { title, hint } = guideTexts({
      pendingTags: pending,
      receivedCommentTagIds: state.receivedCommentTagIds,
      attachmentsComplete: checks.attachmentsComplete,
      allDone: checks.allDone,
    });
    this.port.change({
      nextActionTitle: title,
      nextActionHint: hint,
      pendingTags: state.pendingTags ?? pending,
      showSelectionModel: InboxShowSelectionModel.none,
      currentItemId: guideItemId(state.receivedCommentTagIds, pending),
    });
  }

  selectTag(tag: ProcessTag): void {
    this.port.change({
      currentTag: tag,
      currentItemId: tag.id,
      showSelectionModel: InboxShowSelectionModel.none,
      processStatus: InboxDocumentProcessStatus.none,
    });
    // Read after the change above, so the checks and texts are based on the state with the new
    // selection applied.
    const state = this.port.state;
    const checks = stepChecks(state);
    const { title, hint } = guideTexts({
      pendingTags: state.pendingTags ?? [],
      receivedCommentTagIds: state.receivedCommentTagIds,
      attachmentsComplete: checks.attachmentsComplete,
      allDone: checks.allDone,
    });
    this.port.change({ nextActionTitle: title, nextActionHint: hint });
  }

  showTagHint(tagId: string, type: TagType): void {
    this.port.change({ currentItemId: tagId, nextActionHint: tagHintText(type) });
  }

  /**
   * The extra changes are spread last, so they can add fields such as selectedContentId and also
   * override the values set here.
   */
  openSheet(tagId: string, sheet: InboxShowSelectionModel, extra: InboxDocumentChanges = {}): void {
    this.port.change({
      error: InboxDocumentError.none,
      showSelectionModel: sheet,
      currentItemId: tagId,
      errorMessage: '',
      ...extra,
    });
  }

  async fillSignatureTag(tagId: string, type: TagType): Promise<void> {
    const sheet =
      type === TagType.seal
        ? InboxShowSelectionModel.sealModel
        : type === TagType.initial
          ? InboxShowSelectionModel.initialModel
          : InboxShowSelectionModel.signatureModel;
    const state = this.port.state;
    const present = state.tagValues.get(tagId)?.contentId ?? '';
    // An id of two or more characters counts as a present choice and opens the sheet with it
    // selected; a shorter one is treated as no choice and falls through to the defaults.
    if (present.length >= 2) {
      this.openSheet(tagId, sheet, { selectedContentId: present });
      return;
    }
    const defaults =
      type === TagType.seal
        ? (state.seals ?? []).filter((s) => s.isDefault).map((s) => s.sealId ?? '')
        : (state.signatures ?? []).filter((s) => s.isDefault).map((s) => s.signatureId);
    if (defaults.length === 0) {
      this.openSheet(tagId, sheet);
      return;
    }
    // Awaited one by one on the same tag: with defaults x and y, y is written last and is the
    // value that stays.
    for (const contentId of defaults) await this.fillTag(contentId, '', [], tagId);
  }

  async fillDateTag(tag: ProcessTag): Promise<void> {
    if (!tag.autoSignedDate) {
      this.openSheet(tag.id, InboxShowSelectionModel.dateSelectModel, { currentTag: tag });
      return;
    }
    // The clock is read once, so the patterned text and both fallbacks describe the same instant.
    const now = this.now();
    let text: string;
    // date-fns throws on a pattern it cannot read; the catch then uses the default form, so the
    // tag still gets a date.
    try {
      const pattern = tag.dateTimeFormat === null ? '' : datePatternForCode(tag.dateTimeFormat);
      // An unknown code would fill an empty date that counts as done; the default form is shown instead.
      text = pattern === '' ? defaultDateText(now) : format(now, pattern);
    } catch {
      text = defaultDateText(now);
    }
    await this.fillTag('', text, [], tag.id);
  }
}
