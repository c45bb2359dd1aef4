/*
 * Keeps the user's notes in two lists of the state, dynamicTags for the notes alone and
 * orderedTags for notes among the other tags. Each operation reads the current state, builds new
 * lists and hands both to one shared step that updates the state and then saves the notes.
 * Positions come from the note geometry functions, which need the page sizes of the main document.
 */
import { TagType, tagTypeCode } from '@/core/envelope/tag-type';
import type { ProcessTag } from '@/core/envelope/process-tag';
import type { InboxDocumentPort } from './inbox-document-port';
import { InboxDocumentProcessStatus, InboxShowSelectionModel } from './inbox-document-state';
import { movedNote, NEW_NOTE_SIZE, placeNewNote } from './note-geometry';
import type { SubStepAutoSaves } from './sub-step-auto-saves';

const NIL_UUID = '00000000-0000-0000-0000-000000000000';

function newNoteId(): string {
  try {
    return globalThis.crypto.randomUUID();
  } catch {
    return NIL_UUID;
  }
}

/** Adds, moves and removes the user's sticky and text notes; each change is auto-saved. */
export class NoteEditing {
  constructor(
    private readonly port: InboxDocumentPort,
    private readonly autoSaves: SubStepAutoSaves,
    private readonly now: () => Date,
  ) {}

  /**
   * An empty list when no process or main document is loaded; a new note then lands at the raw
   * point on page 1.
   */
  private pageSizes() {
    return this.port.state.processDetail?.documents.main?.pageMetaData ?? [];
  }

  /**
   * Both lists go out in a single change so that no state shows a note in one and not the other.
   * The same change closes any open sheet and clears the last outcome. The returned promise is
   * that of the save.
   */
  private saveNotes(dynamicTags: ProcessTag[], orderedTags: ProcessTag[]): Promise<void> {
    this.port.change({
      dynamicTags,
      orderedTags,
      showSelectionModel: InboxShowSelectionModel.none,
      processStatus: InboxDocumentProcessStatus.none,
    });
    return this.autoSaves.saveCurrent(dynamicTags);
  }

  addDynamicTag(type: TagType, viewWidth: number, scaleFactor: number, x: number, y: number): Promise<void> {
    const state = this.port.state;
    const subStep = state.subStep;
    // A note carries the ids of its sub-step, so without one nothing is added or saved.
    if (subStep === null) return Promise.resolve();
    // Any type other than stickyNote yields a text note.
    const sticky = type === TagType.stickyNote;
    const size = sticky ? NEW_NOTE_SIZE.sticky : NEW_NOTE_SIZE.text;
    const place = placeNewNote(this.pageSizes(), size, viewWidth, scaleFactor, x, y);
    const note: ProcessTag = Object.freeze({
      id: newNoteId(),
      name: sticky ? 'StickyNote' : 'Note',
      type: tagTypeCode(sticky ? TagType.stickyNote : TagType.textNote),
      ...place,
      ...size,
      columnCount: 0,
      rowCount: 0,
      stepId: subStep.parentStepId,
      subStepId: subStep.id,
      subStepName: subStep.stepName,
      required: false,
      minW: 10.0,
      minH: 5.0,
      onAllPages: false,
      characterLimit: 0,
      attachmentDocumentCount: 0,
      attachmentDescription: null,
      fontId: 1,
      fontSize: 12.0,
      fontWeight: 400.0,
      fontColor: '#000000',
      dateTimeFormat: null,
      autoSignedDate: false,
      textType: null,
      textValidationType: null,
      groupItems: [],
      actionedDateTime: this.now(),
      group: null,
      data: '',
    });
    return this.saveNotes([...(state.dynamicTags ?? []), note], [...(state.orderedTags ?? []), note]);
  }

  moveDynamicTag(
    page: number,
    note: ProcessTag,
    viewWidth: number,
    boxHeight: number,
    boxWidth: number,
    dx: number,
    dy: number,
  ): Promise<void> {
    const state = this.port.state;
    const notes = state.dynamicTags ?? [];
    const index = notes.findIndex((n) => n.id === note.id);
    const held = notes[index];
    // An unknown id gives index -1, and notes[-1] is undefined, so a note that was removed
    // meanwhile is left alone and nothing is saved.
    if (held === undefined) return Promise.resolve();
    // Starts from the stored note, not the caller's copy, and takes only the page from the
    // argument. Mind the order: movedNote wants width before height, the reverse of this method's
    // parameters.
    const box = movedNote(this.pageSizes(), { ...held, page }, viewWidth, boxWidth, boxHeight, dx, dy);
    const moved: ProcessTag = Object.freeze({ ...held, ...box });
    const dynamicTags = notes.map((n, i) => (i === index ? moved : n));
    // The same moved object goes into both lists, so they agree on its place.
    const orderedTags = (state.orderedTags ?? []).map((t) => (t.id === note.id ? moved : t));
    return this.saveNotes(dynamicTags, orderedTags);
  }

  /**
   * Filters by id, so a stale copy of the note works too.
   */
  removeDynamicTag(note: ProcessTag): Promise<void> {
    const state = this.port.state;
    return this.saveNotes(
      (state.dynamicTags ?? []).filter((n) => n.id !== note.id),
      (state.orderedTags ?? []).filter((t) => t.id !== note.id),
    );
  }
}
