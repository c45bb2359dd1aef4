import type { RemoteConfigFetchSettings } from './firebase-platform';
import type { RemoteConfigSource } from './remote-config-source';

const DEFAULT_TIMEOUT_MS = 60_000;

function valuesOf(body: unknown): Record<string, string> {
  const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('The remote configuration answer carries no values');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') values[key] = value;
  }
  return values;
}

/**
 * The sandbox's stand-in for Remote Config, used by test builds that have no Firebase project:
 * GET answers {"data": {key: text}}.
 */
export class SandboxRemoteConfigSource implements RemoteConfigSource {
  private active: Record<string, string> | null = null;

  constructor(
    private readonly url: string,
    private readonly fetcher: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async fetchString(key: string, settings: RemoteConfigFetchSettings): Promise<string> {
    const values = await this.fetchValues(settings.fetchTimeoutMillis);
    return values[key] ?? '';
  }

  async activeString(key: string): Promise<string> {
    const values = this.active ?? (await this.fetchValues(DEFAULT_TIMEOUT_MS));
    return values[key] ?? '';
  }

  private async fetchValues(timeoutMillis: number): Promise<Record<string, string>> {
    const response = await this.fetcher(this.url, {
      headers: { accept: 'application/json' },
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMillis),
    });
    if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
    this.active = valuesOf(await response.json());
    return this.active;
  }
}
