/*
 * Renders an envelope page as an SVG string. Filler lines and tag boxes are built as separate
 * lists of elements, then joined into one template after the white background, since SVG paints in
 * document order and the tags must cover the lines. Tag coordinates are used unchanged because
 * SVG, like the tags, measures y from the top.
 */
import type { VaultEnvelope } from '../seed/vault-records';
import { escapeHtml } from '../util/html';
import { documentOfPage, PAGE_HEIGHT, PAGE_WIDTH, tagsOnPage } from './page-geometry';

/**
 * Tag types whose filled box names the person instead of showing the value.
 */
const SIGNING_KINDS = new Set([0, 1, 2]);

/** One page of the envelope as an SVG in page units: heading, page number, text lines, tag boxes. */
export function pageImageSvg(env: VaultEnvelope, page: number): string {
  const lines: string[] = [];
  // Bars run from y 150 to 726; the first is 460 - (1050 % 90) = 400 wide.
  for (let y = 150; y < PAGE_HEIGHT - 60; y += 16) {
    lines.push(
      `<rect x="72" y="${y.toString()}" width="${(460 - ((y * 7) % 90)).toString()}" height="4" fill="#dbe0e8"/>`,
    );
  }
  const tags = tagsOnPage(env, page).map(({ tag, subStep, value, filled }) => {
    const person = subStep.actionedBy ?? subStep.participants[0];
    // An open tag is only its outline: the app draws its label or value over the page.
    const text = !filled
      ? ''
      : SIGNING_KINDS.has(tag.type) && person
        ? `Signed: ${person.firstName} ${person.lastName}`
        : (value ?? 'Done');
    const box = `x="${tag.x.toString()}" y="${tag.y.toString()}" width="${tag.width.toString()}" height="${tag.height.toString()}"`;
    // The text is cut to 40 characters before escaping; the other way round, the cut could split
    // an entity such as &amp; and break the markup.
    return (
      `<g><rect ${box} rx="4" fill="${filled ? '#ffffff' : '#f5f8ff'}" stroke="${subStep.color}" ` +
      `stroke-width="1.5"${filled ? '' : ' stroke-dasharray="5 3"'}/>` +
      `<text x="${(tag.x + 6).toString()}" y="${(tag.y + tag.height / 2 + 4).toString()}" font-size="11" ` +
      `fill="${filled ? '#1c2433' : subStep.color}">${escapeHtml(text.slice(0, 40))}</text></g>`
    );
  });
  // The heading names the document this page belongs to, while the line below gives the envelope's
  // name and the page number within the whole envelope.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH.toString()}" height="${PAGE_HEIGHT.toString()}" viewBox="0 0 ${PAGE_WIDTH.toString()} ${PAGE_HEIGHT.toString()}" font-family="Helvetica, Arial, sans-serif">
<rect width="100%" height="100%" fill="#ffffff"/>
<text x="72" y="84" font-size="20" font-weight="bold" fill="#1c2433">${escapeHtml(documentOfPage(env, page))}</text>
<text x="72" y="106" font-size="11" fill="#5b6474">${escapeHtml(env.name)} · Page ${page.toString()} of ${env.pageCount.toString()}</text>
${lines.join('\n')}
${tags.join('\n')}
<text x="${(PAGE_WIDTH / 2).toString()}" y="${(PAGE_HEIGHT - 30).toString()}" font-size="10" text-anchor="middle" fill="#8a93a3">${page.toString()}</text>
</svg>`;
}
