type Recorder = (error: unknown) => void;

let recorder: Recorder | undefined;

/** Errors the interface reports while rendering; crash reporting joins in once Firebase is up. */
export const FrameworkErrors = {
  routeTo(record: Recorder | undefined): void {
    recorder = record;
  },
  report(error: unknown): void {
    console.error(error);
    try {
      recorder?.(error);
    } catch {
      // Crash reporting must never take the app down with it.
    }
  },
};
