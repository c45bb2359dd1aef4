/*
 * Lets tests observe speech without audio. An init script puts a timer-driven engine in the page,
 * which fires the utterance's own handlers and logs its progress; the readers below fetch that log
 * and the pause state from the page. Install it before navigating, because the script runs only in
 * documents loaded afterwards, and each load starts with an empty log.
 */
import type { Page } from './fixtures';

export interface SpokenUtterance {
  readonly text: string;
  readonly rate: number;
  readonly volume: number;
  /** The word boundaries reported so far. */
  readonly words: number;
}

/**
 * Replaces the browser's speech engine with one that "speaks" a word every 250 ms, reporting
 * word boundaries like the real one, and records every utterance and its words in `window.__spoken`.
 */
export async function installFakeSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: { text: string; rate: number; volume: number; words: number }[] = [];
    let current: SpeechSynthesisUtterance | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let paused = false;
    // Calls only the `on...` property of the utterance; listeners added with addEventListener hear
    // nothing.
    const fire = (
      utterance: SpeechSynthesisUtterance,
      type: string,
      fields: Record<string, unknown> = {},
    ) => {
      const event = Object.assign(new Event(type), fields);
      const handler = (utterance as unknown as Record<string, unknown>)[`on${type}`];
      if (typeof handler === 'function') (handler as (e: Event) => void).call(utterance, event);
    };
    const engine = {
      get speaking() {
        return current !== null;
      },
      get paused() {
        return paused;
      },
      pending: false,
      speak(utterance: SpeechSynthesisUtterance) {
        // Nothing queues: a new utterance interrupts the current one, whose error handler runs
        // first, and lifts a pause.
        engine.cancel();
        current = utterance;
        const entry = { text: utterance.text, rate: utterance.rate, volume: utterance.volume, words: 0 };
        spoken.push(entry);
        // Start and length of each run of non-space characters: "Hi there" gives [0, 2] and [3,
        // 5]. Its boundaries come after about 40 and 290 ms, its end after about 540 ms.
        const words = [...utterance.text.matchAll(/\S+/g)].map((m) => [m.index, m[0].length] as const);
        let next = 0;
        const step = () => {
          // A boundary handler may cancel, after which the code below still sets a timer; this
          // check makes that late step do nothing.
          if (current !== utterance) return;
          // While paused, looks again every 60 ms without moving `next`, so resuming goes on with
          // the same word.
          if (paused) {
            timer = setTimeout(step, 60);
            return;
          }
          const word = words[next++];
          if (word === undefined) {
            // Cleared before the event, so an end handler that speaks the next text does not
            // interrupt the finished one.
            current = null;
            fire(utterance, 'end');
            return;
          }
          entry.words += 1;
          fire(utterance, 'boundary', { name: 'word', charIndex: word[0], charLength: word[1] });
          timer = setTimeout(step, 250);
        };
        fire(utterance, 'start');
        timer = setTimeout(step, 40);
      },
      cancel() {
        clearTimeout(timer);
        // State is reset before the error event, so the handler already sees an idle engine.
        const stopped = current;
        current = null;
        paused = false;
        if (stopped) fire(stopped, 'error', { error: 'interrupted' });
      },
      pause() {
        paused = true;
      },
      resume() {
        paused = false;
      },
      getVoices: () => [],
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    Object.defineProperty(window, '__spoken', { value: spoken });
  });
}

export function spokenUtterances(page: Page): Promise<SpokenUtterance[]> {
  return page.evaluate(() =>
    (window as unknown as { __spoken: SpokenUtterance[] }).__spoken.map((entry) => ({ ...entry })),
  );
}

/** The words the newest utterance has reached. */
export async function wordsSpoken(page: Page): Promise<number> {
  // Zero when nothing has been spoken yet.
  return (await spokenUtterances(page)).at(-1)?.words ?? 0;
}

/** Whether the engine has been paused. */
export function speechPaused(page: Page): Promise<boolean> {
  return page.evaluate(() => window.speechSynthesis.paused);
}
