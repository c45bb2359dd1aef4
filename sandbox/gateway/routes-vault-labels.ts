/*
 * Keeps a user's label tree and the links from envelopes to it, and moves envelopes in and out of
 * the archive. The handlers change the vault's own objects in place, so the ids in each envelope's
 * labelIds have to agree with the vault's labels: assignment accepts only existing labels, and
 * deletion removes the ids from the envelopes as well. Bodies are checked in full before the first
 * change, so a refused request leaves the vault as it was.
 */
import { randomUUID } from 'node:crypto';
import type { VaultAccountData, VaultLabel } from '../seed/vault-records';
import { GatewayError } from '../util/envelope';
import { descendantsOf, labelJson } from '../vault/label-json';
import { envelopeOf, ignoreEmptyBodyType, objectBody, vaultOf } from '../vault/vault-access';
import { VAULT_CODES } from '../vault/vault-codes';
import type { RouteModule } from './gateway-context';

/**
 * Exactly six hex digits after the sign; the short form #abc and colour names are refused.
 */
const COLOUR = /^#[0-9A-Fa-f]{6}$/;
const MAX_NAME = 60;

function invalid(message: string): GatewayError {
  return new GatewayError(400, VAULT_CODES.labelInvalid, message);
}

/**
 * The checked form of a body: trimmed name, upper-case colour, and null as the parent of a
 * top-level label. It carries no id, so merging it into a label can't change which label it is.
 */
interface LabelFields {
  name: string;
  color: string;
  parentId: string | null;
}

/** Name, colour and parent of a create or update body, checked against the user's labels. */
function labelFields(
  vault: VaultAccountData,
  body: Record<string, unknown>,
  self: VaultLabel | null,
): LabelFields {
  const { name, color, parentId } = body;
  if (typeof name !== 'string' || name.trim() === '') throw invalid('A label name is required');
  // The limit applies to the trimmed name, so spaces around it don't count.
  if (name.trim().length > MAX_NAME)
    throw invalid(`A label name has at most ${MAX_NAME.toString()} characters`);
  if (typeof color !== 'string' || !COLOUR.test(color)) throw invalid('The colour must be written #RRGGBB');
  if (parentId !== undefined && parentId !== null && typeof parentId !== 'string')
    throw invalid('Invalid parent');
  // A missing, null or empty parent all mean the top level. An update therefore has to repeat the
  // current parent to keep the label where it is.
  const parent = typeof parentId === 'string' && parentId !== '' ? parentId : null;
  if (parent !== null) {
    if (!vault.labels.some((l) => l.id === parent))
      throw new GatewayError(404, VAULT_CODES.labelNotFound, 'Parent label not found');
    // For a chain A > B > C, moving A under C is refused because C is a descendant of A; the three
    // would otherwise form a loop cut off from the top level. A new label has no descendants, so
    // create skips this.
    if (self && (parent === self.id || descendantsOf(vault.labels, self.id).has(parent))) {
      throw invalid('A label cannot be moved under itself');
    }
  }
  const trimmed = name.trim();
  // Names must differ only among labels of the same parent, regardless of case: "Work" and "work"
  // clash side by side but not under different parents. The label being updated is left out, so it
  // may keep its own name.
  const clash = vault.labels.some(
    (l) => l.id !== self?.id && l.parentId === parent && l.name.toLowerCase() === trimmed.toLowerCase(),
  );
  if (clash)
    throw new GatewayError(409, VAULT_CODES.labelDuplicate, 'A label with this name already exists here');
  return { name: trimmed, color: color.toUpperCase(), parentId: parent };
}

/**
 * Takes an unknown value because ids also come straight from request bodies; one that isn't a
 * string gets the same 404 as an id nobody has.
 */
function labelById(vault: VaultAccountData, id: unknown): VaultLabel {
  const label = typeof id === 'string' ? vault.labels.find((l) => l.id === id) : undefined;
  if (!label) throw new GatewayError(404, VAULT_CODES.labelNotFound, 'Label not found');
  return label;
}

