import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useShrinkToFit } from '@/ui_kit/text/use-shrink-to-fit';
import type { ProcessTag } from '@/core/envelope/process-tag';
import { useDelayedReport } from './report-delay';
import { applyTagInputRules, isDigitsOnly } from './tag-input-rules';
import { tagTextStyle } from './tag-text-style';
import './tag-text-field.css';

export interface TagTextFieldProps {
  readonly initialText: string;
  readonly hint: string;
  readonly tag: ProcessTag;
  /** The page scale: the text is drawn at the tag's size on the page. */
  readonly scale: number;
  readonly onValue: (text: string) => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly enabled?: boolean;
  /**
   * Draws the field as plain text until it is tapped or focused: a page of thousands of fields
   * lays out thousands of text areas otherwise.
   */
  readonly light?: boolean;
}

/** What the placeholder of a text area is drawn in. */
const HINT_COLOUR = '#757575';

/** Whether a field's text runs past its box; a wrapping field only ever grows downwards. */
function fieldOverflows(field: HTMLElement): boolean {
  return field.scrollHeight > field.clientHeight + 0.5;
}

/** The hint's size: three quarters of the field's height, between 6 and 12. */
export function hintFontSize(fieldHeight: number): number {
  return Math.min(12, Math.max(6, 0.75 * fieldHeight));
}

/** The free-text input of a text tag or note; reports its text after a pause in typing. */
export function TagTextField({
  initialText,
  hint,
  tag,
  scale,
  onValue,
  onFocusChange,
  enabled = true,
  light = false,
}: TagTextFieldProps) {
  const ref = useRef<HTMLTextAreaElement & HTMLDivElement>(null);
  const report = useDelayedReport(onValue);
  const [text, setText] = useState(initialText);
  const [editing, setEditing] = useState(false);
  const drawnAsText = light && !editing;
  useEffect(() => {
    const field = ref.current;
    // The stored text wins, except while the user is typing in this very field.
    if (!field || document.activeElement === field) return;
    if (!(field instanceof HTMLTextAreaElement)) setText(initialText);
    else if (field.value !== initialText) {
      field.value = initialText;
      setText(initialText);
    }
  }, [initialText]);
  // The tap that focused the drawn text goes on in the text area, with the keyboard.
  useLayoutEffect(() => {
    if (editing) ref.current?.focus();
  }, [editing]);
  // An empty field draws its hint at a size of its own: nothing to fit (a page may hold thousands).
  const { fontSize } = useShrinkToFit(ref, fieldOverflows, {
    maxFontSize: (tag.fontSize ?? 14) * scale,
    minFontSize: 6,
    content: text,
    enabled: text !== '',
  });
  // An empty field shows only its hint, sized to the field's height.
  const size = text === '' ? hintFontSize(tag.height * scale) : fontSize;
  const style = {
    ...tagTextStyle(tag, size),
    width: '100%',
    height: '100%',
    padding: '0 1px',
    overflow: 'hidden',
  } as const;
  if (drawnAsText)
    return (
      <div
        ref={ref}
        role="textbox"
        tabIndex={enabled ? 0 : -1}
        // Its box and wrapping are in the class: a page may draw thousands of these.
        className="tag-text-field tag-text-field-drawn"
        data-testid={`tag-input-${tag.id}`}
        aria-label={hint || 'Text'}
        aria-disabled={!enabled}
        onFocus={() => enabled && setEditing(true)}
        style={{ ...tagTextStyle(tag, size), ...(text === '' ? { color: HINT_COLOUR } : null) }}
      >
        {text === '' ? hint : text}
      </div>
    );
  return (
    <textarea
      ref={ref}
      className="tag-text-field"
      data-testid={`tag-input-${tag.id}`}
      aria-label={hint || 'Text'}
      // The text so far: a light field may have been typed in before and not yet reported.
      defaultValue={text}
      placeholder={hint}
      disabled={!enabled}
      inputMode={isDigitsOnly(tag) ? 'numeric' : 'text'}
      onInput={(event) => {
        const field = event.currentTarget;
        const kept = applyTagInputRules(tag, field.value);
        if (kept !== field.value) field.value = kept;
        setText(kept);
        report(kept);
      }}
      onFocus={() => onFocusChange(true)}
      onBlur={() => {
        setEditing(false);
        onFocusChange(false);
      }}
      style={{
        ...style,
        resize: 'none',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        caretColor: '#000000',
      }}
    />
  );
}
