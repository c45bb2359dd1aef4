/*
 * Serves small PDFs made on demand and a set of remote configuration values that tests can
 * replace. A document request goes through a cache shared by the whole process, which renders each
 * name once. The configuration values belong to one store instead: they are created with defaults
 * on first use, overwritten by a POST and put back when that store is reset. The same Map object
 * is kept throughout, because the reset callback holds on to it.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { GatewayError } from '../util/envelope';
import type { SandboxStore } from '../state/sandbox-store';
import type { RouteModule } from './gateway-context';

/** The brand's legal documents, as the public content host serves them. */
const DOCUMENTS: Readonly<Record<string, { title: string; lines: readonly string[] }>> = {
  'privacy-policy.pdf': {
    title: 'Privacy Policy',
    lines: [
      'This sandbox document stands in for the Orvex privacy policy.',
      'It describes which personal data the service keeps and why.',
    ],
  },
  'terms-of-use.pdf': {
    title: 'Terms of Use',
    lines: [
      'This sandbox document stands in for the Orvex terms of use.',
      'It describes the rules for using the service.',
    ],
  },
};

/**
 * Kept out of DOCUMENTS because it has its own path; /public-content/ERSD.pdf answers 404.
 */
const ERSD = {
  title: 'Electronic Record and Signature Disclosure',
  lines: [
    'This sandbox document stands in for the electronic records and signature disclosure.',
    'By accepting it you agree to receive and sign documents electronically.',
  ],
};

// A fixed date keeps the bytes the same from one start to the next.
const ISSUED = new Date('2024-01-01T00:00:00Z');

/**
 * Draws one page of 595 by 842 points, with y measured from the bottom edge. Lines are neither
 * wrapped nor carried to a second page: the first sits at y 730, the second at 710, the third at
 * 690.
 */
async function documentPdf(title: string, lines: readonly string[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setProducer('Orvex sandbox');
  // pdf-lib puts the current time in both dates on creation, so both have to be overwritten.
  doc.setCreationDate(ISSUED);
  doc.setModificationDate(ISSUED);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const page = doc.addPage([595, 842]);
  page.drawText(title, { x: 56, y: 770, size: 22, font: bold, color: rgb(0.1, 0.14, 0.2) });
  lines.forEach((line, index) => {
    page.drawText(line, { x: 56, y: 730 - index * 20, size: 11, font: regular, color: rgb(0.1, 0.14, 0.2) });
  });
  return doc.save();
}

/**
 * Holds promises and not finished bytes, so requests that arrive during the first rendering share
 * it. The name alone is the key, so two documents must not use the same one. A store reset does
 * not touch this cache.
 */
const pdfCache = new Map<string, Promise<Uint8Array>>();

function cachedPdf(name: string, title: string, lines: readonly string[]): Promise<Uint8Array> {
  let pdf = pdfCache.get(name);
  if (pdf === undefined) {
    pdf = documentPdf(title, lines);
    pdfCache.set(name, pdf);
  }
  return pdf;
}

/**
 * Keyed by store, so sandboxes running in one process do not see each other's values, and weak, so
 * an entry does not keep its store alive.
 */
const remoteValuesByStore = new WeakMap<SandboxStore, Map<string, string>>();

// What a live project would hold: the current version, no forced update, a store address.
const UPDATE_INFO = JSON.stringify({
  current_app_version: '1.0.0',
  force_update: false,
  new_features: ['Faster envelope lists', 'Dark theme refinements'],
});
const DEFAULT_REMOTE_VALUES: readonly [string, string][] = [
  ['android_update_dev_config', UPDATE_INFO],
  ['android_update_qa_config', UPDATE_INFO],
  ['android_update_preprod_config', UPDATE_INFO],
  ['android_update_prod_config', UPDATE_INFO],
  ['googleplay_url', 'https://play.google.com/store/apps/details?id=com.orvex.mobile'],
];

/**
 * Clearing first also drops keys that a test added and the defaults do not have.
 */
function seedRemoteValues(values: Map<string, string>): void {
  values.clear();
  for (const [key, value] of DEFAULT_REMOTE_VALUES) values.set(key, value);
}

/** The remote configuration values of one sandbox; a reset of its store restores the defaults. */
function remoteValuesOf(store: SandboxStore): Map<string, string> {
  let values = remoteValuesByStore.get(store);
  // The callback is registered only when the Map is created, so repeated requests do not pile up
  // reset callbacks on the store.
  if (values === undefined) {
    const created = new Map<string, string>();
    seedRemoteValues(created);
    store.onReset(() => seedRemoteValues(created));
    remoteValuesByStore.set(store, created);
    values = created;
  }
  return values;
}

/**
 * Open without a token:
 *  GET  /public-content/:name                              the privacy policy and terms of use
 *  GET  /webapp/assets/clients/orvex/pdf/ERSD.pdf          the records disclosure of the web app
 *  GET  /__sandbox/remote-config                           {data: {key: text}}, the update check's values
 *  POST /__sandbox/remote-config  {key: text, ...}         replaces those values (test hook)
 */
export const publicContentRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { name: string } }>('/public-content/:name', async (request, reply) => {
    // The own-property test keeps inherited names such as "constructor" from being taken for a
    // document.
    const document = Object.hasOwn(DOCUMENTS, request.params.name)
      ? DOCUMENTS[request.params.name]
      : undefined;
    if (document === undefined) throw new GatewayError(404, 'NOT_FOUND', 'No such document');
    const pdf = await cachedPdf(request.params.name, document.title, document.lines);
    // Buffer.from copies the bytes, so the cached array itself is not handed to the reply.
    return reply.type('application/pdf').header('Cache-Control', 'no-cache').send(Buffer.from(pdf));
  });

  app.get('/webapp/assets/clients/orvex/pdf/ERSD.pdf', async (_request, reply) => {
    const pdf = await cachedPdf('ERSD.pdf', ERSD.title, ERSD.lines);
    return reply.type('application/pdf').header('Cache-Control', 'no-cache').send(Buffer.from(pdf));
  });

  const values = () => remoteValuesOf(ctx.store);

  app.get('/__sandbox/remote-config', (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return ctx.ok(Object.fromEntries(values()), 'SANDBOX_REMOTE_CONFIG', 'Remote configuration values');
  });

  app.post('/__sandbox/remote-config', (request) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new GatewayError(400, 'BAD_REQUEST', 'A JSON object of texts is required');
    }
    const entries = Object.entries(body as Record<string, unknown>);
    // The whole body is checked before anything is cleared, so one bad value leaves the previous
    // set in place. An empty object passes and empties the set.
    for (const [key, value] of entries) {
      if (typeof value !== 'string') throw new GatewayError(400, 'BAD_REQUEST', `"${key}" must be text`);
    }
    const current = values();
    // Emptied in place: a new Map here would be cut off from the reset callback and from later
    // reads.
    current.clear();
    for (const [key, value] of entries) current.set(key, value as string);
    return ctx.ok(Object.fromEntries(current), 'SANDBOX_REMOTE_CONFIG', 'Remote configuration set');
  });
};
