// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSeed } from '../seed/index';
import { startSandbox, type RunningSandbox } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';

/**
 * The expected ids are taken from a seed built here, so the cases hold only while the started
 * sandbox serves the same accounts.
 */
const accounts = buildSeed(DEFAULT_DEMO_PASSWORD).accounts;
const withPicture = accounts.find((a) => a.profile.image)!;
const withoutPicture = accounts.find((a) => !a.profile.image)!;

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which is why the requests take their
  // address from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('avatar thumbnails', () => {
  it.each([
    ['a person with a picture', withPicture.profileId, 200, 'image/svg+xml'],
    ['a person without one', withoutPicture.profileId, 404, 'image/png'],
    ['an unknown id', 'nobody', 404, 'image/png'],
  ])('answers for %s with %i and an image type', async (_case, id, status, type) => {
    const answer = await fetch(`${sandbox.url}/profile-images/thumbnails/${id}.png`);
    expect(answer.status).toBe(status);
    // A partial match leaves room for a parameter such as a charset after the type.
    expect(answer.headers.get('content-type')).toContain(type);
  });
});

it('answers the browser\'s icon request with no content rather than an error', async () => {
  expect((await fetch(`${sandbox.url}/favicon.ico`)).status).toBe(204);
});
