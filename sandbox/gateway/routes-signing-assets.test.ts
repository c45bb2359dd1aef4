// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed } from '../seed/index';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { gatewayUnderTest } from '../testing/gateway-under-test';

/**
 * Built only to look up addresses; the requests below go to the gateway under test.
 */
const accounts = buildSeed(DEFAULT_DEMO_PASSWORD).accounts;
/**
 * A prefix that matches no seeded account fails while the module loads, before any test runs.
 */
const emailOf = (prefix: string) => accounts.find((a) => a.email.startsWith(prefix))!.email;
const ADA = emailOf('ada.');
const PIA = emailOf('pia.');
const ROSA = emailOf('rosa.');
const UMA = emailOf('uma.');
/**
 * The eight PNG signature bytes and one more. That is enough, since the gateway looks at the start
 * of a picture and does not decode it.
 */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]).toString('base64')}`;
const SEALS = 'api/v1/profile-management/seals';
const SIGNATURES = 'api/v1/profile-management/signatures';

/**
 * One shape for both lists: seals carry `sealId` and `name`, signatures carry `signatureId`.
 */
interface Item {
  sealId: string;
  signatureId: string;
  name: string;
  isDefault: boolean;
}
interface Answer {
  httpStatus: number;
  code: string;
  data: { sealList: Item[]; signatures: Item[] } | null;
}

const gateway = gatewayUnderTest([ADA, PIA, ROSA, UMA]);

/**
 * Lays the HTTP status beside the members of the answer, so one toMatchObject can check both.
 */
async function call(email: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const { httpStatus, answer } = await gateway.call(email, method, `/${path}`, body);
  return { httpStatus, ...(answer as Omit<Answer, 'httpStatus'>) };
}

const newSeal = (name: string, isDefault = false) => ({ isDefault, name, seal: PNG });
const newSignature = (isDefault = false) => ({
  initial: PNG,
  isDefault,
  settings: {},
  signature: PNG,
  signingAs: '',
  type: '3',
});

describe('seals', () => {
  it('keeps one default, refuses a taken name (exactly, letter case counting) and a sixth seal', async () => {
    // Sent with isDefault false, yet expected as the default, because it is the only seal in the
    // list.
    const first = await call(UMA, 'POST', SEALS, newSeal('Office'));
    expect(first.data?.sealList.map((s) => [s.name, s.isDefault])).toEqual([['Office', true]]);
    // The name is trimmed before the comparison, so the spaces do not make it a new one.
    expect((await call(UMA, 'POST', SEALS, newSeal(' Office '))).httpStatus).toBe(409);
    expect((await call(UMA, 'POST', SEALS, newSeal('office'))).httpStatus).toBe(200);
    // Office, office, C and D make four; E below is the fifth and last allowed, so F meets the
    // limit.
    for (const name of ['C', 'D']) await call(UMA, 'POST', SEALS, newSeal(name));
    const fifth = await call(UMA, 'POST', SEALS, newSeal('E', true));
    expect(fifth.data?.sealList.filter((s) => s.isDefault).map((s) => s.name)).toEqual(['E']);
    expect(await call(UMA, 'POST', SEALS, newSeal('F'))).toMatchObject({
      httpStatus: 400,
      code: 'PRF_40004',
    });
    // A later sign-in reads the same list.
    expect((await call(UMA, 'GET', SEALS)).data?.sealList).toHaveLength(5);
  });

  it('renames, refuses a name another seal has, and hands the default on when it is deleted', async () => {
    await call(ROSA, 'POST', SEALS, newSeal('A'));
    const two = await call(ROSA, 'POST', SEALS, newSeal('B'));
    const [a, b] = two.data!.sealList;
    // Gives A the name that B holds. The list read after the next change still shows "A", so the
    // refused rename wrote nothing.
    expect(
      (await call(ROSA, 'PATCH', SEALS, { isDefault: false, name: 'B', sealId: a!.sealId })).httpStatus,
    ).toBe(409);
    const renamed = await call(ROSA, 'PATCH', SEALS, { isDefault: true, name: 'Z', sealId: b!.sealId });
    expect(renamed.data?.sealList.map((s) => [s.name, s.isDefault])).toEqual([
      ['A', false],
      ['Z', true],
    ]);
    // B, now called Z, is the default at this point; with it gone the flag falls to the first seal
    // left.
    const left = await call(ROSA, 'DELETE', `${SEALS}/${b!.sealId}`);
    expect(left.data?.sealList.map((s) => [s.name, s.isDefault])).toEqual([['A', true]]);
  });

  it('refuses pictures that are not PNG or JPEG, or too large', async () => {
    // A well-formed PNG data URL around GIF bytes: it passes the pattern and fails on the
    // signature, hence PRF_40001. Pictures are read before names are compared, so an existing seal
    // called A would not change the code.
    const gif = `data:image/png;base64,${Buffer.from('GIF89a').toString('base64')}`;
    expect((await call(ROSA, 'POST', SEALS, { ...newSeal('A'), seal: gif })).code).toBe('PRF_40001');
    // Four characters over the limit of 3,000,000. The length is checked before decoding, so the
    // answer is PRF_40002 although the content is no PNG either.
    const big = `data:image/png;base64,${'A'.repeat(3_000_004)}`;
    expect((await call(ROSA, 'POST', SEALS, { ...newSeal('A'), seal: big })).code).toBe('PRF_40002');
  });

  it("never touches another account's seal", async () => {
    // Relies on the seed giving this account at least one seal.
    const adaSeal = (await call(ADA, 'GET', SEALS)).data!.sealList[0]!;
    expect((await call(ROSA, 'DELETE', `${SEALS}/${adaSeal.sealId}`)).httpStatus).toBe(404);
    expect(
      (await call(ROSA, 'PATCH', SEALS, { isDefault: true, name: 'X', sealId: adaSeal.sealId })).httpStatus,
    ).toBe(404);
    expect((await call(ADA, 'GET', SEALS)).data!.sealList[0]).toMatchObject({ name: adaSeal.name });
  });
});

describe('signatures', () => {
  it('makes the first the default, moves the default, refuses a fourth', async () => {
    // The flag is false, but the first signature becomes the default all the same.
    const first = await call(PIA, 'POST', SIGNATURES, newSignature(false));
    expect(first.data?.signatures.map((s) => s.isDefault)).toEqual([true]);
    await call(PIA, 'POST', SIGNATURES, newSignature());
    const three = await call(PIA, 'POST', SIGNATURES, newSignature());
    expect(await call(PIA, 'POST', SIGNATURES, newSignature())).toMatchObject({
      httpStatus: 400,
      code: 'PRF_40005',
    });
    // The third item is picked so that the default really moves, and so that deleting it must send
    // the flag back to the front of the list.
    const last = three.data!.signatures[2]!;
    const moved = await call(PIA, 'PATCH', `${SIGNATURES}/make-default/${last.signatureId}`);
    expect(moved.data?.signatures.map((s) => s.isDefault)).toEqual([false, false, true]);
    const deleted = await call(PIA, 'DELETE', `${SIGNATURES}/${last.signatureId}`);
    expect(deleted.data?.signatures.map((s) => s.isDefault)).toEqual([true, false]);
  });

  it("refuses a signature without its initials, and others' signatures", async () => {
    // The signature picture is valid here, so the refusal comes from the initials alone.
    expect((await call(PIA, 'POST', SIGNATURES, { ...newSignature(), initial: '' })).code).toBe('PRF_40001');
    // Takes the second entry, so the seed must give this account two signatures or more.
    const adaSignature = (await call(ADA, 'GET', SIGNATURES)).data!.signatures[1]!;
    expect(
      (await call(PIA, 'PATCH', `${SIGNATURES}/make-default/${adaSignature.signatureId}`)).httpStatus,
    ).toBe(404);
    expect((await call(PIA, 'DELETE', `${SIGNATURES}/${adaSignature.signatureId}`)).httpStatus).toBe(404);
  });
});
