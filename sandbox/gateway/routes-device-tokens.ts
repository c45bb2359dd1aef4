/*
 * Keeps push device tokens and per-user metadata reset counts in memory, one state object per
 * sandbox store. Handlers reach that object through `deviceTokensOf`, which creates it on first
 * use and ties its clearing to the store's reset. The token is the map key, so it has one owner at
 * a time: registering it again hands it to the caller, while deletion works for the current owner
 * alone. Input is checked before the state is touched, and a refusal is thrown as a 400.
 */
import type { SandboxStore } from '../state/sandbox-store';
import { GatewayError } from '../util/envelope';
import { ignoreEmptyBodyType } from '../vault/vault-access';
import type { RouteModule } from './gateway-context';

const MAX_TOKEN_LENGTH = 4096;
const DEVICE_TYPES = new Set(['Android', 'iOS', 'Web']);

export const DEVICE_TOKEN_CODES = {
  registered: 'FNS_20201',
  alreadyRegistered: 'FNS_20202',
  movedToCaller: 'FNS_20203',
  deleted: 'FNS_20204',
  invalid: 'FNS_40001',
  notFound: 'FNS_40401',
  metadataReset: 'SNS_20201',
} as const;

/** Registered push tokens (token → owner and device type) and each user's metadata resets. */
export class DeviceTokenState {
  readonly tokens = new Map<string, { profileId: string; deviceType: string }>();
  readonly metadataResets = new Map<string, number>();

  /**
   * Empties the maps in place, because the same object stays in `bySandbox` after a reset and is
   * handed out again.
   */
  clear(): void {
    this.tokens.clear();
    this.metadataResets.clear();
  }

  /**
   * Scans the whole map, as there is no index by user; a user without tokens gets an empty array.
   */
  tokensOf(profileId: string): string[] {
    return [...this.tokens].filter(([, entry]) => entry.profileId === profileId).map(([token]) => token);
  }
}

const bySandbox = new WeakMap<SandboxStore, DeviceTokenState>();

/** The device tokens of one sandbox; a reset of its store forgets them. */
export function deviceTokensOf(store: SandboxStore): DeviceTokenState {
  let state = bySandbox.get(store);
  if (!state) {
    const created = new DeviceTokenState();
    // Sits inside the creation branch so that a store gets one reset listener, however often its
    // tokens are asked for.
    store.onReset(() => created.clear());
    bySandbox.set(store, created);
    state = created;
  }
  return state;
}

function invalid(message: string): GatewayError {
  return new GatewayError(400, DEVICE_TOKEN_CODES.invalid, message);
}

function tokenText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw invalid('"deviceToken" is required');
  // Trimming serves only the blank test above: the length counts surrounding spaces, and the token
  // is stored and compared exactly as sent. 4096 characters pass, 4097 do not.
  if (value.length > MAX_TOKEN_LENGTH) throw invalid('"deviceToken" is too long');
  return value;
}

// Push tokens the gateway sends to, and the notification metadata the main screen resets.
export const deviceTokenRoutes: RouteModule = (app, ctx) => {
  app.post('/api/v1/push-notification/device-tokens', (request) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw invalid('A JSON object body is required');
    }
    const { deviceToken, deviceType } = body as Record<string, unknown>;
    const token = tokenText(deviceToken);
    if (typeof deviceType !== 'string' || !DEVICE_TYPES.has(deviceType)) {
      throw invalid('"deviceType" must be Android, iOS or Web');
    }
    const { profileId } = ctx.userOf(request);
    const state = deviceTokensOf(ctx.store);
    // Must be read before the `set` below, which overwrites the owner; the previous entry decides
    // which of the three codes is answered.
    const known = state.tokens.get(token);
    state.tokens.set(token, { profileId, deviceType });
    if (known === undefined) return ctx.ok(true, DEVICE_TOKEN_CODES.registered, 'Device token registered');
    if (known.profileId === profileId) {
      return ctx.ok(true, DEVICE_TOKEN_CODES.alreadyRegistered, 'Device token already registered');
    }
    // A device that changes hands receives the new user's messages only.
    return ctx.ok(true, DEVICE_TOKEN_CODES.movedToCaller, 'Device token updated');
  });

  app.delete<{ Params: { token: string } }>(
    '/api/v1/push-notification/device-tokens/:token',
    { onRequest: ignoreEmptyBodyType },
    (request) => {
      const token = tokenText(request.params.token);
      const state = deviceTokensOf(ctx.store);
      // Another user's token is as unknown to the caller as a token never registered.
      if (state.tokens.get(token)?.profileId !== ctx.userOf(request).profileId) {
        throw new GatewayError(404, DEVICE_TOKEN_CODES.notFound, 'Device token not found');
      }
      state.tokens.delete(token);
      return ctx.ok(true, DEVICE_TOKEN_CODES.deleted, 'Device token deleted');
    },
  );

  app.patch(
    '/api/v1/notification-management/notifications/metadata/reset',
    { onRequest: ignoreEmptyBodyType },
    (request) => {
      const { profileId } = ctx.userOf(request);
      const resets = deviceTokensOf(ctx.store).metadataResets;
      // A user without an entry counts from 0, so the first reset stores 1 and the second 2.
      resets.set(profileId, (resets.get(profileId) ?? 0) + 1);
      return ctx.ok(true, DEVICE_TOKEN_CODES.metadataReset, 'Notification metadata reset');
    },
  );
};
