// Settings of the sandbox, read from the environment once at start.

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** Origins of the web build that may call the sandbox from a browser. */
  appOrigins: string[];
  /**
   * Lifetimes are whole seconds; values read from the environment must be at least 1.
   */
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Scheme, host and port the sandbox is reached at; defaults to http://host:port. */
  publicUrl: string | undefined;
  /** The password every demo account starts with. */
  demoPassword: string;
}

export const DEFAULT_DEMO_PASSWORD = 'Demo#2026';

/**
 * Serves both as the fallback for each unset variable and as the base that startSandbox merges its
 * overrides into.
 */
export const defaultOptions: SandboxOptions = {
  port: 8787,
  host: '127.0.0.1',
  appOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173'],
  accessTokenTtlSeconds: 300,
  refreshTokenTtlSeconds: 86_400,
  publicUrl: undefined,
  demoPassword: DEFAULT_DEMO_PASSWORD,
};

/**
 * A missing or blank variable counts as unset and gives the fallback. Anything else must be a
 * whole number of at least 1, or 0 with allowZero, which only the port uses.
 */
function positiveInt(name: string, raw: string | undefined, fallback: number, allowZero = false): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // Text such as 'eighty' turns into NaN, which isInteger refuses along with fractions.
  if (!Number.isInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new Error(`${name} must be a ${allowZero ? 'non-negative' : 'positive'} integer`);
  }
  return value;
}

/**
 * Empty entries are skipped, so a trailing comma does no harm. One invalid entry fails the whole
 * list.
 */
function originList(raw: string | undefined, fallback: string[]): string[] {
  if (raw === undefined || raw.trim() === '') return fallback;
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => {
      const url = URL.parse(s);
      if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
        throw new Error(`SANDBOX_APP_ORIGINS holds an invalid origin: ${s}`);
      }
      return url.origin;
    });
}

function publicUrl(raw: string | undefined): string | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const url = URL.parse(raw.trim());
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error('SANDBOX_PUBLIC_URL must be an http or https address');
  }
  // Path and trailing slash are dropped, because REALM_PATH is appended directly to this value.
  return url.origin;
}

/**
 * Throws at the first invalid setting. The parameter lets a caller pass a plain object in place of
 * the process environment.
 */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxOptions {
  return {
    port: positiveInt('SANDBOX_PORT', env.SANDBOX_PORT, defaultOptions.port, true),
    host: env.SANDBOX_HOST?.trim() || defaultOptions.host,
    appOrigins: originList(env.SANDBOX_APP_ORIGINS, defaultOptions.appOrigins),
    accessTokenTtlSeconds: positiveInt(
      'SANDBOX_ACCESS_TOKEN_TTL',
      env.SANDBOX_ACCESS_TOKEN_TTL,
      defaultOptions.accessTokenTtlSeconds,
    ),
    refreshTokenTtlSeconds: positiveInt(
      'SANDBOX_REFRESH_TOKEN_TTL',
      env.SANDBOX_REFRESH_TOKEN_TTL,
      defaultOptions.refreshTokenTtlSeconds,
    ),
    publicUrl: publicUrl(env.SANDBOX_PUBLIC_URL),
    demoPassword: env.SANDBOX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}
