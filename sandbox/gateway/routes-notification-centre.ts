/*
 * Serves a signed-in user's notifications, the links and merge requests sent to them, and
 * permission checks on forensic tokens. Handlers find the caller with `ctx.userOf`, fetch the live
 * state through `notificationCentreOf` and change its objects in place, so a later request sees
 * the change until the store is reset. Lookups are narrowed to the caller, which makes another
 * user's notification or merge request look missing. Answering a merge request or asking for
 * permission also notifies the other party. A separately exported hook exposes seeded links and
 * tokens by email.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { buildNotificationCentreSeed, type NotificationCentreSeed } from '../seed/notification-centre';
import type { SandboxStore } from '../state/sandbox-store';
import { GatewayError } from '../util/envelope';
import { ignoreEmptyBodyType, objectBody } from '../vault/vault-access';
import type { GatewayContext, RouteModule } from './gateway-context';
import { notifyAccount } from '../push/notify-account';

export const NOTIFICATION_CENTRE_CODES = {
  listed: 'SNS_20100',
  markedRead: 'SNS_20200',
  deleted: 'SNS_20202',
  allMarkedRead: 'SNS_20203',
  notificationNotFound: 'SNS_40401',
  resolved: 'RMS_20001',
  linkNotFound: 'RMS_40401',
  linkOfAnother: 'RMS_40101',
  linkExpired: 'RMS_41001',
  processStarted: 'PRS_20101',
  templateNotFound: 'PRS_40411',
  mergeAnswered: 'PRF_20206',
  mergeNotFound: 'PRF_40406',
  mergeAlreadyAnswered: 'PRF_40906',
  owner: 'PRS_20216',
  granted: 'PRS_20217',
  mustRequest: 'PRS_20431',
  pending: 'PRS_20433',
  denied: 'PRS_20435',
  invalidToken: 'PRS_20436',
  permissionRequested: 'PRS_20218',
  alreadyRequested: 'PRS_40901',
  invalidBody: 'PRS_40001',
} as const;
const C = NOTIFICATION_CENTRE_CODES;

/**
 * The seed sits in a holder object so that a reset can swap `current` while the map entry and the
 * listener stay the same.
 */
const bySandbox = new WeakMap<SandboxStore, { current: NotificationCentreSeed }>();

/** The notification centre's live state; a reset of the store builds it afresh from the seed. */
export function notificationCentreOf(store: SandboxStore): NotificationCentreSeed {
  let holder = bySandbox.get(store);
  if (!holder) {
    // Reads the store inside the function, so a rebuild uses the accounts, vault and time of that
    // moment rather than those of the first call.
    const build = () => buildNotificationCentreSeed(store.state.accounts, store.state.vault, Date.now());
    const created = { current: build() };
    store.onReset(() => {
      created.current = build();
    });
    bySandbox.set(store, created);
    holder = created;
  }
  // Fetch this anew for each request: after a reset, a reference kept from before points to the
  // discarded state.
  return holder.current;
}

/**
 * Refuses a missing, non-string or blank field with a 400 under the caller's code. The value comes
 * back untrimmed, so a caller that wants to ignore spaces must trim it.
 */
function text(body: Record<string, unknown>, key: string, code: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw new GatewayError(400, code, `"${key}" is required`);
  return value;
}

