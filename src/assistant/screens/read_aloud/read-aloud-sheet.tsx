/*
 * Speaks a message through a TextToSpeechReader and offers controls for it. Opening the sheet
 * starts the speech and closing it stops the engine. The sliders and the play button keep their
 * own React state for display and pass each change to the reader, which holds the actual position
 * in the text. The reader is created once and lives as long as the sheet.
 */
import { useEffect, useState } from 'react';
import { serviceLocator } from '@/core/registry/service-locator';
import { assetUrl } from '@/core/utils/asset-url';
import { useThemeInEffect } from '@/ui_kit/app_bars/use-theme-in-effect';
import { usePalette } from '@/ui_kit/theme/app-theme-context';
import { textStyleCss } from '@/ui_kit/theme/app-text-style';
import { argbToCss } from '@/ui_kit/theme/argb';
import { AssistantTokens } from '../../assistant-tokens';
import { speakableText } from '../../tts/speakable-text';
import { TextToSpeechReader } from '../../tts/text-to-speech-reader';

const SLIDER_COLOUR = '#5267FF';
/**
 * Used for both the sliders and the reader's constructor, so what is shown matches what the engine
 * is told at the start.
 */
const START = 0.5;

interface SliderProps {
  readonly label: string;
  /**
   * Between 0 and 1, the limits of the range input.
   */
  readonly value: number;
  readonly testId: string;
  readonly onChange: (value: number) => void;
}

/**
 * A controlled input: the caller must store the value from onChange or the thumb does not move.
 * step="any" allows values between fixed steps, and Number is needed because the DOM delivers the
 * value as a string.
 */
function SpeechSlider({ label, value, testId, onChange }: SliderProps) {
  const theme = useThemeInEffect();
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span
        style={textStyleCss(theme.textTheme.bodyMedium, {
          fontWeight: 500,
          color: theme.colorScheme.onSurface,
        })}
      >
        {label}
      </span>
      <input
        type="range"
        min={0}
        max={1}
        step="any"
        value={value}
        data-testid={testId}
        onChange={(event) => onChange(Number(event.target.value))}
        style={{ width: '100%', accentColor: SLIDER_COLOUR }}
      />
    </label>
  );
}

/** Reads one message aloud at once, with volume, rate, replay and play or pause. */
export function ReadAloudSheet({ text: content }: { readonly text: string }) {
  // The Markdown's marks are not read out.
  const [text] = useState(() => speakableText(content));
  const palette = usePalette();
  const [volume, setVolume] = useState(START);
  const [rate, setRate] = useState(START);
  // Starts as true because the effect below speaks as soon as the sheet is mounted.
  const [playing, setPlaying] = useState(true);
  // The initializer function runs once per mount. The reader's constructor installs its handlers
  // on the engine, so building one on each render would redirect the progress reports to a reader
  // that is not speaking.
  const [reader] = useState(
    () => new TextToSpeechReader(serviceLocator.resolve(AssistantTokens.textToSpeech), START, START),
  );

  useEffect(() => {
    // The reader was made with the starting volume and rate; restarting it for them would only stutter.
    void reader.speak(text);
    // Without this the voice would go on after the sheet has closed.
    return () => void reader.stop();
  }, [reader, text]);

  // Chooses among pause, a fresh start and resume. The reader counts as completed once its word
  // index equals the number of words; speak then resets the index to 0, while resume keeps it.
  const togglePlay = () => {
    if (playing) void reader.pause();
    // Play goes on from the word reached; only a finished reading starts again.
    else if (reader.completed) void reader.speak(text);
    else void reader.resume();
    setPlaying(!playing);
  };

  // The look shared by both buttons; each adds its own width and background.
  const button = {
    height: 44,
    borderRadius: 8,
    border: `1px solid ${argbToCss(palette.border)}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  } as const;

  return (
    <div
      data-testid="read-aloud-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '8px 16px 16px' }}
    >
      <SpeechSlider
        label="Speaking volume"
        value={volume}
        testId="speech-volume"
        onChange={(next) => {
          setVolume(next);
          // The reader stops, sets the volume and continues from the word reached, so the change
          // is heard within the current message. The rate slider works the same way.
          void reader.setVolume(next);
        }}
      />
      <SpeechSlider
        label="Speaking rate"
        value={rate}
        testId="speech-rate"
        onChange={(next) => {
          setRate(next);
          void reader.setRate(next);
        }}
      />
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          aria-label="Replay"
          data-testid="speech-replay"
          onClick={() => {
            // The engine is told to stop before it gets the new text, since both calls reach it in
            // this order without waiting. speak resets the position, so the replay begins at the
            // first word.
            void reader.stop();
            void reader.speak(text);
          }}
          style={{ ...button, flex: 1, background: '#ffffff' }}
        >
          <img src={assetUrl('assets/images/ic_replay.svg')} alt="" width={24} height={24} />
        </button>
        <button
          type="button"
          aria-label={playing ? 'Pause' : 'Play'}
          data-testid="speech-play-pause"
          data-playing={playing}
          onClick={togglePlay}
          style={{ ...button, width: 96, background: argbToCss(palette.primaryButton) }}
        >
          <img
            src={assetUrl(playing ? 'assets/images/ic_pause.svg' : 'assets/images/ic_play.svg')}
            alt=""
            width={24}
            height={24}
          />
        </button>
      </div>
    </div>
  );
}
