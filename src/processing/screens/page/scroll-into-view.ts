/** The ease-in-out curve (0.42, 0, 0.58, 1): the progress at time t of 0…1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // The curve's x(u) = 3(1-u)²u·0.42 + 3(1-u)u²·0.58 + u³, solved for u by bisection.
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u * 0.58 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}

const running = new WeakMap<HTMLElement, number>();

/**
 * Scrolls the list so that the element stands at `alignment` of the room the viewport leaves
 * around it (0: its top at the viewport's top, 0.5: centred), over 300 ms.
 */
export function scrollIntoViewAt(scroller: HTMLElement, el: HTMLElement, alignment: number): void {
  const view = scroller.getBoundingClientRect();
  const box = el.getBoundingClientRect();
  const top = box.top - view.top + scroller.scrollTop;
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const to = Math.min(max, Math.max(0, top - alignment * (scroller.clientHeight - box.height)));
  const from = scroller.scrollTop;
  const previous = running.get(scroller);
  if (previous !== undefined) cancelAnimationFrame(previous);
  if (Math.abs(to - from) < 0.5) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 300);
    scroller.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) running.set(scroller, requestAnimationFrame(step));
    else running.delete(scroller);
  };
  running.set(scroller, requestAnimationFrame(step));
}
