import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { deviceTokensOf } from '../gateway/routes-device-tokens';
import type { SandboxStore } from '../state/sandbox-store';

/** What the sandbox sends as a push: FCM's shape, a notification part and text data. */
export interface SandboxPush {
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * The sandbox's stand-in for the push service: an app that has no Firebase listens on one
 * event stream per device token, and a push to an account goes to each of its registered tokens.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(private readonly store: SandboxStore) {}

  listen(token: string, stream: ServerResponse): void {
    let open = this.streams.get(token);
    if (!open) {
      open = new Set();
      this.streams.set(token, open);
    }
    open.add(stream);
    stream.on('close', () => {
      open.delete(stream);
      if (open.size === 0 && this.streams.get(token) === open) this.streams.delete(token);
    });
  }

  /** Sends to every open stream of the account's registered tokens; returns how many got it. */
  sendToProfile(profileId: string, push: SandboxPush): number {
    const note = `data: ${JSON.stringify({ messageId: randomUUID(), ...push })}\n\n`;
    let delivered = 0;
    for (const token of deviceTokensOf(this.store).tokensOf(profileId)) {
      for (const stream of this.streams.get(token) ?? []) {
        stream.write(note);
        delivered += 1;
      }
    }
    return delivered;
  }

  close(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
    this.streams.clear();
  }
}

const bySandbox = new WeakMap<SandboxStore, PushHub>();

export function pushHubOf(store: SandboxStore): PushHub {
  let hub = bySandbox.get(store);
  if (!hub) {
    hub = new PushHub(store);
    bySandbox.set(store, hub);
  }
  return hub;
}
