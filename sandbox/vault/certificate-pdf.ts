/*
 * Draws a one-page PDF certificate from an envelope record: identity lines first, then a list of
 * events taken from its steps and sub-steps. Text goes through one local helper that writes at the
 * shared cursor y and moves it down, so the order of the calls is the order on the page. The hash
 * comes from the same function that feeds the overview JSON, so both show the same value.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { fullName } from '../seed/vault-people';
import type { VaultEnvelope } from '../seed/vault-records';
import { pdfSafe } from './envelope-pdf';
import { documentHash } from './overview-json';
import { PAGE_HEIGHT, PAGE_WIDTH } from './page-geometry';

/**
 * Looked up only for a sub-step that has a completion time; a status without an entry here reads
 * "Completed".
 */
const ACTION: Record<number, string> = { 0: 'Signed', 2: 'Rejected', 4: 'Received a copy' };

/** The envelope's digital certificate: who did what and when, with the document hash. */
export async function certificatePdf(env: VaultEnvelope, issuedTo: string): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(pdfSafe(`Digital Certificate - ${env.name}`));
  doc.setProducer('Orvex sandbox');
  // Both dates come from the envelope, with the start standing in while there is no end, so they
  // do not depend on when the certificate is requested.
  doc.setCreationDate(new Date(env.endAt ?? env.startAt));
  doc.setModificationDate(new Date(env.endAt ?? env.startAt));
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  let y = PAGE_HEIGHT - 72;
  // Draws at y, then lowers y by the size plus 8: the 22-point title at 720 leaves y at 690. Text
  // is made drawable before it is cut to 95 characters.
  const line = (text: string, size = 10, font = regular) => {
    page.drawText(pdfSafe(text).slice(0, 95), { x: 72, y, size, font, color: rgb(0.1, 0.14, 0.2) });
    y -= size + 8;
  };

  line('Digital Certificate', 22, bold);
  y -= 6;
  line(`Envelope: ${env.name}`, 12, bold);
  line(`Envelope ID: ${env.processId}`);
  line(`Originator: ${fullName(env.originator)} <${env.originator.email}>`);
  line(`Started: ${env.startAt}`);
  line(`Completed: ${env.endAt ?? 'not completed'}`);
  line(`Document hash (SHA-256): ${documentHash(env)}`, 8);
  if (issuedTo !== '') line(`Issued to: ${issuedTo}`);
  y -= 10;
  line('Events', 14, bold);
  for (const step of env.steps) {
    for (const ss of step.subSteps) {
      // Falls back to the first participant while nobody has acted; with no participants either,
      // the line says "unassigned".
      const who = ss.actionedBy ?? ss.participants[0];
      const action = ss.completedAt ? (ACTION[ss.status] ?? 'Completed') : 'Pending';
      line(`${step.order.toString()}. ${ss.name}: ${who ? fullName(who) : 'unassigned'} - ${action}`);
      if (ss.receivedAt)
        line(`     received ${ss.receivedAt}${ss.completedAt ? `, completed ${ss.completedAt}` : ''}`, 8);
    }
  }
  return doc.save();
}
