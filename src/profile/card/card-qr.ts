import QRCode from 'qrcode';

/**
 * Draws the QR code of `text` on the canvas: rounded modules and the logo in the middle at a fifth
 * of the size, with the modules under it left out. Level M, not L: the knocked-out middle would
 * leave an L code with too little correction to be read reliably.
 */
export async function drawCardQr(
  canvas: HTMLCanvasElement,
  text: string,
  size: number,
  logoUrl: string | null,
): Promise<void> {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = code.modules.size;
  const quiet = 4;
  const cell = size / (count + quiet * 2);
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(size * ratio);
  canvas.height = Math.round(size * ratio);
  canvas.style.width = `${String(size)}px`;
  canvas.style.height = `${String(size)}px`;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return;
  ctx.scale(ratio, ratio);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size, size);
  const logoCells = logoUrl === null ? 0 : Math.ceil(count * 0.2);
  const logoStart = Math.floor((count - logoCells) / 2);
  const underLogo = (row: number, col: number) =>
    logoCells > 0 &&
    row >= logoStart &&
    row < logoStart + logoCells &&
    col >= logoStart &&
    col < logoStart + logoCells;
  ctx.fillStyle = '#000000';
  // Neighbouring modules overlap a little, so a scanner sees solid runs between the rounded ends.
  const radius = cell * 0.25;
  const grow = cell * 0.08;
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!code.modules.get(row, col) || underLogo(row, col)) continue;
      ctx.beginPath();
      ctx.roundRect(
        (col + quiet) * cell - grow,
        (row + quiet) * cell - grow,
        cell + grow * 2,
        cell + grow * 2,
        radius,
      );
      ctx.fill();
    }
  }
  if (logoUrl === null) return;
  const logo = new Image();
  logo.src = logoUrl;
  await logo.decode().catch(() => undefined);
  if (logo.naturalWidth === 0) return;
  const side = logoCells * cell;
  const at = (logoStart + quiet) * cell;
  ctx.drawImage(logo, at, at, side, side);
}
