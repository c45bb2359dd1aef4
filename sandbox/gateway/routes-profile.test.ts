// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSeed } from '../seed/index';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { gatewayUnderTest } from '../testing/gateway-under-test';

const accounts = buildSeed(DEFAULT_DEMO_PASSWORD).accounts;
/**
 * The dot closes the first name, so "ada." cannot match a longer name that merely begins with it.
 * The first match in seed order wins.
 */
const byEmail = (prefix: string) => accounts.find((a) => a.email.startsWith(prefix))!;
const ada = byEmail('ada.');
const otto = byEmail('otto.');
const uma = byEmail('uma.');
/**
 * The eight bytes of the PNG signature and three arbitrary ones. No real picture follows, yet the
 * upload test below expects it to be accepted, so only the start can count.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Every seeded address is passed, because the first test calls the gateway as each account in
 * turn.
 */
const gateway = gatewayUnderTest(accounts.map((a) => a.email));

/** The members the tests look at, of whichever record an answer carries. */
interface Data {
  email: string;
  firstName: string;
  image: string;
  /**
   * Null until the user has accepted the disclosure, which is how uma starts.
   */
  consent: { signatureDisclosure: { agreedDateTime: string } } | null;
  settings: unknown[];
  sealList: Array<{ seal: string }>;
  signatures: Array<{ signature: string; initial: string }>;
}

interface Answer {
  httpStatus: number;
  status: boolean;
  code: string;
  message: string;
  data: Data;
}

/**
 * Takes the path from the root, since the tests reach both the profile and the admin endpoints.
 * The status is laid beside the members of the answer.
 */
async function call(email: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const { httpStatus, answer } = await gateway.call(email, method, `/${path}`, body);
  return { httpStatus, ...(answer as Omit<Answer, 'httpStatus'>) };
}

describe('profile reads', () => {
  // One test per account. The address stands first in each row because the title's %s takes the
  // first value.
  it.each(accounts.map((a) => [a.email, a] as const))(
    'answers every endpoint for %s',
    async (email, account) => {
      const expectations: Array<[string, string]> = [
        [`api/v1/profile-management/profiles/${account.profileId}`, 'PRF_20200'],
        ['api/v1/profile-management/seals', 'PRF_20204'],
        ['api/v1/profile-management/signatures', 'PRF_20205'],
        ['api/v1/admin-management/seals', 'ADM_20200'],
        ['api/v1/admin-management/configurations/user', 'ADM_20201'],
      ];
      for (const [path, code] of expectations) {
        expect(await call(email, 'GET', path)).toMatchObject({ httpStatus: 200, status: true, code });
      }
      const profile = await call(email, 'GET', `api/v1/profile-management/profiles/${account.profileId}`);
      expect(profile.data).toMatchObject({ profileId: account.profileId, email });
    },
  );

  it('shows members of the same organisation only', async () => {
    expect(
      (await call(otto.email, 'GET', `api/v1/profile-management/profiles/${ada.profileId}`)).data.email,
    ).toBe(ada.email);
    // Two profiles of another organisation and one that does not exist, all with the same answer:
    // a caller cannot tell from it whether an id is in use.
    for (const [email, id] of [
      [uma.email, ada.profileId],
      [ada.email, uma.profileId],
      [ada.email, 'no-such-profile'],
    ] as const) {
      expect(await call(email, 'GET', `api/v1/profile-management/profiles/${id}`)).toMatchObject({
        httpStatus: 404,
        code: 'PRF_40400',
      });
    }
  });

  it('answers "data": null for an account without seal and signature lists, and no organisation seals', async () => {
    // Personal lists that were never created come back as null, while the organisation's lists
    // below come back empty. A client has to cope with both.
    expect((await call(uma.email, 'GET', 'api/v1/profile-management/seals')).data).toBeNull();
    expect((await call(uma.email, 'GET', 'api/v1/profile-management/signatures')).data).toBeNull();
    expect((await call(uma.email, 'GET', 'api/v1/admin-management/seals')).data).toEqual([]);
    expect(
      (await call(uma.email, 'GET', 'api/v1/admin-management/configurations/user')).data.settings,
    ).toEqual([]);
  });

  it('serves seals and signatures as PNG data URLs', async () => {
    const seals = (await call(ada.email, 'GET', 'api/v1/profile-management/seals')).data.sealList;
    const signatures = (await call(ada.email, 'GET', 'api/v1/profile-management/signatures')).data.signatures;
    const orgSeals = (await call(ada.email, 'GET', 'api/v1/admin-management/seals'))
      .data as unknown as Array<{
      seal: string;
    }>;
    // Each signature adds two pictures, itself and its initials, and each seal adds one.
    const images = [
      ...seals.map((s) => s.seal),
      ...signatures.flatMap((s) => [s.signature, s.initial]),
      ...orgSeals.map((s) => s.seal),
    ];
    // The exact count keeps the loop below from passing without a check, should the lists ever
    // come back empty.
    expect(images.length).toBe(8);
    for (const image of images) {
      expect(image).toMatch(/^data:image\/png;base64,/);
      // The data URL only claims to be a PNG, so the decoded bytes are compared with the signature
      // as well.
      expect(Buffer.from(image.split(',')[1]!, 'base64').subarray(0, 8)).toEqual(PNG.subarray(0, 8));
    }
  });
});

