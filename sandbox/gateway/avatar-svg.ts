/*
 * Draws an avatar as SVG text, with no files or stored state. The colour comes from a hash of the
 * name, so the same name gives the same picture each time.
 */
import { createHash } from 'node:crypto';
import { escapeHtml } from '../util/html';

const COLOURS = ['#2f5bea', '#0f8b6d', '#c2410c', '#7c3aed', '#be123c', '#0369a1'];

/** A round avatar with the person's initials, coloured by name. */
export function avatarSvg(name: string): string {
  const initials = name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? '')
    .join('');
  // The first hash byte, 0 to 255, picks the colour: 200 gives 200 % 6 = 2, the third entry.
  const index = createHash('sha256').update(name).digest()[0] ?? 0;
  const colour = COLOURS[index % COLOURS.length] ?? '#2f5bea';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<circle cx="128" cy="128" r="128" fill="${colour}"/>
<text x="128" y="128" dy=".35em" text-anchor="middle" font-family="system-ui, sans-serif" font-size="104" fill="#fff">${escapeHtml(initials)}</text>
</svg>`;
}