function notificationRoutes(app: Parameters<RouteModule>[0], ctx: GatewayContext): void {
  // The array is new but its elements are the live notifications, so setting `read` on one changes
  // the stored state. Removing an entry from this array would not.
  const mine = (request: FastifyRequest) => {
    const { profileId } = ctx.userOf(request);
    return notificationCentreOf(ctx.store).notifications.filter((n) => n.profileId === profileId);
  };
  const one = (request: FastifyRequest, id: string) => {
    const found = mine(request).find((n) => n.id === id);
    // Another account's notification is as unknown to the caller as one never sent.
    if (!found) throw new GatewayError(404, C.notificationNotFound, 'Notification not found');
    return found;
  };
  const NOTIFICATIONS = '/api/v1/notification-management/notifications';

  app.get(NOTIFICATIONS, (request) => {
    // The owner's id is stripped from the items sent out, and `newCount` is derived from the same
    // list, so the two agree. With no notifications the answer is an empty list and 0.
    const list = mine(request);
    return ctx.ok(
      {
        notificationData: list.map(({ profileId: _p, ...item }) => item),
        notificationPanelMetadata: { newCount: list.filter((n) => !n.read).length },
      },
      C.listed,
      'Notifications fetched',
    );
  });

  app.patch(`${NOTIFICATIONS}/read-all`, { onRequest: ignoreEmptyBodyType }, (request) => {
    // Succeeds with nothing to mark, so repeating the call is harmless.
    for (const n of mine(request)) n.read = true;
    return ctx.ok(true, C.allMarkedRead, 'All notifications marked as read');
  });

  app.patch<{ Params: { id: string } }>(`${NOTIFICATIONS}/:id/read`, { onRequest: ignoreEmptyBodyType }, (request) => {
    one(request, request.params.id).read = true;
    return ctx.ok(true, C.markedRead, 'Notification marked as read');
  });

  app.delete<{ Params: { id: string } }>(`${NOTIFICATIONS}/:id`, { onRequest: ignoreEmptyBodyType }, (request) => {
    // Looked up through `one` first, so an id of another account throws the 404 before anything is
    // removed.
    const target = one(request, request.params.id);
    const state = notificationCentreOf(ctx.store);
    // Compares object identity, which works because `one` returned the stored object itself. The
    // list is replaced, not spliced.
    state.notifications = state.notifications.filter((n) => n !== target);
    return ctx.ok(true, C.deleted, 'Notification deleted');
  });
}

