// A sandbox for the gateway tests of one file.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { signIn } from './sign-in-client';

export interface GatewayUnderTest {
  /** The running sandbox's address (once the file's tests have started). */
  url(): string;
  /** A JSON request with the account's bearer token: the HTTP status and the decoded answer. */
  call(email: string, method: string, path: string, body?: unknown): Promise<{ httpStatus: number; answer: unknown }>;
}

/** Starts one sandbox for the file with the accounts signed in, and resets its state before each test. */
export function gatewayUnderTest(emails: readonly string[]): GatewayUnderTest {
  let sandbox: RunningSandbox;
  const tokens = new Map<string, string>();
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    await Promise.all(
      emails.map(async (email) => {
        const answer = await signIn(sandbox.url, { email, password: DEFAULT_DEMO_PASSWORD });
        tokens.set(email, answer.access_token);
      }),
    );
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  });
  return {
    url: () => sandbox.url,
    async call(email, method, path, body) {
      const response = await fetch(`${sandbox.url}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${tokens.get(email)}`,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return { httpStatus: response.status, answer: await response.json() };
    },
  };
}