// The user's labels, their assignment to envelopes, and archiving.
export const vaultLabelRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v1/label-management/labels', (request) => {
    const vault = vaultOf(ctx, request);
    return ctx.ok(
      vault.labels.map((l) => labelJson(vault, l)),
      VAULT_CODES.labelsFetched,
      'Labels fetched successfully',
    );
  });

  app.post('/api/v1/label-management/labels', (request) => {
    const vault = vaultOf(ctx, request);
    const label: VaultLabel = {
      id: randomUUID(),
      ...labelFields(vault, objectBody(request.body, VAULT_CODES.labelInvalid), null),
    };
    // Reached only when labelFields did not throw, so a refused body adds no label.
    vault.labels.push(label);
    return ctx.ok(labelJson(vault, label), VAULT_CODES.labelCreated, 'Label created successfully');
  });

  app.patch('/api/v1/label-management/labels', (request) => {
    const vault = vaultOf(ctx, request);
    const body = objectBody(request.body, VAULT_CODES.labelInvalid);
    const label = labelById(vault, body.id);
    // The fields are checked before Object.assign runs, and all three are replaced together. The
    // label stays the same object with the same id, so envelopes carrying it need no change.
    Object.assign(label, labelFields(vault, body, label));
    return ctx.ok(labelJson(vault, label), VAULT_CODES.labelUpdated, 'Label updated successfully');
  });

  // Fastify runs onRequest hooks before it parses a body, so this one acts before an empty body
  // could be refused for its content type.
  const bodiless = { onRequest: ignoreEmptyBodyType };

  app.delete<{ Params: { labelId: string } }>(
    '/api/v1/label-management/labels/:labelId',
    bodiless,
    (request) => {
      const vault = vaultOf(ctx, request);
      const label = labelById(vault, request.params.labelId);
      // Sub-labels go with their parent, and the envelopes lose them all.
      const gone = descendantsOf(vault.labels, label.id).add(label.id);
      // Both steps need the same set: deleting A with its sub-label B removes the two labels, and
      // an envelope labelled A, B and C keeps only C.
      vault.labels = vault.labels.filter((l) => !gone.has(l.id));
      for (const env of vault.envelopes) env.labelIds = env.labelIds.filter((id) => !gone.has(id));
      return ctx.ok(true, VAULT_CODES.labelDeleted, 'Label deleted successfully');
    },
  );

  app.patch('/api/v1/label-management/assign-labels', (request) => {
    const vault = vaultOf(ctx, request);
    if (!Array.isArray(request.body)) throw invalid('A JSON list of assignments is required');
    // Everything is checked before anything changes.
    const changes = request.body.map((entry: unknown) => {
      const item = objectBody(entry, VAULT_CODES.labelInvalid);
      const env = envelopeOf(vault, item.documentId);
      const { labelIds } = item;
      if (!Array.isArray(labelIds) || !labelIds.every((id): id is string => typeof id === 'string')) {
        throw invalid('"labelIds" must be a list of label identifiers');
      }
      // Called only for its 404 on an unknown id; the label it returns isn't needed.
      for (const id of labelIds) labelById(vault, id);
      // Repeated ids are dropped and the first position is kept, so a, b, a becomes a, b.
      return { env, labelIds: [...new Set(labelIds)] };
    });
    // The new list replaces the old one, so an empty list clears the labels. If an envelope is
    // named twice, its last entry wins.
    for (const { env, labelIds } of changes) env.labelIds = labelIds;
    return ctx.ok(true, VAULT_CODES.labelsAssigned, 'Labels assigned successfully');
  });

  // Registers the two opposite routes from one body; each handler keeps the value of its own turn
  // of the loop.
  for (const archived of [true, false]) {
    const path = archived ? 'archive' : 'unarchive';
    app.patch<{ Params: { processId: string } }>(
      `/api/v1/label-management/${path}/:processId`,
      bodiless,
      (request) => {
        const env = envelopeOf(vaultOf(ctx, request), request.params.processId);
        // A bulk child is archived with its parent only; an unchanged state answers false.
        if (env.parentProcessId !== null || env.archived === archived) {
          return ctx.ok(
            false,
            VAULT_CODES.archiveUnchanged,
            archived ? 'Envelope not archived' : 'Envelope not unarchived',
          );
        }
        env.archived = archived;
        return archived
          ? ctx.ok(true, VAULT_CODES.archived, 'Envelope archived successfully')
          : ctx.ok(true, VAULT_CODES.unarchived, 'Envelope unarchived successfully');
      },
    );
  }
};
