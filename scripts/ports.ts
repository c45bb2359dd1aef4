import { createServer } from 'node:net';

/** A port that was free a moment ago on the loopback address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === 'object') resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

/** Build settings that point the client at a sandbox on the given port. */
export function sandboxBuildEnv(sandboxPort: number): Record<string, string> {
  const base = `http://127.0.0.1:${sandboxPort}`;
  return {
    ORVEX_API_BASE_URL: `${base}/`,
    ORVEX_PROFILE_IMAGE_BASE_URL: `${base}/profile-images/`,
    ORVEX_REALTIME_URL: `${base}/chat`,
    ORVEX_IDP_BASE_URL: base,
    ORVEX_WEB_APP_BASE_URL: `${base}/webapp/`,
    ORVEX_PUBLIC_CONTENT_BASE_URL: `${base}/public-content/`,
    ORVEX_GEOLOCATION_URL: `${base}/geolocation/country`,
    // No Firebase project in these builds: the update check reads the sandbox's values.
    ORVEX_REMOTE_CONFIG_URL: `${base}/__sandbox/remote-config`,
    // ... and push arrives from the sandbox's stream.
    ORVEX_SANDBOX_PUSH_URL: `${base}/__sandbox/push/stream/`,
  };
}

/** The first of `count` consecutive ports that were free a moment ago. */
export async function freePortRange(count: number): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const first = 20000 + Math.floor(Math.random() * 30000);
    const free = await Promise.all(Array.from({ length: count }, (_, i) => isFree(first + i)));
    if (free.every(Boolean)) return first;
  }
  throw new Error(`no ${count} consecutive free ports`);
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}