describe('profile writes', () => {
  const profilePath = `api/v1/profile-management/profiles/${ada.profileId}`;

  it('changes the editable fields only, and a reset restores them', async () => {
    // `mfaType` and `registered` are not editable, and sending them is no error: the request
    // succeeds and both keep their old values. A null city, in contrast, is a real change and
    // clears the field.
    const answer = await call(ada.email, 'PATCH', 'api/v1/profile-management/profiles', {
      profileId: ada.profileId,
      firstName: 'Adele',
      city: null,
      mfaType: 'UPPR',
      registered: false,
    });
    expect(answer).toMatchObject({ httpStatus: 200, code: 'PRF_20201' });
    expect(answer.data).toMatchObject({
      firstName: 'Adele',
      lastName: 'Lindqvist',
      city: null,
      mfaType: 'Password',
      registered: true,
    });
    // A second request shows that the change was stored and not merely echoed in the answer to the
    // PATCH.
    expect((await call(ada.email, 'GET', profilePath)).data.firstName).toBe('Adele');

    // Resets the whole sandbox over HTTP, so the next read must find the seeded name and city
    // again.
    await fetch(`${gateway.url()}/__sandbox/reset`, { method: 'POST' });
    expect((await call(ada.email, 'GET', profilePath)).data).toMatchObject({
      firstName: 'Ada',
      city: 'Boston',
    });
  });

  // Each row holds the words for the title, the body sent, and the status and code expected.
  it.each<[string, unknown, number, string]>([
    ['a number as a text field', { city: 42 }, 400, 'PRF_40000'],
    ['an empty first name', { firstName: ' ' }, 400, 'PRF_40000'],
    ['a list body', [{ city: 'x' }], 400, 'PRF_40000'],
    ['a first name over 200 characters', { firstName: 'A'.repeat(201) }, 400, 'PRF_40000'],
    ["a colleague's employee ID", { city: 'x', employeeId: otto.profile.employeeId }, 400, 'PRF_40001'],
    ["another user's profileId", { profileId: otto.profileId, city: 'x' }, 403, 'UNAUTHORIZED'],
  ])('refuses %s and changes nothing', async (_, body, httpStatus, code) => {
    expect(await call(ada.email, 'PATCH', 'api/v1/profile-management/profiles', body)).toMatchObject({
      httpStatus,
      code,
      status: false,
    });
    // Several rows pair the offending part with a valid city "x". Finding "Boston" here shows that
    // a refused body is not applied in part.
    expect((await call(ada.email, 'GET', profilePath)).data).toMatchObject({
      firstName: 'Ada',
      city: 'Boston',
    });
  });

  it('stores an uploaded picture and serves it from the image store', async () => {
    const image = `data:image/png;base64,${PNG.toString('base64')}`;
    const answer = await call(otto.email, 'POST', 'api/v1/profile-management/profile-image', { image });
    expect(answer).toMatchObject({ httpStatus: 200, code: 'PRF_20202' });
    // The answer names the picture relative to /profile-images/, and the fetch below puts that
    // path in front.
    const name = answer.data.image;
    expect(name).toMatch(/^uploads\/[0-9a-f-]+\.png$/);

    // A plain fetch without a session, the way an image element in a page would load it.
    const served = await fetch(`${gateway.url()}/profile-images/${name}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    await fetch(`${gateway.url()}/__sandbox/reset`, { method: 'POST' });
    // Uploads live in the sandbox state, so the reset removes the picture and the name it had
    // leads nowhere.
    expect((await fetch(`${gateway.url()}/profile-images/${name}`)).status).toBe(404);
  });

  // The second row declares PNG but carries the first bytes of a GIF, so the content is tested and
  // not just the declared type.
  it.each([
    ['an SVG picture', `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`],
    ['bytes that are not a PNG', `data:image/png;base64,${Buffer.from('GIF89a').toString('base64')}`],
    ['a plain address', 'https://elsewhere.example/a.png'],
    ['no image', undefined],
  ])('refuses %s as a profile picture', async (_, image) => {
    expect(
      await call(otto.email, 'POST', 'api/v1/profile-management/profile-image', { image }),
    ).toMatchObject({
      httpStatus: 400,
      code: 'PRF_40000',
    });
  });

  it('records the disclosure acceptance', async () => {
    const path = `api/v1/profile-management/profiles/${uma.profileId}`;
    expect((await call(uma.email, 'GET', path)).data.consent).toBeNull();
    const answer = await call(uma.email, 'POST', 'api/v1/profile-management/ersd/update', {
      profileId: uma.profileId,
      confirm: true,
    });
    expect(answer).toMatchObject({ httpStatus: 200, code: 'PRF_20203', data: true });
    const consent = (await call(uma.email, 'GET', path)).data.consent!;
    // Date.parse gives NaN for text it cannot read. This proves a real time was stored without
    // tying the test to the clock.
    expect(Date.parse(consent.signatureDisclosure.agreedDateTime)).not.toBeNaN();

    // Only a true boolean counts as consent; the word "yes" is refused.
    expect(
      await call(uma.email, 'POST', 'api/v1/profile-management/ersd/update', {
        profileId: uma.profileId,
        confirm: 'yes',
      }),
    ).toMatchObject({ httpStatus: 400, code: 'PRF_40000' });
    // Accepting on behalf of somebody else is refused, even with a valid confirmation.
    expect(
      await call(uma.email, 'POST', 'api/v1/profile-management/ersd/update', {
        profileId: ada.profileId,
        confirm: true,
      }),
    ).toMatchObject({ httpStatus: 403, code: 'UNAUTHORIZED' });
  });
});
