/*
 * Drives the zoomable list with synthetic touch and wheel events and checks the factor and scroll
 * position it ends with. The list writes its scroll position in an animation frame, so
 * requestAnimationFrame is replaced by a queue that runFrames empties on demand. Scroll checks
 * therefore have to follow runFrames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ZoomableListView } from './zoomable-list-view';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => vi.unstubAllGlobals());

const runFrames = () =>
  act(() => {
    // The queue is swapped out first, so a frame requested while these run waits for the next
    // call.
    const due = frames;
    frames = [];
    for (const frame of due) frame(0);
  });

function renderList() {
  const onZoomChanged = vi.fn();
  render(
    <ZoomableListView testId="list" onZoomChanged={onZoomChanged}>
      <div style={{ height: 5000 }}>pages</div>
    </ZoomableListView>,
  );
  const list = screen.getByTestId('list');
  // A fixed box away from the origin shows that client coordinates are made relative to the list:
  // (210, 320) becomes (200, 300).
  list.getBoundingClientRect = () => ({ left: 10, top: 20, right: 410, bottom: 820 }) as DOMRect;
  list.scrollLeft = 100;
  list.scrollTop = 50;
  return { list, onZoomChanged };
}

/** Two fingers at equal distance left and right of (x, y), `half` apart from it. */
const fingers = (x: number, y: number, half: number) => ({
  touches: [
    { clientX: x - half, clientY: y },
    { clientX: x + half, clientY: y },
  ],
});

describe('ZoomableListView', () => {
  it('keeps the point between the fingers in place, also over several moves within one frame', () => {
    const { list, onZoomChanged } = renderList();
    // The focal point is (200, 300) inside the list.
    fireEvent.touchStart(list, fingers(210, 320, 50));
    fireEvent.touchMove(list, fingers(210, 320, 75));
    // The first move asks for scroll (250, 225) at factor 2/3, and this one continues from there
    // to (400, 400). Starting from the unapplied (100, 50) would end near (200, 167).
    fireEvent.touchMove(list, fingers(210, 320, 100));
    runFrames();
    fireEvent.touchEnd(list, { touches: [] });
    // Twice the magnification: the content point under (200, 300) was at (300, 350).
    expect(list.dataset.zoomFactor).toBe('0.5');
    expect([list.scrollLeft, list.scrollTop]).toEqual([400, 400]);
    expect(onZoomChanged).toHaveBeenLastCalledWith(0.5);
  });

  it('zooms with ctrl + wheel around the pointer, and leaves a plain wheel to scrolling', () => {
    const { list } = renderList();
    fireEvent.wheel(list, { deltaY: 100, clientX: 210, clientY: 320 });
    expect(list.dataset.zoomFactor).toBe('1');
    // This delta makes exp(-deltaY / 200) equal 2, so the factor halves and the scroll matches the
    // pinch above.
    fireEvent.wheel(list, { deltaY: -200 * Math.log(2), ctrlKey: true, clientX: 210, clientY: 320 });
    runFrames();
    expect(Number(list.dataset.zoomFactor)).toBeCloseTo(0.5);
    expect(list.scrollLeft).toBeCloseTo(400);
    expect(list.scrollTop).toBeCloseTo(400);
  });
});
