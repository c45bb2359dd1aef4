/*
 * Builds the PDFs for envelopes and attachments. Both exported builders start from newDocument,
 * which returns the document with its two embedded fonts, then add pages with a heading and grey
 * filler bars and save to bytes. Envelope pages also get their tags, placed by tagsOnPage and
 * painted last. Names and tag texts pass through pdfSafe before they are drawn.
 */
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';
import type { VaultAttachment, VaultEnvelope } from '../seed/vault-records';
import { tagLabel } from '../seed/vault-tags';
import { PAGE_HEIGHT, PAGE_WIDTH, tagsOnPage } from './page-geometry';
import { rgbOf } from './page-thumbnail';

/** The standard fonts only know Latin-1 style text; anything else is drawn as "?". */
export function pdfSafe(text: string): string {
  // Works per UTF-16 unit, so a euro sign becomes one "?" and an emoji two; line breaks and tabs
  // are replaced as well.
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
}

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

/**
 * Fonts are embedded per document and cannot be shared between documents, so they are returned
 * together with the one they belong to.
 */
async function newDocument(title: string, at: string): Promise<{ doc: PDFDocument; fonts: Fonts }> {
  const doc = await PDFDocument.create();
  doc.setTitle(pdfSafe(title));
  doc.setProducer('Orvex sandbox');
  doc.setCreator('Orvex sandbox');
  doc.setCreationDate(new Date(at));
  doc.setModificationDate(new Date(at));
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  return { doc, fonts };
}

function fillerLines(page: PDFPage, fromY: number): void {
  for (let y = fromY; y > 60; y -= 16) {
    // The width depends only on y, which gives uneven line ends that are the same on each page: at
    // y 662, 4634 % 90 is 44, so the bar is 416 wide.
    const width = 460 - ((y * 7) % 90);
    page.drawRectangle({ x: 72, y, width, height: 4, color: rgb(0.86, 0.88, 0.91) });
  }
}

function drawTags(page: PDFPage, env: VaultEnvelope, pageNumber: number, fonts: Fonts): void {
  for (const { tag, subStep, value, filled } of tagsOnPage(env, pageNumber)) {
    // The colour channels come as 0 to 255, while pdf-lib's rgb takes 0 to 1.
    const [r, g, b] = rgbOf(subStep.color).map((c) => c / 255) as [number, number, number];
    // Tags measure y from the top of the page, PDF from the bottom, and a rectangle is placed by
    // its lower edge: a tag at y 100 with height 40 lands at 792 - 100 - 40 = 652.
    const y = PAGE_HEIGHT - tag.y - tag.height;
    page.drawRectangle({
      x: tag.x,
      y,
      width: tag.width,
      height: tag.height,
      color: rgb(1, 1, 1),
      borderColor: rgb(r, g, b),
      borderWidth: 1,
    });
    const person = subStep.actionedBy ?? subStep.participants[0];
    // Only a filled tag of type 0, 1 or 2 with a known person shows a name; other filled tags show
    // their value, or "Done" when it is null, and open tags show their label and sub-step name.
    const signed =
      filled && [0, 1, 2].includes(tag.type) && person
        ? `Signed: ${person.firstName} ${person.lastName}`
        : null;
    const text = signed ?? (filled ? (value ?? 'Done') : `${tagLabel(tag.type)} - ${subStep.name}`);
    page.drawText(pdfSafe(text).slice(0, 40), {
      x: tag.x + 4,
      y: y + tag.height / 2 - 4,
      size: 9,
      font: filled ? fonts.bold : fonts.regular,
      color: filled ? rgb(0.1, 0.14, 0.2) : rgb(r, g, b),
    });
  }
}

/** The envelope's pages (all of them, or the given ones) as one PDF, tags drawn in place. */
export async function envelopePdf(
  env: VaultEnvelope,
  title: string,
  pages?: readonly number[],
): Promise<Uint8Array> {
  const { doc, fonts } = await newDocument(title, env.createdAt);
  // Page numbers stay those of the whole envelope, so a separate document may begin with "Page 3
  // of 5". A given empty list is used as it is, not replaced by the default.
  const numbers = pages ?? Array.from({ length: env.pageCount }, (_, i) => i + 1);
  for (const n of numbers) {
    const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    page.drawText(pdfSafe(title), { x: 72, y: PAGE_HEIGHT - 72, size: 18, font: fonts.bold });
    page.drawText(`Page ${n.toString()} of ${env.pageCount.toString()}`, {
      x: 72,
      y: PAGE_HEIGHT - 94,
      size: 10,
      font: fonts.regular,
      color: rgb(0.36, 0.39, 0.45),
    });
    fillerLines(page, PAGE_HEIGHT - 130);
    // Comes after the filler lines because later drawing covers earlier: the white tag boxes hide
    // the bars beneath them.
    drawTags(page, env, n, fonts);
  }
  return doc.save();
}

/** A stand-in PDF for an uploaded attachment. */
export async function attachmentPdf(attachment: VaultAttachment): Promise<Uint8Array> {
  // Keeps only the part after the last slash, for both the PDF title and the line under the
  // heading.
  const name = attachment.name.split('/').at(-1) ?? attachment.name;
  const { doc, fonts } = await newDocument(name, attachment.uploadedAt);
  for (let n = 1; n <= attachment.pageCount; n += 1) {
    const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    page.drawText(pdfSafe(attachment.label ?? 'Additional attachment'), {
      x: 72,
      y: PAGE_HEIGHT - 72,
      size: 18,
      font: fonts.bold,
    });
    const by = `${attachment.uploadedBy.firstName} ${attachment.uploadedBy.lastName}`;
    page.drawText(pdfSafe(`${name}, uploaded by ${by}`), {
      x: 72,
      y: PAGE_HEIGHT - 94,
      size: 10,
      font: fonts.regular,
    });
    fillerLines(page, PAGE_HEIGHT - 130);
  }
  return doc.save();
}
