/**
 * Copies the card element onto a new canvas by measuring what the browser has laid out. Background
 * comes first, then pictures, then text, so later layers lie on top. Positions are screen
 * rectangles minus the card's corner, so the card must be on the page when this runs. Text that is
 * too wide loses characters from its end until it fits with "…".
 */
function ellipsized(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let end = text.length;
  while (end > 0 && ctx.measureText(`${text.slice(0, end)}…`).width > width) end -= 1;
  return `${text.slice(0, end)}…`;
}

function fontOf(style: CSSStyleDeclaration): string {
  // The computed font shorthand can be an empty string, so the font is then put together from its
  // parts.
  return style.font !== '' ? style.font : `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/**
 * The card drawn as it shows on screen, at `scale` pixels per CSS pixel: its rounded background,
 * every canvas and picture (the QR code, the flag) and every line of text at its place, in its font and colour, cut
 * where the screen cuts it.
 */
export function drawCardImage(card: HTMLElement, scale = 3): HTMLCanvasElement {
  const box = card.getBoundingClientRect();
  const out = document.createElement('canvas');
  out.width = Math.round(box.width * scale);
  out.height = Math.round(box.height * scale);
  const ctx = out.getContext('2d');
  if (ctx === null) throw new Error('No drawing surface');
  // From here on, coordinates are CSS pixels: a card 300 wide gives a canvas of 900 at scale 3.
  ctx.scale(scale, scale);
  const cardStyle = getComputedStyle(card);
  ctx.fillStyle = cardStyle.backgroundColor;
  ctx.beginPath();
  ctx.roundRect(0, 0, box.width, box.height, parseFloat(cardStyle.borderTopLeftRadius) || 0);
  ctx.fill();

  for (const picture of card.querySelectorAll<HTMLCanvasElement | HTMLImageElement>('canvas, img')) {
    // A picture still loading is left out rather than holding up the image.
    if (picture instanceof HTMLImageElement && !picture.complete) continue;
    const at = picture.getBoundingClientRect();
    ctx.drawImage(picture, at.left - box.left, at.top - box.top, at.width, at.height);
  }

  const texts = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent ?? '';
    if (parent === null || text.trim() === '') continue;
    const style = getComputedStyle(parent);
    const range = document.createRange();
    range.selectNodeContents(node);
    const at = range.getBoundingClientRect();
    const frame = parent.getBoundingClientRect();
    ctx.save();
    ctx.beginPath();
    ctx.rect(frame.left - box.left, frame.top - box.top, frame.width, frame.height);
    ctx.clip();
    ctx.font = fontOf(style);
    ctx.fillStyle = style.color;
    ctx.textBaseline = 'middle';
    const left = Math.max(at.left, frame.left);
    // The text node holds the full string, since the browser's ellipsis is only painted, so the
    // cut is made again here.
    const shown = style.textOverflow === 'ellipsis' ? ellipsized(ctx, text, frame.right - left) : text;
    ctx.fillText(shown, left - box.left, at.top - box.top + at.height / 2);
    ctx.restore();
  }
  return out;
}
