// The frame time new rows may take: what is left of a 50 ms task for the rest of the frame.
const FRAME_BUDGET_MS = 24;
const MOST_ROWS = 8;

/**
 * How many new rows a list mounts per frame, learnt from how long the frames that drew new rows
 * took on this device: a slow phone mounts a fast scroll's rows over more frames instead of
 * holding the main thread in long ones.
 */
export class MountPace {
  private msPerRow = 0;

  /** Rows to mount in the next frame. */
  get rowsPerFrame(): number {
    if (this.msPerRow <= 0) return MOST_ROWS;
    return Math.max(1, Math.min(MOST_ROWS, Math.floor(FRAME_BUDGET_MS / this.msPerRow)));
  }

  /** A frame that drew `rows` new rows took `ms` to lay out and paint. */
  drew(rows: number, ms: number): void {
    if (rows <= 0 || !Number.isFinite(ms) || ms < 0) return;
    const sample = ms / rows;
    // Half the last estimate: one frame slowed by other work does not set the pace for long.
    this.msPerRow = this.msPerRow === 0 ? sample : (this.msPerRow + sample) / 2;
  }
}
