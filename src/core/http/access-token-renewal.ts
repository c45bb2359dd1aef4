/** What the refresh hook knows when it asks for a renewed token. */
export interface RenewalRequest {
  /** The access token the failed request was sent with (null when it went without one). */
  readonly tokenUsed: string | null;
  /** The access token stored now. */
  readonly readCurrentToken: () => Promise<string | null>;
  /** Renews the tokens and stores them; the new access token, or "" when there is none. */
  readonly refresh: () => Promise<string>;
}

export interface Renewal {
  /** The token to repeat the request with; shorter than 2 characters when there is none. */
  readonly token: string;
  /** True for the one request whose refresh ran: only it sends the user to sign-in. */
  readonly ranRefresh: boolean;
}

// One per process: the registry builds a new client for every resolution, and with
// rotating refresh tokens a second refresh with the same token would be refused.
let inFlight: Promise<string> | null = null;
let completedRefreshes = 0;

export function isUsableToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token.length >= 2;
}

/**
 * Joins every refresh that starts while one runs into that one. A request that failed
 * with a token older than the stored one repeats with the stored one, without a refresh.
 */
export async function renewAccessToken(request: RenewalRequest): Promise<Renewal> {
  for (;;) {
    const running = runningRefresh();
    if (running !== null) return { token: await running, ranRefresh: false };
    const seen = completedRefreshes;
    const current = await readQuietly(request.readCurrentToken);
    // While the store was read, a refresh may have started or ended (then the value read may be the old one).
    const startedMeanwhile = runningRefresh();
    if (startedMeanwhile !== null) return { token: await startedMeanwhile, ranRefresh: false };
    if (completedRefreshes !== seen) continue;
    if (isUsableToken(current) && current !== request.tokenUsed) return { token: current, ranRefresh: false };

    const flight = request
      .refresh()
      .catch(() => '')
      .finally(() => {
        completedRefreshes += 1;
        inFlight = null;
      });
    inFlight = flight;
    return { token: await flight, ranRefresh: true };
  }
}

// A function, so the checks after an await are not narrowed away.
function runningRefresh(): Promise<string> | null {
  return inFlight;
}

async function readQuietly(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}
