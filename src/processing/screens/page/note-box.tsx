import { AnalyticsLogger } from '@/ui_kit/analytics/analytics-logger';
import { ResizableBox } from '@/ui_kit/boxes/resizable-box';
import { showPlatformAlert } from '@/ui_kit/dialogs/platform-alert';
import { TagType } from '@/core/envelope/tag-type';
import { paletteCssVar } from '@/ui_kit/theme/theme-css-variables';
import { processTagKind, type ProcessTag } from '@/core/envelope/process-tag';
import { TagTextField } from '../tags/tag-text-field';

export interface NoteBoxProps {
  readonly note: ProcessTag;
  readonly text: string;
  /** The page's own scale: view width ÷ page width. */
  readonly scale: number;
  readonly currentSubStepId: string;
  readonly isCurrent: boolean;
  readonly onTextChanged: (text: string) => void;
  readonly onFocusChanged: (focused: boolean) => void;
  /** After a drag or resize: offsets and the new size in view pixels. */
  readonly onChanged: (dx: number, dy: number, width: number, height: number) => void;
  readonly onRemoved: () => void;
}

/** The box's content sits this far below its top, under the close control. */
const CONTENT_TOP = 10;

/** A sticky or text note on a page: movable, resizable and removable where it may be edited. */
export function NoteBox({ note, text, scale, currentSubStepId, isCurrent, ...on }: NoteBoxProps) {
  const sticky = processTagKind(note) === TagType.stickyNote;
  // Another participant's sticky note stays as it is; a text note can always be edited.
  const editable = note.subStepId === currentSubStepId || !sticky;
  const remove = () => {
    AnalyticsLogger.logAnalyticsEvent(sticky ? 'CTA_INBOX_STICKY_NOTE_DELETE' : 'CTA_INBOX_TEXT_NOTE_DELETE');
    (document.activeElement as HTMLElement | null)?.blur();
    void showPlatformAlert('Remove', true, 'Are you sure?', 'Remove Element', {
      positiveAction: on.onRemoved,
    });
  };
  return (
    <div
      data-testid={`tag-note-${note.id}`}
      data-note-kind={sticky ? 'sticky' : 'text'}
      data-note-page={note.page}
      style={{ position: 'absolute', left: note.x * scale, top: note.y * scale - CONTENT_TOP, zIndex: 2 }}
    >
      <ResizableBox
        width={note.width * scale}
        height={note.height * scale}
        handleColor={paletteCssVar('blue500')}
        backgroundColor={sticky ? '#F4E76474' : 'transparent'}
        isEditable={editable}
        isSelected={isCurrent}
        onChanged={(width, height, { dx, dy }) => on.onChanged(dx, dy, width, height)}
        onClose={remove}
        child={
          <TagTextField
            initialText={text}
            hint={note.name ?? ''}
            tag={note}
            scale={scale}
            enabled={editable}
            onValue={on.onTextChanged}
            onFocusChange={on.onFocusChanged}
          />
        }
      />
    </div>
  );
}
