// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * A function, because `sandbox` is still unset while the module loads.
 */
const remoteConfig = () => `${sandbox.url}/__sandbox/remote-config`;
const setRemoteConfig = (body: unknown) =>
  fetch(remoteConfig(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('public content', () => {
  it.each([
    ['/public-content/privacy-policy.pdf'],
    ['/public-content/terms-of-use.pdf'],
    ['/webapp/assets/clients/orvex/pdf/ERSD.pdf'],
  ])('serves %s as a PDF without a token', async (path) => {
    const answer = await fetch(`${sandbox.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // Parsing fails on bytes that are not a PDF, so this checks more than the header does.
    const pdf = await PDFDocument.load(new Uint8Array(await answer.arrayBuffer()));
    expect(pdf.getPageCount()).toBe(1);
  });

  // "constructor" is inherited by plain objects, so a bare index lookup would find something for
  // it. The encoded slash stops fetch from resolving the dots before it sends the path.
  it.each([
    ['/public-content/other.pdf'],
    ['/public-content/constructor'],
    ['/public-content/..%2Fsettings.ts'],
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
  });
});

describe('remote configuration hook', () => {
  it('answers the values set last and its believable defaults after a reset', async () => {
    const values = {
      android_update_prod_config: '{"force_update":true}',
      googleplay_url: 'https://store.example/app',
    };
    expect((await setRemoteConfig(values)).status).toBe(200);
    expect(await (await fetch(remoteConfig())).json()).toMatchObject({ status: true, data: values });

    // The second POST leaves out the first key, and the exact comparison below shows that values
    // are replaced and not merged.
    await setRemoteConfig({ googleplay_url: 'https://store.example/other' });
    expect(((await (await fetch(remoteConfig())).json()) as { data: unknown }).data).toEqual({
      googleplay_url: 'https://store.example/other',
    });

    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const defaults = ((await (await fetch(remoteConfig())).json()) as { data: Record<string, string> }).data;
    expect(Object.keys(defaults).sort()).toEqual([
      'android_update_dev_config',
      'android_update_preprod_config',
      'android_update_prod_config',
      'android_update_qa_config',
      'googleplay_url',
    ]);
    // The value is itself JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(defaults.android_update_prod_config!)).toMatchObject({ force_update: false });
  });

  // The outer brackets are the table row: the bodies sent are an array, an object with a number,
  // and a bare JSON string.
  it.each([[['a']], [{ key: 1 }], ['text']])('refuses the body %j', async (body) => {
    expect((await setRemoteConfig(body)).status).toBe(400);
  });
});
