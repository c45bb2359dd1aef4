import { useEffect, useRef, useState } from 'react';
import { useShrinkToFit } from '@/ui_kit/text/use-shrink-to-fit';
import type { ProcessTag } from '@/core/envelope/process-tag';
import { useDelayedReport } from './report-delay';
import { applyTagInputRules, isDigitsOnly } from './tag-input-rules';
import { tagTextStyle } from './tag-text-style';

export interface TagTextFieldProps {
  readonly initialText: string;
  readonly hint: string;
  readonly tag: ProcessTag;
  /** The page scale: the text is drawn at the tag's size on the page. */
  readonly scale: number;
  readonly onValue: (text: string) => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly enabled?: boolean;
}

/** Whether a field's text runs past its box; a wrapping field only ever grows downwards. */
function fieldOverflows(field: HTMLTextAreaElement): boolean {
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
}: TagTextFieldProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const report = useDelayedReport(onValue);
  const [text, setText] = useState(initialText);
  useEffect(() => {
    const field = ref.current;
    // The stored text wins, except while the user is typing in this very field.
    if (field && document.activeElement !== field && field.value !== initialText) {
      field.value = initialText;
      setText(initialText);
    }
  }, [initialText]);
  const { fontSize } = useShrinkToFit(ref, fieldOverflows, {
    maxFontSize: (tag.fontSize ?? 14) * scale,
    minFontSize: 6,
    content: text,
  });
  // An empty field shows only its hint, sized to the field's height.
  const size = text === '' ? hintFontSize(tag.height * scale) : fontSize;
  return (
    <textarea
      ref={ref}
      className="tag-text-field"
      data-testid={`tag-input-${tag.id}`}
      aria-label={hint || 'Text'}
      defaultValue={initialText}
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
      onBlur={() => onFocusChange(false)}
      style={{
        ...tagTextStyle(tag, size),
        width: '100%',
        height: '100%',
        resize: 'none',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: '0 1px',
        caretColor: '#000000',
        overflow: 'hidden',
      }}
    />
  );
}
