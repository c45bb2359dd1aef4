/** The wait after the last keystroke before a search runs. */
export const SEARCH_DELAY_MS = 300;

/**
 * Calls `onFire` with the text of the latest edit once `delayMs` have passed without another edit;
 * `cancel` drops a pending call.
 */
export class SearchDelay {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onFire: (text: string) => void,
    private readonly delayMs: number = SEARCH_DELAY_MS,
  ) {}

  edit(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onFire(text);
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }
}