function resourceMapRoutes(app: Parameters<RouteModule>[0], ctx: GatewayContext): void {
  app.get<{ Params: { code: string } }>('/api/v1/resource-mapper/resource-map/:code', (request) => {
    const { profileId } = ctx.userOf(request);
    // Searches the links of all receivers, since the answer differs between an unknown code and
    // another account's link. The receiver is checked before the expiry, so a stranger opening an
    // expired link gets 401, not 410.
    const record = notificationCentreOf(ctx.store).resourceCodes.find((r) => r.code === request.params.code);
    if (!record) throw new GatewayError(404, C.linkNotFound, 'This link does not exist');
    // Refusals of a known link travel in the body, with their status there.
    if (record.receiverProfileId !== profileId) {
      return { status: 401, code: C.linkOfAnother, message: 'This link was sent to another account.', data: null };
    }
    if (record.expired) return { status: 410, code: C.linkExpired, message: 'This link has expired.', data: null };
    // One clock reading feeds every date below, so they agree with each other. `timestamp` is in
    // whole seconds: 1700000000123 ms becomes 1700000000. The expiry is 30 × 86,400,000 ms, 30
    // days, counted from this request and not stored on the record.
    const stamp = Date.now();
    return ctx.ok(
      {
        id: { timestamp: Math.floor(stamp / 1000), date: new Date(stamp).toISOString() },
        resourceMapId: record.code,
        processId: record.processId,
        resourceType: record.resourceType,
        linkStatus: 1,
        senderProfileId: record.senderProfileId,
        receiverEmail: record.receiverEmail,
        receiverProfileId: record.receiverProfileId,
        expiryDate: new Date(stamp + 30 * 86_400_000).toISOString(),
        lastAccessedDate: new Date(stamp).toISOString(),
        details: record.details,
        deleted: false,
        reason: null,
      },
      C.resolved,
      'Resource resolved',
    );
  });

  app.post('/api/v1/process-management/initiate-process', (request) => {
    const { profileId } = ctx.userOf(request);
    const body = objectBody(request.body, C.invalidBody);
    const templateId = text(body, 'templateId', C.invalidBody);
    // Strict comparison, so both fields must be present: a body without `restart` is refused just
    // like one that sets it to true.
    if (body.externalReferenceId !== '' || body.restart !== false) {
      throw new GatewayError(400, C.invalidBody, '"externalReferenceId" must be empty and "restart" false');
    }
    // A template is known only through a link the caller received; the same id sent to somebody
    // else gives 404. Links without details are skipped by the optional access.
    const template = notificationCentreOf(ctx.store).resourceCodes.find(
      (r) => r.receiverProfileId === profileId && r.details?.templateId === templateId,
    );
    if (!template) throw new GatewayError(404, C.templateNotFound, 'Template not found');
    // The process id is new on each call and is not recorded here, so starting the same template
    // twice gives two ids.
    return ctx.ok(
      { processId: randomUUID(), templateType: template.details?.templateType ?? 1 },
      C.processStarted,
      'Process started',
    );
  });

  app.post('/api/v1/profile-management/merge-request/manage', (request) => {
    const { profileId } = ctx.userOf(request);
    const body = objectBody(request.body, C.invalidBody);
    const organizationId = text(body, 'organizationId', C.invalidBody);
    const requesterId = text(body, 'requesterId', C.invalidBody);
    const action = text(body, 'userActionStatus', C.invalidBody);
    // The action is compared as text. A numeric 1 is already refused by `text` above, as it is not
    // a string.
    if (action !== '1' && action !== '2') throw new GatewayError(400, C.invalidBody, '"userActionStatus" must be "1" or "2"');
    // All three ids must match, which stops a user from answering a request addressed to another
    // profile.
    const merge = notificationCentreOf(ctx.store).mergeRequests.find(
      (m) => m.profileId === profileId && m.organizationId === organizationId && m.requesterId === requesterId,
    );
    if (!merge) throw new GatewayError(404, C.mergeNotFound, 'Merge request not found');
    // A null `answer` marks an open request. Testing it before the write makes the first answer
    // final: a later one gets 409, even if it repeats the same action.
    if (merge.answer !== null) throw new GatewayError(409, C.mergeAlreadyAnswered, 'This merge request has already been answered');
    merge.answer = action;
    // The answer is already stored at this point; if the caller's account cannot be found, only
    // the notification is left out.
    const answerer = ctx.store.accountById(profileId);
    if (answerer) {
      const verb = action === '1' ? 'approved' : 'rejected';
      // Goes to the requester, with the answering user as sender.
      notifyAccount(ctx.store, requesterId, {
        title: 'Merge user request',
        body: `${answerer.name} ${verb} your request to merge their account into the organisation.`,
        action: 'O_VAULT_VIEW',
        buttonText: 'Open vault',
        sender: { id: answerer.profileId, firstName: answerer.profile.firstName, lastName: answerer.profile.lastName },
      });
    }
    return ctx.ok(true, C.mergeAnswered, action === '1' ? 'Merge request approved' : 'Merge request rejected');
  });
}

const PENDING_MESSAGE = {
  title: 'Permission Pending',
  description: "Your request to view this envelope is waiting for the owner's approval.",
};
const DENIED_MESSAGE = {
  title: 'Permission Denied',
  description: 'The envelope owner has declined your request to view this envelope.',
};

