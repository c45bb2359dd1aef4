/**
 * Marks an element a bottom message must stay clear of (a panel or a bar at the bottom of the
 * screen): `<div {...KEEP_CLEAR}>`.
 */
export const KEEP_CLEAR = { 'data-keeps-messages-clear': '' } as const;

const OBSTACLES = 'ion-modal.show-modal:not(.overlay-hidden), [data-keeps-messages-clear]';

/**
 * Whether a change of the page's elements may have opened or closed something a bottom message
 * stays clear of: an element added or removed that is one, or holds one.
 */
export function touchesClearance(records: readonly MutationRecord[]): boolean {
  const holds = (node: Node) =>
    node instanceof Element && (node.matches(OBSTACLES) || node.querySelector(OBSTACLES) !== null);
  return records.some((record) => [...record.addedNodes].some(holds) || [...record.removedNodes].some(holds));
}

/** The box an open sheet covers: its shadow's wrapper, the element itself otherwise. */
function coveredBox(element: Element): DOMRect {
  const wrapper = element.shadowRoot?.querySelector('.modal-wrapper');
  return (wrapper ?? element).getBoundingClientRect();
}

function visible(element: Element): boolean {
  if (element.closest('[hidden], [inert]') !== null) return false;
  const style = getComputedStyle(element);
  return style.display !== 'none' && style.visibility !== 'hidden';
}

/**
 * How far above the bottom of the window a bottom message must sit to leave every open sheet,
 * panel and bar at the bottom uncovered: 0 when nothing is open there. A sheet that fills the
 * window is the page itself, and a message sits at its bottom as usual.
 */
export function bottomClearance(doc: Document = document): number {
  const height = doc.defaultView?.innerHeight ?? 0;
  let top = height;
  for (const element of doc.querySelectorAll(OBSTACLES)) {
    if (!visible(element)) continue;
    const box = coveredBox(element);
    if (box.height <= 0 || box.width <= 0) continue;
    // Only what reaches the lower half of the window is in a bottom message's way.
    if (box.bottom < height / 2) continue;
    if (box.top <= 1) continue;
    top = Math.min(top, box.top);
  }
  return Math.max(0, height - top);
}

// Messages of one edge in the order they are asked for: a message that is still being prepared
// (a toast's code arriving) is not shown over one asked for after it.
const asked = { top: 0, bottom: 0 };

/** Notes that a message was asked for at an edge; returns its turn. */
export function askForMessage(edge: 'top' | 'bottom'): number {
  asked[edge] += 1;
  return asked[edge];
}

/** Whether no message was asked for at the edge after the given turn. */
export function isLatestMessage(edge: 'top' | 'bottom', turn: number): boolean {
  return asked[edge] === turn;
}