function forensicTokenRoutes(app: Parameters<RouteModule>[0], ctx: GatewayContext): void {
  // Trims the scanned text before comparing, so stray spaces or a line break do not hide a match.
  // Blank input throws a 400, while an unmatched token returns undefined, which the two routes
  // below treat differently.
  const tokenOf = (request: FastifyRequest) => {
    const qrData = text(objectBody(request.body, C.invalidBody), 'qrData', C.invalidBody);
    return notificationCentreOf(ctx.store).forensicTokens.find((t) => t.token === qrData.trim());
  };
  const FORENSICS = '/api/v1/process-management/forensics-token';

  app.post(`${FORENSICS}/check-permission`, (request) => {
    const { profileId } = ctx.userOf(request);
    const token = tokenOf(request);
    if (!token) return ctx.fail(C.invalidToken, 'The scanned token is not a forensic token of this service');
    // `status` is true even for a pending or denied permission: it says that the check worked, and
    // the outcome is in the code and in `data.status`.
    const answer = (code: string, message: string, data: Record<string, unknown>) => ({ status: true, code, message, data });
    // Tested before the permission map, so an owner needs no entry there.
    if (token.ownerProfileId === profileId) {
      return answer(C.owner, 'You own this envelope', { processId: token.processId, processPermissionStatus: 1, forensicsTokenPermissionStatus: 1, status: 'OWNER' });
    }
    // Permissions are keyed by profile id. A user without an entry falls to the default branch and
    // is told to ask. The process id is sent only to the owner and to users with a grant.
    switch (token.permissions[profileId]) {
      case 'granted':
        return answer(C.granted, 'Permission granted', { processId: token.processId, processPermissionStatus: 1, forensicsTokenPermissionStatus: 2, status: 'APPROVED' });
      case 'pending':
        return answer(C.pending, 'Permission pending', { forensicsTokenPermissionStatus: 3, messageDto: PENDING_MESSAGE, status: 'PENDING' });
      case 'denied':
        return answer(C.denied, 'Permission denied', { forensicsTokenPermissionStatus: 4, messageDto: DENIED_MESSAGE, status: 'DENIED' });
      default:
        return answer(C.mustRequest, 'Permission required', { forensicsTokenPermissionStatus: 0, status: 'NOT_REQUESTED' });
    }
  });

  app.post(`${FORENSICS}/request-permission`, (request) => {
    const { profileId } = ctx.userOf(request);
    const token = tokenOf(request);
    if (!token) throw new GatewayError(404, C.invalidToken, 'The scanned token is not a forensic token of this service');
    // Any recorded value blocks a new request, so a user who was denied cannot ask again, and an
    // owner has nothing to ask for.
    if (token.ownerProfileId === profileId || token.permissions[profileId] !== undefined) {
      throw new GatewayError(409, C.alreadyRequested, 'Permission has already been asked for or decided');
    }
    // This entry is what later checks read: the asker moves from NOT_REQUESTED to PENDING, whether
    // or not the notification below is sent.
    token.permissions[profileId] = 'pending';
    const asker = ctx.store.accountById(profileId);
    if (asker) {
      notifyAccount(ctx.store, token.ownerProfileId, {
        title: 'Permission request',
        body: `${asker.name} asked for permission to view one of your envelopes.`,
        action: 'SCANNED_TOKEN_PERMISSION_VIEW',
        buttonText: 'Manage permission',
        sender: { id: asker.profileId, firstName: asker.profile.firstName, lastName: asker.profile.lastName },
      });
    }
    return ctx.ok(true, C.permissionRequested, 'Permission requested from the envelope owner');
  });
}

/**
 * Test hook: the seeded links and tokens of an account, so browser tests can open and scan them.
 *  GET /__sandbox/notification-centre?email=…
 */
export const notificationCentreHookRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { email?: string } }>('/__sandbox/notification-centre', (request) => {
    const account = ctx.store.accountByEmail(request.query.email ?? '');
    if (!account) throw new GatewayError(404, 'SANDBOX_NO_ACCOUNT', 'No such account');
    // Links are limited to those the account received, but all tokens are listed, with `owner` and
    // `permission` worked out for this account. A null permission means that no entry exists,
    // which lets a test pick a token that can still be requested.
    const state = notificationCentreOf(ctx.store);
    return ctx.ok(
      {
        resourceCodes: state.resourceCodes
          .filter((r) => r.receiverProfileId === account.profileId)
          .map((r) => ({ code: r.code, resourceType: r.resourceType, processId: r.processId, expired: r.expired })),
        forensicTokens: state.forensicTokens.map((t) => ({
          token: t.token,
          processId: t.processId,
          owner: t.ownerProfileId === account.profileId,
          permission: t.permissions[account.profileId] ?? null,
          ownerProfileId: t.ownerProfileId,
        })),
      },
      'SANDBOX_NOTIFICATION_CENTRE',
      'Seeded links and tokens',
    );
  });
};

/** Notifications, resource-map links, merge requests and forensic tokens. */
export const notificationCentreRoutes: RouteModule = (app, ctx) => {
  // The three groups share one app and one context. The hook routes above are not included and
  // need registering on their own.
  notificationRoutes(app, ctx);
  resourceMapRoutes(app, ctx);
  forensicTokenRoutes(app, ctx);
};
